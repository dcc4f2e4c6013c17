import MaterialIcons from '@/core/widgets/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AuthService, storedChildren, type StudentChild } from '@/core/services/authService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { LoadStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { phoneLabel } from '@/core/widgets/phoneLabel';
import { useLoad } from '@/core/widgets/useLoad';
import { useShown } from '@/core/widgets/useShown';
import { useSubmit } from '@/core/widgets/useSubmit';
import { resetTo } from '@/navigation/appNavigation';
import { Routes } from '@/routes/routeNames';

import { chooseChild } from './module';

const NO_CHILD = {
  icon: 'family-restroom',
  message: 'No child is linked to this account.',
} as const;

/** Up to two initials from the child's name, for the avatar. */
export function _initials(name: string): string {
  // By code point, so that a letter outside the basic plane is not cut in half.
  return name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}

/** Lets a parent with several children pick whose school life the app shows. */
export function ChooseChildScreen() {
  const load = useLoad(storedChildren);
  // Outside a navigator (tests) there is nothing to go back to.
  const navigation = useContext(NavigationContext);
  // From sign-in nothing lies beneath, and the bar's back (to the dashboard) needs a child.
  const canGoBack = navigation?.canGoBack() ?? false;
  const shown = useShown();
  // The card being chosen, by position: two children may arrive with the same id.
  const [choosing, setChoosing] = useState<number | null>(null);
  const [leaving, setLeaving] = useState(false);
  const { submit, busy } = useSubmit(
    async (child: StudentChild, index: number) => {
      setChoosing(index);
      await AuthService.selectChild(child);
    },
    {
      onSuccess: () => {
        // Stays busy: the dashboard replaces this screen, and no second choice may start meanwhile.
        setLeaving(true);
        if (shown.current) resetTo(Routes.home);
      },
    },
  );
  const working = busy || leaving;

  return (
    <ModulePage title={chooseChild.title} showBack={canGoBack}>
      <LoadStates load={load} empty={NO_CHILD}>
        {(children) => (
          <ScrollView contentContainerStyle={styles.list}>
            <Text style={styles.intro}>Whose school life do you want to follow?</Text>
            {children.map((child, index) => (
              <ChildCard
                key={`${child.studentId}-${index}`}
                child={child}
                busy={working && choosing === index}
                disabled={working}
                onPress={() => void submit(child, index)}
              />
            ))}
          </ScrollView>
        )}
      </LoadStates>
    </ModulePage>
  );
}

interface ChildCardProps {
  child: StudentChild;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}

// The card's own press carries what a choice needs and Card's does not: disabled and busy
// states, and the class as the hint.
function ChildCard({ child, busy, disabled, onPress }: ChildCardProps) {
  const initials = _initials(child.name);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      // A nameless child is still announced, by its class.
      accessibilityLabel={phoneLabel(child.name.trim() !== '' ? child.name : child.classSection)}
      accessibilityHint={child.classSection}
      aria-disabled={disabled}
      aria-busy={busy}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Card bodyStyle={styles.card}>
        <View style={styles.avatar} aria-hidden>
          {initials !== '' ? (
            <Text style={styles.initials}>{initials}</Text>
          ) : (
            <MaterialIcons name="person" size={26} color={Palette.primaryViolet} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {child.name}
          </Text>
          <Text style={styles.classSection}>{child.classSection}</Text>
        </View>
        {busy ? (
          <ActivityIndicator size="small" color={Palette.primaryViolet} />
        ) : (
          <MaterialIcons name="chevron-right" size={24} color={Palette.bodyGrey} />
        )}
      </Card>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { padding: Space.xl, gap: Space.l },
  intro: {
    fontSize: FontSize.bodyLarge,
    lineHeight: 22,
    color: Palette.bodyGrey,
    marginBottom: Space.xs,
  },
  card: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.lx,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.lx,
  },
  pressed: { opacity: 0.85 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: Radius.round,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: {
    fontSize: FontSize.title,
    fontWeight: FontWeight.heavy,
    color: Palette.primaryViolet,
  },
  texts: { flex: 1, gap: Space.xs },
  name: { fontSize: FontSize.lead, fontWeight: FontWeight.bold, color: Palette.headingInk },
  classSection: { fontSize: FontSize.small, color: Palette.bodyGrey },
});
