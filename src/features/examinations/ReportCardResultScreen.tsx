/*
 * Loads one exam's result by the id from the navigation and shows it as a summary banner followed
 * by a card for each subject. The list is fed with the result's subjects, while the header and the
 * rows also take the whole result, because its grading system decides which figures and which
 * badge appear. There are three forms: GPA, basic with a verdict for each subject, and the rest
 * with grades.
 */
import { StyleSheet, View } from 'react-native';

import { text } from '@/core/network/lenientJson';
import { ExamService, type ExamResult, type ExamResultSubject } from '@/core/services/examService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Space } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { StatsBanner, type Stat } from '@/core/widgets/StatsBanner';
import { StatusBadge } from '@/core/widgets/StatusBadge';
import { useLoad } from '@/core/widgets/useLoad';
import { useScreenParams } from '@/navigation/screens';
import { reportCardResult } from './module';

const EMPTY = { icon: 'insert-chart', message: 'Result not published yet' } as const;
const GRADE_TONE = { ink: Palette.bannerInk, tint: Palette.lilacTile };

/**
 * GPA exams get grade point average, grade and credit; other types get marks, percentage and
 * division. The percentage is text with a sign added, so a missing one leaves "%" alone.
 */
function statsOf(result: ExamResult): Stat[] {
  const stats: Stat[] = result.isGpa
    ? [
        { label: 'GPA', value: result.gpaValue.toFixed(2) },
        { label: 'Grade', value: result.examGrade },
        { label: 'Credit', value: result.examCreditHour },
      ]
    : [
        { label: 'Marks', value: result.totalDisplay },
        { label: 'Percent', value: `${result.percentage}%` },
        { label: 'Division', value: result.division },
      ];
  // Applies to both forms, as the last figure, and only when a rank was given.
  if (result.rank !== '') stats.push({ label: 'Rank', value: result.rank });
  return stats;
}

function Summary({ result }: { result: ExamResult }) {
  // A GPA report card carries no overall pass or fail.
  const chip = !result.isGpa && result.examResultStatus !== '';
  // The chip shows the overall verdict, so a non-GPA result with an empty status gets none rather
  // than a "FAIL".
  return (
    <View style={styles.summary}>
      <StatsBanner title={result.exam} stats={statsOf(result)}>
        {chip ? (
          <StatusBadge
            label={result.isPass ? 'PASS' : 'FAIL'}
            tone={result.isPass ? 'success' : 'danger'}
          />
        ) : null}
      </StatsBanner>
      <Text style={styles.heading} accessibilityRole="header">
        Subject Wise
      </Text>
    </View>
  );
}

function SubjectRow({ subject, result }: { subject: ExamResultSubject; result: ExamResult }) {
  // The line under the name depends on GPA or not, but the badge below depends on isBasic: a
  // marks-and-grades exam therefore shows marks here and a grade there.
  const detail = result.isGpa
    ? `Credit ${subject.creditHours} • GP ${subject.examGradePoint}`
    : subject.marksDisplay;
  return (
    <Card bodyStyle={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.subject}>{subject.name}</Text>
        <Text style={styles.detail}>{detail}</Text>
      </View>
      {result.isBasic ? (
        <StatusBadge
          label={subject.isPass ? 'Pass' : 'Fail'}
          tone={subject.isPass ? 'success' : 'danger'}
          style={styles.badge}
        />
      ) : (
        <StatusBadge
          label={subject.examGrade === '' ? '-' : subject.examGrade}
          tone={GRADE_TONE}
          style={styles.badge}
        />
      )}
    </Card>
  );
}

/** The child's report card of one exam, in the exam's grading system. */
export function ReportCardResultScreen() {
  // Missing params give an empty id instead of an error, and a changed id loads again.
  const examId = text(useScreenParams(reportCardResult), 'examId');
  const load = useLoad(() => ExamService.getExamResult(examId), [examId]);
  // renderItem checks the status again because the list passes it only the subject: the check lets
  // TypeScript accept load.data, the result the row needs for its grading system.
  return (
    <ModulePage title={reportCardResult.title}>
      {/* Totals without subject rows are not a report card yet. */}
      <ListStates
        load={load}
        empty={EMPTY}
        items={(result) => result.subjects}
        noRetry
        refreshable={false}
        header={(result) => <Summary result={result} />}
        renderItem={(subject) =>
          load.status === 'done' ? <SubjectRow subject={subject} result={load.data} /> : null
        }
        keyExtractor={(_subject, index) => String(index)}
      />
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  summary: { gap: Space.xl, marginBottom: Space.xs },
  heading: { fontSize: FontSize.heading, fontWeight: FontWeight.heavy, color: Palette.headingInk },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.l },
  rowText: { flex: 1, gap: Space.xs },
  subject: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.headingInk },
  detail: { fontSize: FontSize.small, color: Palette.bodyGrey },
  badge: { alignSelf: 'center' },
});
