import { StyleSheet, View } from 'react-native';

import { text } from '@/core/network/lenientJson';
import {
  OnlineExamService,
  type ExamResultQuestion,
  type OnlineExamResult,
} from '@/core/services/onlineExamService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Space, StatusColours } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import { ListStates } from '@/core/widgets/ListStates';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModulePage } from '@/core/widgets/ModulePage';
import { StatsBanner } from '@/core/widgets/StatsBanner';
import { useLoad } from '@/core/widgets/useLoad';
import { useScreenParams } from '@/navigation/screens';
import { onlineExamResult } from './module';

const EMPTY = { icon: 'insert-chart', message: 'Result not found' } as const;

/**
 * The heading is the result's own exam name, or examName when that is blank. Values are shown as
 * the result supplies them, with nothing added up here: for an empty reply the tests expect "Score
 * /" and "Correct -". A blank rank leaves its line out.
 */
function Summary({ result, examName }: { result: OnlineExamResult; examName: string }) {
  return (
    <StatsBanner
      title={result.exam !== '' ? result.exam : examName}
      stats={[
        { label: 'Score', value: result.scoreDisplay },
        { label: 'Correct', value: result.correctAns },
        { label: 'Wrong', value: result.wrongAns },
        { label: 'Skipped', value: result.notAttempted },
      ]}
    >
      {result.rank !== '' ? <Text style={styles.rank}>{`Rank: ${result.rank}`}</Text> : null}
    </StatsBanner>
  );
}

/**
 * Picks icon, colour and spoken label together so they cannot disagree.
 */
function markOf(question: ExamResultQuestion) {
  // Tested first, so isAnswered matters only for a question that is not correct. In the tests "B"
  // against "B" is Correct, "a" against "A" is Wrong, and a blank answer to a blank key is Not
  // answered.
  if (question.isCorrect)
    return { icon: 'check-circle', colour: StatusColours.success.ink, label: 'Correct' } as const;
  if (question.isAnswered)
    return { icon: 'cancel', colour: StatusColours.danger.ink, label: 'Wrong' } as const;
  return { icon: 'remove-circle', colour: Ink.faint, label: 'Not answered' } as const;
}

/**
 * The number is the position in the list counted from 1, not an id from the result. The icon
 * carries its label for screen readers, since shape and colour alone would say nothing to them.
 */
function QuestionCard({ question, number }: { question: ExamResultQuestion; number: number }) {
  const mark = markOf(question);
  return (
    <Card>
      <View style={styles.questionRow}>
        <Text style={styles.question}>
          <Text style={styles.number}>{`Q${number}. `}</Text>
          {question.question}
        </Text>
        <MaterialIcons
          name={mark.icon}
          size={22}
          color={mark.colour}
          role="img"
          aria-label={mark.label}
        />
      </View>
      <Text style={styles.line}>
        {'Your answer: '}
        {question.isAnswered ? (
          question.selectOption
        ) : (
          <Text style={styles.unanswered}>Not Answered</Text>
        )}
      </Text>
      <Text style={[styles.line, styles.correct]}>{`Correct: ${question.correct}`}</Text>
      <Text style={styles.line}>{`Marks: ${question.marksDisplay}`}</Text>
    </Card>
  );
}

/** Every question of an attempted exam, the child's answer beside the correct one. */
export function OnlineExamResultScreen() {
  const params = useScreenParams(onlineExamResult);
  // The three values are read by key, so the names must match those the exam list passes when it
  // opens this route.
  const onlineexamStudentId = text(params, 'onlineexamStudentId');
  const examId = text(params, 'examId');
  const examName = text(params, 'examName');
  // The exam id goes first and the enrolment second; both are strings, so a swap would still
  // compile. Both are deps because they identify the result, while examName only affects the
  // heading.
  const load = useLoad(
    () => OnlineExamService.getResult(examId, onlineexamStudentId),
    [examId, onlineexamStudentId],
  );
  return (
    <ModulePage title={onlineExamResult.title}>
      {/* A reply without a result still shows its statistics as "-". */}
      <ListStates
        load={load}
        empty={EMPTY}
        items={(result) => result.questions}
        isEmpty={(result) => result == null}
        noRetry
        refreshable={false}
        header={(result) => <Summary result={result} examName={examName} />}
        renderItem={(question, index) => <QuestionCard question={question} number={index + 1} />}
        keyExtractor={(_question, index) => String(index)}
      />
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  rank: { fontSize: FontSize.body, fontWeight: FontWeight.bold, color: Palette.white },
  questionRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.m },
  question: { flex: 1, fontSize: FontSize.bodyLarge, lineHeight: 21, color: Palette.headingInk },
  number: { fontWeight: FontWeight.bold, color: Palette.primaryViolet },
  line: { fontSize: FontSize.small, color: Palette.bodyGrey },
  unanswered: { color: Ink.faint },
  correct: { color: StatusColours.success.ink },
});
