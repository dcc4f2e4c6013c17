import MaterialIcons from '@/core/widgets/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/network/apiException';
import { AuthService, storedChildren, type StudentChild } from '@/core/services/authService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { GradientAppBar } from '@/core/widgets/GradientAppBar';
import { LoadStates } from '@/core/widgets/ListStates';
import { showToast } from '@/core/widgets/ToastHost';
import { useLoad } from '@/core/widgets/useLoad';
import { useShown } from '@/core/widgets/useShown';
import { resetTo } from '@/navigation/appNavigation';
import { Routes } from '@/routes/routeNames';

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
  const busy = useRef(false);
  // The card being chosen, by position: two children may arrive with the same id.
  const [choosing, setChoosing] = useState<number | null>(null);

  async function _choose(child: StudentChild, index: number) {
    if (busy.current) return;
    busy.current = true;
    setChoosing(index);
    try {
      await AuthService.selectChild(child);
    } catch (error) {
      busy.current = false;
      if (shown.current) {
        setChoosing(null);
        showToast(failureText(error), { variant: 'error' });
      }
      return;
    }
    // Stays busy: the dashboard replaces this screen, and no second choice may start meanwhile.
    if (shown.current) resetTo(Routes.home);
  }

  return (
    <View style={styles.page}>
      <GradientAppBar title="Choose a child" showBack={canGoBack} />
      <LoadStates load={load} empty={NO_CHILD}>
        {(children) => (
          <ScrollView contentContainerStyle={styles.list}>
            <Text style={styles.intro}>Whose school life do you want to follow?</Text>
            {children.map((child, index) => (
              <ChildCard
                key={`${child.studentId}-${index}`}
                child={child}
                busy={choosing === index}
                disabled={choosing !== null}
                onPress={() => void _choose(child, index)}
              />
            ))}
          </ScrollView>
        )}
      </LoadStates>
    </View>
  );
}

interface ChildCardProps {
  child: StudentChild;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
}

function ChildCard({ child, busy, disabled, onPress }: ChildCardProps) {
  const initials = _initials(child.name);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      // A nameless child is still announced, by its class.
      accessibilityLabel={child.name.trim() !== '' ? child.name : child.classSection}
      accessibilityHint={child.classSection}
      aria-disabled={disabled}
      aria-busy={busy}
      android_ripple={{ color: 'rgba(108,62,240,0.12)' }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.avatar}>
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  list: { padding: 16, gap: 12 },
  intro: { fontSize: 15, lineHeight: 22, color: Palette.bodyGrey, marginBottom: 4 },
  card: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 18,
    backgroundColor: Palette.white,
    overflow: 'hidden',
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.06,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontSize: 17, fontWeight: '800', color: Palette.primaryViolet },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '700', color: Palette.headingInk },
  classSection: { fontSize: 13, color: Palette.bodyGrey },
});
