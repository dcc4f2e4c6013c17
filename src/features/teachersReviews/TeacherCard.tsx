/*
 * Draws one teacher as a card: name, role and rating on top, then two contact rows and three
 * actions. `TeacherCard` combines the small private parts below and passes each press to a
 * callback with the teacher or the contact value, keeping no state of its own. `Stars` and
 * `STAR_AMBER` are exported, and the rating sheet draws its own stars in the same amber.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MAX_STARS, type TeacherItem } from '@/core/services/teachersReviewService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space, StatusColours } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { StatusBadge } from '@/core/widgets/StatusBadge';
import type { IconName } from '@/core/widgets/iconName';
import { _cardColours } from './teacherList';

/** The amber of every star, drawn or to be chosen. */
export const STAR_AMBER = StatusColours.warning.ink;

/** Five stars, the first `filled` of them solid. */
export function Stars({ filled, size }: { filled: number; size: number }) {
  // With `filled` 3, indexes 0, 1 and 2 are solid and the rest outlined. `filled` should lie
  // between 0 and `MAX_STARS`, as it is not clamped here and the label repeats it as given.
  // `accessible` makes the row one element, so a screen reader reads the label instead of separate
  // icons.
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
  // The ripple is borderless, so on Android it may spread past the item's bounds; the `pressed`
  // style dims the item on every platform.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: Ink.ripple, borderless: true }}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={22} color={Palette.primaryViolet} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * One contact line, cut to a single line of text. The kind is not drawn, only the icon is, so the
 * accessibility label has to name it, as in 'Phone: N/A'.
 */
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
  // Blanks count as missing, but a present value is shown untrimmed.
  const missing = value.trim() === '';
  const shownValue = missing ? 'N/A' : value;
  // `aria-disabled` only announces the state. The row still takes presses, so `onPress` also runs
  // for a missing value.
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
  /**
   * Receives the teacher's raw value, which may be empty or blank, and not the 'N/A' on screen;
   * the handler must cope with that. The same holds for `onCall`.
   */
  onMail: (email: string) => void;
  onCall: (contactNo: string) => void;
  /**
   * Called by both View and Comments, with nothing to tell the two apart.
   */
  onDetail: (teacher: TeacherItem) => void;
  onRate: (teacher: TeacherItem) => void;
}

export function TeacherCard({
  teacher,
  position,
  onMail,
  onCall,
  onDetail,
  onRate,
}: TeacherCardProps) {
  // Colours follow the position, not the teacher, so the same teacher can change colour when the
  // list is filtered or reordered. The stripe colour is also the ink of the role badge, with
  // `pill` as its tint.
  const colours = _cardColours(position);
  return (
    <Card bodyStyle={styles.frame}>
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
            <StatusBadge
              label={teacher.roleLabel}
              tone={{ ink: colours.stripe, tint: colours.pill }}
            />
          </View>
          <View style={styles.rating}>
            <Stars filled={teacher.filledStars} size={16} />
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
    </Card>
  );
}

/**
 * In the head, `who` takes the width that the tile and the rating leave. The rating is capped at
 * 110, so a long rating line wraps to its two lines instead of squeezing the name.
 */
const styles = StyleSheet.create({
  // The stripe runs the card's full height, so the body is laid out edge to edge.
  frame: { flexDirection: 'row', padding: 0, gap: 0 },
  stripe: { width: 5 },
  content: {
    flex: 1,
    paddingHorizontal: Space.lx,
    paddingTop: Space.lx,
    paddingBottom: Space.s,
    gap: Space.xxs,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.l, marginBottom: Space.xs },
  tile: {
    width: 46,
    height: 46,
    borderRadius: Radius.xl,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, gap: Space.s, alignItems: 'flex-start' },
  name: { fontSize: FontSize.lead, fontWeight: FontWeight.bold, color: Palette.headingInk },
  rating: { alignItems: 'flex-end', gap: Space.xs, maxWidth: 110 },
  stars: { flexDirection: 'row' },
  ratingLine: { fontSize: FontSize.tiny, color: Palette.bodyGrey, textAlign: 'right' },
  contact: { flexDirection: 'row', alignItems: 'center', gap: Space.ml, minHeight: 44 },
  contactText: { flex: 1, fontSize: FontSize.body, color: Palette.headingInk },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Ink.lineSoft, marginTop: Space.xs },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: {
    minWidth: 72,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xxs,
  },
  actionLabel: {
    fontSize: FontSize.caption,
    fontWeight: FontWeight.semibold,
    color: Palette.headingInk,
  },
  pressed: { opacity: 0.7 },
});
