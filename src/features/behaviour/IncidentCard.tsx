/*
 * Draws one behaviour record as a pressable card: point, title, date and comment count on top,
 * then the description if there is one, then the staff member. The sign of the point picks one
 * colour pair, used for the left edge, the circle and the point itself. A press anywhere hands the
 * item back to the parent, which does the navigation.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { BehaviourItem } from '@/core/services/behaviourService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, FontWeight, Ink, Space } from '@/core/theme/tokens';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { BehaviourColours } from './behaviourColours';
import { phoneLabel } from '@/core/widgets/phoneLabel';

/**
 * The card holds no state and does not load anything; what it shows comes from the item.
 */
export interface IncidentCardProps {
  item: BehaviourItem;
  /**
   * Receives the pressed item, so one function can serve all the cards of a list.
   */
  onOpen: (item: BehaviourItem) => void;
}

/** One incident with its points; the whole card opens its comment thread. */
export function IncidentCard({ item, onOpen }: IncidentCardProps) {
  // Anything not negative takes the gain colours, including a point that is no number: "lots"
  // reads green, "-3" red.
  const colour = item.isNegative ? BehaviourColours.loss : BehaviourColours.gain;
  // The label on the Pressable is read in place of the texts inside, as in "Helped, +5 points, 2
  // comments", so a fact added to the card is not spoken unless it joins the label too. The
  // description is trimmed just for the test: "  " leaves the row out, while a real text is shown
  // as it was sent.
  return (
    <Pressable
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(
        `${item.title}, ${item.point} points, ${item.commentCount} comments`,
      )}
      android_ripple={{ color: Ink.ripple }}
      style={({ pressed }) => [
        styles.card,
        { borderLeftColor: colour.ink },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.top}>
        <View style={[styles.circle, { backgroundColor: colour.tint }]}>
          <Text style={[styles.point, { color: colour.ink }]}>{item.point}</Text>
        </View>
        <View style={styles.heading}>
          <Text style={styles.title}>{item.title}</Text>
          <Text style={styles.date}>{item.createdAt}</Text>
        </View>
        <View style={styles.pill}>
          <MaterialIcons
            name="chat-bubble-outline"
            size={14}
            color={Palette.bannerInk}
            aria-hidden
          />
          <Text style={styles.count}>{item.commentCount}</Text>
        </View>
      </View>
      {item.description.trim() !== '' ? (
        <Text style={styles.description}>{item.description}</Text>
      ) : null}
      <View style={styles.foot}>
        <MaterialIcons name="person-outline" size={16} color={Palette.bodyGrey} aria-hidden />
        <Text style={styles.staff} numberOfLines={1} ellipsizeMode="tail">
          {item.staff}
        </Text>
        <Text style={styles.view}>View comments</Text>
        <MaterialIcons name="chevron-right" size={18} color={Palette.primaryViolet} aria-hidden />
      </View>
    </Pressable>
  );
}

/**
 * The left edge has its width here and its colour in the component, because the colour depends on
 * the item. The title block and the staff name stretch, which pushes the comment count and the
 * "View comments" link to the right; a long staff name is cut at one line instead of pushing the
 * link out. The circle's radius is half its 46 side.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.white,
    borderRadius: 20,
    borderLeftWidth: 4,
    padding: Space.xl,
    ...CardShadow,
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  circle: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Space.lx,
  },
  point: { fontSize: FontSize.small, fontWeight: FontWeight.heavy },
  heading: { flex: 1, gap: Space.xxs, marginRight: Space.m },
  title: { fontSize: FontSize.lead, fontWeight: FontWeight.heavy, color: Palette.headingInk },
  date: { fontSize: FontSize.caption, color: Ink.faint },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    borderRadius: 20,
    paddingHorizontal: Space.m,
    paddingVertical: Space.xs,
    backgroundColor: Palette.lilacTile,
  },
  count: { fontSize: FontSize.caption, fontWeight: FontWeight.bold, color: Palette.bannerInk },
  description: {
    marginTop: Space.l,
    fontSize: FontSize.small,
    lineHeight: 19,
    color: Palette.bodyGrey,
  },
  foot: { flexDirection: 'row', alignItems: 'center', gap: Space.s, marginTop: Space.l },
  staff: { flex: 1, fontSize: FontSize.caption, color: Palette.bodyGrey },
  view: { fontSize: FontSize.caption, fontWeight: FontWeight.bold, color: Palette.primaryViolet },
});
