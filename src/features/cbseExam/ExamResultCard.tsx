/*
 * Draws one exam as a card: name and marks beside a percentage ring, a row of small figures, and a
 * subject list that opens on request. The percentage is worked out once per render and then drives
 * the ring's fill, its label and the accent colour, which the star and the grade share. The only
 * state is whether the subjects are open. The helpers below draw one figure and one subject, and
 * keep nothing of their own.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CbseExam, CbseSubject } from '@/core/services/cbseExamService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';

import { _accent, _pct, marksText, percentText, ringFill } from './examFigures';
import { ScoreRing } from './ScoreRing';

/** One exam's result: marks, ring, grade, rank and, on request, its subjects. */
export function ExamResultCard({ exam }: { exam: CbseExam }) {
  // Each card holds its own flag and starts closed, so opening one exam leaves the others as they
  // are.
  const [expanded, setExpanded] = useState(false);
  // Used in three places below, so the ring, label and colour come from the same number. With a
  // blank percentage and marks of 45 out of 60 this is 75: the ring is three quarters full, reads
  // "75%" and is green.
  const pct = _pct(exam);
  // Chosen from the unrounded percentage, not from the label: 59.6 reads "60%" but is still amber,
  // because the green band starts at exactly 60.
  const accent = _accent(pct);
  // Guards both the toggle and the panels. An exam without subjects offers nothing to open, and
  // only its "Subjects: 0" chip remains, since that chip has no condition, unlike grade and rank,
  // which disappear when blank.
  const hasSubjects = exam.subjects.length > 0;
  return (
    // A group named by the exam, so a screen reader (and a test) can tell the cards apart.
    <View role="group" aria-label={exam.name}>
      <Card bodyStyle={styles.body}>
        <View style={styles.top}>
          <View style={styles.titles}>
            <Text style={styles.name}>{exam.name}</Text>
            <View style={styles.marksRow}>
              <MaterialIcons name="star" size={18} color={accent} />
              <Text style={styles.marks}>{`${exam.obtainMarks} / ${exam.totalMarks}`}</Text>
            </View>
          </View>
          <ScoreRing
            fill={ringFill(pct)}
            label={percentText(pct)}
            colour={accent}
            accessibilityLabel="Percentage"
          />
        </View>
        <View style={styles.chips}>
          {exam.grade.trim() !== '' ? (
            <FigureChip icon="grade" label="Grade" value={exam.grade} colour={accent} />
          ) : null}
          {exam.rank.trim() !== '' ? (
            <FigureChip
              icon="emoji-events"
              label="Rank"
              value={exam.rank}
              colour={Palette.bannerInk}
            />
          ) : null}
          <FigureChip
            icon="menu-book"
            label="Subjects"
            value={String(exam.subjects.length)}
            colour={Palette.primaryViolet}
          />
        </View>
        {hasSubjects ? (
          <Pressable
            onPress={() => setExpanded((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Hide subject details' : 'View subject details'}
            aria-expanded={expanded}
            android_ripple={{ color: Ink.ripple }}
            style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
          >
            <Text style={styles.toggleText}>
              {expanded ? 'Hide subject details' : 'View subject details'}
            </Text>
            <MaterialIcons
              name={expanded ? 'expand-less' : 'expand-more'}
              size={22}
              color={Palette.primaryViolet}
            />
          </Pressable>
        ) : null}
        {hasSubjects && expanded
          ? exam.subjects.map((subject, index) => <SubjectPanel key={index} subject={subject} />)
          : null}
      </Card>
    </View>
  );
}

/**
 * The value arrives as text, so the caller converts numbers first, as it does for the subject
 * count. One colour tints both the icon and the value, while the label keeps the grey of the chip
 * text.
 */
interface FigureChipProps {
  icon: IconName;
  label: string;
  value: string;
  colour: string;
}

/**
 * The value is a Text nested inside the label's Text, so the two flow and wrap as one run. The
 * label is a template string because JSX would drop a plain trailing space at the end of a line,
 * leaving "Grade:A" instead of "Grade: A".
 */
function FigureChip({ icon, label, value, colour }: FigureChipProps) {
  return (
    <View style={styles.chip}>
      <MaterialIcons name={icon} size={16} color={colour} />
      <Text style={styles.chipText}>
        {`${label}: `}
        <Text style={[styles.chipValue, { color: colour }]}>{value}</Text>
      </Text>
    </View>
  );
}

/**
 * The total goes through marksText, so 75.5 shows as "75.50", while assessment marks are printed
 * as they come. A blank subject code leaves out its line, and an empty assessment list leaves out
 * the whole row, so neither leaves an extra gap in the panel.
 */
function SubjectPanel({ subject }: { subject: CbseSubject }) {
  return (
    <View style={styles.panel} role="group" aria-label={subject.subjectName}>
      <View style={styles.panelHead}>
        <View style={styles.titles}>
          <Text style={styles.subjectName}>{subject.subjectName}</Text>
          {subject.subjectCode.trim() !== '' ? (
            <Text style={styles.code}>{`Code: ${subject.subjectCode}`}</Text>
          ) : null}
        </View>
        <Text style={styles.total}>{marksText(subject.totalMarks)}</Text>
      </View>
      {subject.assessments.length > 0 ? (
        <View style={styles.assessments}>
          {subject.assessments.map((a, index) => (
            <Text key={index} style={styles.assessment}>{`${a.name}: ${a.marks}`}</Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The titles style serves both the card's top row and the subject panel's head: its flex of 1
 * takes the spare width, which keeps the ring or the total at the right edge. The chips and
 * assessments rows wrap, so long values move to a new line on narrow screens.
 */
const styles = StyleSheet.create({
  body: { padding: Space.xl, gap: Space.l },
  top: { flexDirection: 'row', alignItems: 'center', gap: Space.l },
  titles: { flex: 1, gap: Space.xs },
  name: { fontSize: FontSize.title, fontWeight: FontWeight.bold, color: Palette.bannerInk },
  marksRow: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  marks: { fontSize: FontSize.body, fontWeight: FontWeight.semibold, color: Palette.headingInk },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.m },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.ml,
    paddingVertical: Space.s,
    borderRadius: Radius.round,
    backgroundColor: Ink.rowBackground,
  },
  chipText: { fontSize: FontSize.small, color: Palette.bodyGrey },
  chipValue: { fontWeight: FontWeight.bold },
  toggle: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.xs,
    borderRadius: Radius.l,
    backgroundColor: Ink.violetWash,
  },
  toggleText: {
    fontSize: FontSize.body,
    fontWeight: FontWeight.bold,
    color: Palette.primaryViolet,
  },
  pressed: { opacity: 0.85 },
  panel: {
    padding: Space.l,
    gap: Space.m,
    borderRadius: Radius.l,
    backgroundColor: Ink.rowBackground,
  },
  panelHead: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.m },
  subjectName: { fontSize: FontSize.body, fontWeight: FontWeight.bold, color: Palette.headingInk },
  code: { fontSize: FontSize.caption, color: Palette.bodyGrey },
  total: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.headingInk },
  assessments: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.s },
  assessment: {
    fontSize: FontSize.caption,
    color: Palette.headingInk,
    paddingHorizontal: Space.m,
    paddingVertical: Space.xxs,
    borderWidth: 1,
    borderColor: Ink.line,
    borderRadius: Radius.round,
    overflow: 'hidden',
  },
});
