/*
 * Draws one class as a titled card with a status badge, detail rows and, when they apply, a
 * description and a join button. The card works out only the badge and whether the description is
 * blank. Permission to join and the host text are settled by the caller and arrive as props.
 */
import { StyleSheet } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, Space, type StatusTone } from '@/core/theme/tokens';
import { ActionButton } from '@/core/widgets/ActionButton';
import { DetailLines } from '@/core/widgets/DetailRows';
import { TitledCard } from '@/core/widgets/TitledCard';

export interface LiveClassCardProps {
  title: string;
  date: string;
  classText: string;
  /**
   * Text made only of spaces counts as empty and draws nothing.
   */
  description: string;
  duration: string;
  /** "" leaves the host row out. */
  host: string;
  awaited: boolean;
  finished: boolean;
  /**
   * Not checked against the status here, so the caller must combine the two; LiveClassesScreen
   * passes true only for an awaited class whose join is allowed.
   */
  showJoin: boolean;
  onJoin: () => void;
}

/**
 * The order matters: awaited wins if both flags are set, and a class with neither flag reads as
 * "Cancelled".
 */
function statusOf(awaited: boolean, finished: boolean): { label: string; tone: StatusTone } {
  if (awaited) return { label: 'Awaited', tone: 'warning' };
  if (finished) return { label: 'Finished', tone: 'success' };
  return { label: 'Cancelled', tone: 'danger' };
}

/** One scheduled class of either meeting service. */
export function LiveClassCard(props: LiveClassCardProps) {
  const status = statusOf(props.awaited, props.finished);
  return (
    <TitledCard title={props.title} titleLines={2} badge={status}>
      {props.description.trim() !== '' ? (
        <Text style={styles.description}>{props.description}</Text>
      ) : null}
      <DetailLines
        strongValues
        rows={[
          { icon: 'event', label: 'Date', value: props.date },
          { icon: 'class', label: 'Class', value: props.classText },
          { icon: 'timer', label: 'Duration', value: props.duration },
          { icon: 'person-outline', label: 'Host', value: props.host },
        ]}
      />
      {props.showJoin ? (
        <ActionButton
          label="Join Class"
          icon="videocam"
          look="gradient"
          onPress={props.onJoin}
          style={styles.join}
        />
      ) : null}
    </TitledCard>
  );
}

const styles = StyleSheet.create({
  description: { fontSize: FontSize.body, lineHeight: 20, color: Palette.bodyGrey },
  join: { marginTop: Space.s },
});
