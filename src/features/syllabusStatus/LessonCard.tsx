/*
 * Shows one lesson as a card whose header toggles the list of its topics. `statusOf` turns the
 * lesson into a text and a done flag once per render, and both the visible line and the
 * accessibility label use that text, so they can't differ. The open state belongs to the card
 * itself, so lessons open and close independently of each other. Topic rows are rendered only
 * while the card is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LessonTopic, SyllabusLesson } from '@/core/services/syllabusStatusService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { DONE_GREEN, isDone } from './syllabusColours';
import { phoneLabel } from '@/core/widgets/phoneLabel';

export interface LessonCardProps {
  /** 1-based place in the list. */
  position: number;
  /**
   * Supplies the name, the status and the topics; an empty topic list is allowed and shows "No
   * topics" when opened.
   */
  lesson: SyllabusLesson;
}

function statusOf(lesson: SyllabusLesson): { text: string; done: boolean } {
  // Checked before the percentage, so a lesson without a status doesn't read as "0% Completed".
  if (!lesson.hasStatus) return { text: 'No Status', done: false };
  // Shown as it comes, without a limit: 5 of 4 reads "125% Completed".
  const percent = lesson.completionPercent;
  // Done is decided by `isDone`, not by "at least 100", so 125 keeps the grey ink and 100 gets the
  // green.
  return { text: `${percent}% Completed`, done: isDone(percent) };
}

/** A lesson that opens to show its topics; it starts closed. */
export function LessonCard({ position, lesson }: LessonCardProps) {
  // Toggled with the updater form, so two quick presses each flip the latest value.
  const [expanded, setExpanded] = useState(false);
  const status = statusOf(lesson);
  return (
    <Card bodyStyle={styles.card}>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={phoneLabel(`${lesson.name}, ${status.text}`)}
        aria-expanded={expanded}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{String(position)}</Text>
        </View>
        <View style={styles.titles}>
          <Text style={styles.name}>{lesson.name}</Text>
          <Text style={[styles.status, { color: status.done ? DONE_GREEN : Palette.bodyGrey }]}>
            {status.text}
          </Text>
        </View>
        <MaterialIcons
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={Palette.bodyGrey}
          aria-hidden
        />
      </Pressable>
      {expanded ? (
        <View style={styles.topics}>
          {lesson.topics.length === 0 ? (
            <Text style={styles.noTopics}>No topics</Text>
          ) : (
            lesson.topics.map((topic, index) => <_TopicRow key={index} topic={topic} />)
          )}
        </View>
      ) : null}
    </Card>
  );
}

function _TopicRow({ topic }: { topic: LessonTopic }) {
  // A date alone isn't enough: a topic that isn't complete shows none even if it carries one, and
  // a complete topic with an empty date shows just its mark.
  const showDate = topic.isComplete && topic.completeDate !== '';
  return (
    <View style={styles.topic}>
      <View style={styles.topicTexts}>
        <Text style={styles.topicName}>{topic.name}</Text>
        {showDate ? (
          <Text style={styles.completed}>{`Completed on ${topic.completeDate}`}</Text>
        ) : null}
      </View>
      <MaterialIcons
        name={topic.isComplete ? 'check-circle' : 'radio-button-unchecked'}
        size={22}
        color={topic.isComplete ? DONE_GREEN : Ink.faintSoft}
        accessible
        role="img"
        aria-label={topic.isComplete ? 'Done' : 'Not done'}
      />
    </View>
  );
}

/**
 * The card's own padding is 0 so that the pressable header reaches the card's edges and the line
 * above the topics runs its full width; header and topics bring their own padding. The badge's
 * radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { padding: 0, gap: 0 },
  pressed: { opacity: 0.75 },
  header: { flexDirection: 'row', alignItems: 'center', padding: Space.lx, gap: Space.l },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: FontSize.small,
    fontWeight: FontWeight.bold,
    color: Palette.primaryViolet,
  },
  titles: { flex: 1, gap: 3 },
  name: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.headingInk },
  status: { fontSize: FontSize.small, fontWeight: FontWeight.semibold },
  topics: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.dashGrey,
    paddingHorizontal: Space.xl,
    paddingVertical: Space.s,
  },
  noTopics: { paddingVertical: Space.m, fontSize: FontSize.small, color: Palette.bodyGrey },
  topic: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7, gap: Space.l },
  topicTexts: { flex: 1, gap: Space.xxs },
  topicName: { fontSize: FontSize.body, color: Palette.headingInk },
  completed: { fontSize: FontSize.caption, fontWeight: FontWeight.semibold, color: DONE_GREEN },
});
