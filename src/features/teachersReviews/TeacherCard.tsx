import { Pressable, StyleSheet, View } from 'react-native';

import { MAX_STARS, type TeacherItem } from '@/core/services/teachersReviewService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import type { IconName } from '@/core/widgets/iconName';
import { _cardColours } from './teacherList';

export const STAR_AMBER = '#F59E0B';

/** Five stars, the first `filled` of them solid. */
export function _Stars({ filled, size }: { filled: number; size: number }) {
  return (
    <View
      style={styles.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${filled} of ${MAX_STARS} stars`}
    >
      {Array.from({ length: MAX_STARS }, (_, i) => (
        <MaterialIcons
          key={i}
          name={i < filled ? 'star' : 'star-border'}
          size={size}
          color={STAR_AMBER}
        />
      ))}
    </View>
  );
}

function _ActionItem({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: 'rgba(108,62,240,0.12)', borderless: true }}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={Palette.primaryViolet} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

function _ContactRow({
  icon,
  kind,
  value,
  onPress,
}: {
  icon: IconName;
  kind: string;
  value: string;
  onPress: () => void;
}) {
  const missing = value.trim() === '';
  const shownValue = missing ? 'N/A' : value;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${kind}: ${shownValue}`}
      aria-disabled={missing}
      style={({ pressed }) => [styles.contact, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={18} color={Palette.bodyGrey} />
      <Text style={styles.contactText} numberOfLines={1}>
        {shownValue}
      </Text>
    </Pressable>
  );
}

export interface TeacherCardProps {
  teacher: TeacherItem;
  /** Position in the shown list; it picks the card's colours. */
  position: number;
  onMail: (email: string) => void;
  onCall: (contactNo: string) => void;
  onDetail: (teacher: TeacherItem) => void;
  onRate: (teacher: TeacherItem) => void;
}

export function _TeacherCard({
  teacher,
  position,
  onMail,
  onCall,
  onDetail,
  onRate,
}: TeacherCardProps) {
  const colours = _cardColours(position);
  return (
    <View style={styles.card}>
      <View style={[styles.stripe, { backgroundColor: colours.stripe }]} />
      <View style={styles.content}>
        <View style={styles.head}>
          <View style={styles.tile} aria-hidden>
            <MaterialIcons name="person" size={26} color={Palette.primaryViolet} />
          </View>
          <View style={styles.who}>
            <Text style={styles.name} accessibilityRole="header">
              {teacher.name}
            </Text>
            <View style={[styles.pill, { backgroundColor: colours.pill }]}>
              <Text style={[styles.pillText, { color: colours.stripe }]}>{teacher.roleLabel}</Text>
            </View>
          </View>
          <View style={styles.rating}>
            <_Stars filled={teacher.filledStars} size={16} />
            <Text style={styles.ratingLine} numberOfLines={2}>
              {teacher.ratingLine}
            </Text>
          </View>
        </View>
        <_ContactRow
          icon="mail-outline"
          kind="E-mail"
          value={teacher.email}
          onPress={() => onMail(teacher.email)}
        />
        <_ContactRow
          icon="phone"
          kind="Phone"
          value={teacher.contactNo}
          onPress={() => onCall(teacher.contactNo)}
        />
        <View style={styles.divider} />
        <View style={styles.actions}>
          <_ActionItem icon="visibility" label="View" onPress={() => onDetail(teacher)} />
          <_ActionItem icon="rate-review" label="Add Rating" onPress={() => onRate(teacher)} />
          <_ActionItem icon="forum" label="Comments" onPress={() => onDetail(teacher)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: Palette.white,
    borderRadius: 18,
    overflow: 'hidden',
    shadowColor: Palette.primaryViolet,
    shadowOpacity: 0.06,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 2,
  },
  stripe: { width: 5 },
  content: { flex: 1, paddingHorizontal: 14, paddingTop: 14, paddingBottom: 6, gap: 2 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 4 },
  tile: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, gap: 6, alignItems: 'flex-start' },
  name: { fontSize: 16, fontWeight: '700', color: Palette.headingInk },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  rating: { alignItems: 'flex-end', gap: 4, maxWidth: 110 },
  stars: { flexDirection: 'row' },
  ratingLine: { fontSize: 11, color: Palette.bodyGrey, textAlign: 'right' },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 44 },
  contactText: { flex: 1, fontSize: 14, color: Palette.headingInk },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E3E0F0', marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { minWidth: 72, minHeight: 52, alignItems: 'center', justifyContent: 'center', gap: 3 },
  actionLabel: { fontSize: 12, fontWeight: '600', color: Palette.headingInk },
  pressed: { opacity: 0.7 },
});
