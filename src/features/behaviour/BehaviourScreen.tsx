/*
 * Loads the child's behaviour records and lists them under a summary of their points. The summary
 * is worked out from the same loaded items as the cards, so the two agree. The session role is
 * read separately, and together with the loaded result it decides whether the thread opened from a
 * card accepts comments.
 */
import { StyleSheet, View } from 'react-native';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import {
  BehaviourService,
  behaviourSummary,
  type BehaviourItem,
  type BehaviourResult,
} from '@/core/services/behaviourService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontWeight, Space } from '@/core/theme/tokens';
import { ListStates } from '@/core/widgets/ListStates';
import { ModulePage } from '@/core/widgets/ModulePage';
import { useLoad, useSideLoad } from '@/core/widgets/useLoad';
import { openScreen } from '@/navigation/screens';
import { IncidentCard } from './IncidentCard';
import { behaviour, incidentComments } from './module';
import { SummaryCard } from './SummaryCard';

/** The child's behaviour incidents with their points, and the way into each one's comments. */
export function BehaviourScreen() {
  // ListStates draws the states of this load. Its keys join index and id, so two records with the
  // same id still get different keys.
  const load = useLoad(() => BehaviourService.getBehaviour());
  // A student until the session says otherwise.
  const role = useSideLoad(
    async () => (await SessionManager.get(SessionKeys.role)) || 'student',
    'student',
  );

  // The right is worked out at the tap, with the role known by then; until the session has
  // answered, that is "student". The result must be loaded, which the status check at the call
  // ensures.
  const _open = (result: BehaviourResult, item: BehaviourItem) =>
    openScreen(incidentComments, { incidentId: item.id, canComment: result.canComment(role) });

  return (
    <ModulePage title={behaviour.barTitle ?? behaviour.title}>
      <ListStates<BehaviourResult, BehaviourItem>
        load={load}
        empty={{ icon: 'psychology', message: 'No behaviour records yet' }}
        items={(result) => result.items}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        header={(result) => (
          <View>
            <SummaryCard summary={behaviourSummary(result.items)} />
            <Text style={styles.heading} accessibilityRole="header">
              Incident Records
            </Text>
          </View>
        )}
        renderItem={(item) => (
          <IncidentCard
            item={item}
            onOpen={(it) => load.status === 'done' && _open(load.data, it)}
          />
        )}
        paddingBottom={Space.xxxl}
      />
    </ModulePage>
  );
}

const styles = StyleSheet.create({
  heading: {
    marginTop: 22,
    fontSize: 19,
    fontWeight: FontWeight.heavy,
    color: Palette.headingInk,
  },
});
