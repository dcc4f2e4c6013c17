import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LessonTopic, SyllabusLesson } from '@/core/services/syllabusStatusService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { DONE_GREEN, isDone } from './syllabusColours';

const PENDING_GREY = '#A3A3B3';

export interface LessonCardProps {
  /** 1-based place in the list. */
  position: number;
  lesson: SyllabusLesson;
}

function statusOf(lesson: SyllabusLesson): { text: string; done: boolean } {
  if (!lesson.hasStatus) return { text: 'No Status', done: false };
  const percent = lesson.completionPercent;
  return { text: `${percent}% Completed`, done: isDone(percent) };
}

/** A lesson that opens to show its topics; it starts closed. */
export const _LessonCard = function LessonCard({ position, lesson }: LessonCardProps) {
  const [expanded, setExpanded] = useState(false);
  const status = statusOf(lesson);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={`${lesson.name}, ${status.text}`}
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
    </View>
  );
};

function _TopicRow({ topic }: { topic: LessonTopic }) {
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
        color={topic.isComplete ? DONE_GREEN : PENDING_GREY}
        accessible
        role="img"
        aria-label={topic.isComplete ? 'Done' : 'Not done'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    backgroundColor: Palette.white,
    overflow: 'hidden',
    boxShadow: '0px 4px 14px rgba(108, 62, 240, 0.06)',
  },
  pressed: { opacity: 0.75 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  badge: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 13, fontWeight: '700', color: Palette.primaryViolet },
  titles: { flex: 1, gap: 3 },
  name: { fontSize: 15, fontWeight: '700', color: Palette.headingInk },
  status: { fontSize: 13, fontWeight: '600' },
  topics: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.dashGrey,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  noTopics: { paddingVertical: 8, fontSize: 13, color: Palette.bodyGrey },
  topic: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7, gap: 12 },
  topicTexts: { flex: 1, gap: 2 },
  topicName: { fontSize: 14, color: Palette.headingInk },
  completed: { fontSize: 12, fontWeight: '600', color: DONE_GREEN },
});
