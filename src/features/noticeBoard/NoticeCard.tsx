/*
 * Draws one notice as a titled card. The HTML message is cleaned first, and the cleaned text
 * decides whether there is a message block and whether it gets a Read more link. Dates and author
 * are collected as rows for DetailLines, and the attachment button hands the item back to the
 * caller, which builds the address and opens it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { NoticeItem } from '@/core/services/noticeBoardService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Space } from '@/core/theme/tokens';
import { TitledCard } from '@/core/widgets/TitledCard';
import { DetailLines, type Detail } from '@/core/widgets/DetailRows';
import { IconButton } from '@/core/widgets/IconButton';
import MaterialIcons from '@/core/widgets/MaterialIcons';

import { _stripHtml, READ_MORE_AFTER } from './stripHtml';

export interface NoticeCardProps {
  item: NoticeItem;
  /**
   * NoticeBoardScreen passes false until its stored setting has loaded, so the author row can
   * appear after the card does.
   */
  showAuthor: boolean;
  onOpenAttachment: (item: NoticeItem) => void;
}

/** One notice: its title, the message (three lines until expanded), its dates and author. */
export function NoticeCard({ item, showAuthor, onOpenAttachment }: NoticeCardProps) {
  // Held per card, so opening one notice leaves the others at three lines.
  const [expanded, setExpanded] = useState(false);
  // Markup without text cleans to an empty string, and then the whole block is left out. Tags do
  // not count towards READ_MORE_AFTER: 120 characters get no link, 121 do.
  const message = _stripHtml(item.message);
  const rows: Detail[] = [
    { icon: 'calendar-today', label: 'Notice Date', value: item.date },
    { icon: 'publish', label: 'Publish Date', value: item.publishDate },
  ];
  // Pushed last so that the author stands below the dates. With both author keys missing createdBy
  // is " ()", which still makes a row.
  if (showAuthor) rows.push({ icon: 'person', label: 'Created By', value: item.createdBy });
  return (
    <TitledCard
      title={item.title}
      leading={<MaterialIcons name="campaign" size={18} color={Palette.bannerInk} />}
      trailing={
        item.hasAttachment ? (
          <IconButton
            icon="download"
            label="Open attachment"
            size={20}
            onPress={() => onOpenAttachment(item)}
          />
        ) : null
      }
      bodyStyle={styles.body}
    >
      {message !== '' ? (
        <View style={styles.messageBlock}>
          <Text
            style={styles.message}
            numberOfLines={expanded ? undefined : 3}
            ellipsizeMode="tail"
          >
            {message}
          </Text>
          {message.length > READ_MORE_AFTER ? (
            <Pressable
              onPress={() => setExpanded((open) => !open)}
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              hitSlop={Space.m}
              style={styles.link}
            >
              <Text style={styles.linkText}>{expanded ? 'Read less' : 'Read more'}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <DetailLines rows={rows} iconColor={Ink.faint} strongValues />
    </TitledCard>
  );
}

/**
 * With a lineHeight of 19, a collapsed message is at most 3 × 19 = 57 high before any font
 * scaling.
 */
const styles = StyleSheet.create({
  body: { padding: Space.xl, gap: Space.s },
  messageBlock: { marginBottom: Space.xs },
  message: { fontSize: FontSize.small, lineHeight: 19, color: Palette.headingInk },
  link: { alignSelf: 'flex-start', marginTop: Space.s },
  linkText: {
    fontSize: FontSize.caption,
    fontWeight: FontWeight.semibold,
    color: Palette.primaryViolet,
  },
});
