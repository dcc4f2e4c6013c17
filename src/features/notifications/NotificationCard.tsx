/*
 * Draws one notice of the feed as a card: title in the header, cleaned message in the body, and a
 * foot row with a date and, when there is one, an attachment button. It holds no state. The item
 * comes in through props, and a press on the button passes the same item back so that the caller
 * can work out the address and open it.
 */
import { StyleSheet, View } from 'react-native';

import type { NoticeItem } from '@/core/services/noticeBoardService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { Card, CardActions } from '@/core/widgets/Card';
import MaterialIcons from '@/core/widgets/MaterialIcons';

import { cleanMessage } from './cleanMessage';

export interface NotificationCardProps {
  item: NoticeItem;
  onOpenAttachment: (item: NoticeItem) => void;
}

/** A notice in the feed: all of its message, one date and the attachment button. */
export function NotificationCard({ item, onOpenAttachment }: NotificationCardProps) {
  // Cleaning can itself leave nothing, say from markup without text, so the result is tested again
  // below before a Text is drawn.
  const message = item.message === '' ? '' : cleanMessage(item.message);
  // The notice's own date wins and publishDate stands in when it is '': date '' with publishDate
  // '2026-12-10' shows 2026-12-10.
  const date = item.date !== '' ? item.date : item.publishDate;
  return (
    <View role="group" aria-label={item.title}>
      <Card
        style={styles.card}
        headerStyle={styles.header}
        header={
          <>
            <MaterialIcons name="campaign" size={20} color={Palette.bannerInk} />
            <Text style={styles.title}>{item.title}</Text>
          </>
        }
        bodyStyle={styles.body}
      >
        {message !== '' ? <Text style={styles.message}>{message}</Text> : null}
        <View style={styles.foot}>
          <MaterialIcons name="calendar-today" size={14} color={Ink.faint} />
          <Text style={styles.date}>{date}</Text>
          <View style={styles.fill} />
          {item.hasAttachment ? (
            <CardActions
              actions={[
                {
                  label: 'Attachment',
                  icon: 'attachment',
                  // The closure binds the item, so one handler from the screen serves each card.
                  onPress: () => onOpenAttachment(item),
                  accessibilityLabel: `Attachment of ${item.title}`,
                },
              ]}
            />
          ) : null}
        </View>
      </Card>
    </View>
  );
}

/**
 * The foot is at least 44 high with or without the button, and `fill` takes the spare width, which
 * pushes the button to the far end.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.card },
  header: { paddingHorizontal: Space.xl, paddingVertical: Space.l, gap: Space.ml },
  title: {
    flex: 1,
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.heavy,
    color: Palette.bannerInk,
  },
  body: { padding: Space.xl, gap: Space.l },
  message: { fontSize: FontSize.small, lineHeight: 19.5, color: Palette.headingInk },
  foot: { flexDirection: 'row', alignItems: 'center', gap: Space.s, minHeight: 44 },
  date: { fontSize: FontSize.caption, color: Palette.bodyGrey },
  fill: { flex: 1 },
});
