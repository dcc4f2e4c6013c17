/*
 * Shows the comments of one incident and, where the parameters allow it, a bar for writing a new
 * one. The incident id drives both the load and the send. An accepted comment clears the field and
 * loads the thread again, so the new entry comes from the server and is not added locally.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { text } from '@/core/network/lenientJson';
import { BehaviourService } from '@/core/services/behaviourService';
import { Palette } from '@/core/theme/appTheme';
import { Ink, Space } from '@/core/theme/tokens';
import { TextField } from '@/core/widgets/FormFields';
import { IconButton } from '@/core/widgets/IconButton';
import { ModulePage } from '@/core/widgets/ModulePage';
import { PlainLoadStates } from '@/core/widgets/PlainLoadStates';
import { useLoad } from '@/core/widgets/useLoad';
import { useSubmit } from '@/core/widgets/useSubmit';
import { useScreenParams } from '@/navigation/screens';
import { CommentCard } from './CommentCard';
import { incidentComments } from './module';

/** The discussion of one incident; the family writes only where the school allows it. */
export function IncidentCommentsScreen() {
  // Params may come from a browser address too, so they are read like server JSON.
  const params = useScreenParams(incidentComments);
  const incidentId = text(params, 'incidentId');
  // Reading it as text lets the boolean true and the address text "true" both pass; a missing or
  // different value hides the bar.
  const canComment = text(params, 'canComment') === 'true';
  // The id is a dependency, so a change of incident loads the other thread.
  const load = useLoad(() => BehaviourService.getComments(incidentId), [incidentId]);
  const { refresh: _refresh } = load;
  // Added to the bar's bottom padding, so the field stays clear of the system area at the screen's
  // lower edge.
  const { bottom } = useSafeAreaInsets();
  const [comment, setComment] = useState('');
  // The words are passed in as an argument, already trimmed, while the field keeps what was typed.
  // Clearing happens on success alone, so after a refusal the text is still there to send again.
  const { submit, busy: sending } = useSubmit(
    (words: string) => BehaviourService.addComment(incidentId, words),
    {
      onSuccess: () => {
        setComment('');
        void _refresh();
      },
    },
  );

  // Shared by the keyboard's send key and the button, so both trim and both ignore a blank field:
  // "  Thank you  " goes out as "Thank you", "   " not at all.
  const _send = () => {
    const words = comment.trim();
    if (words === '') return;
    void submit(words);
  };

  return (
    <ModulePage title={incidentComments.title}>
      <View style={styles.thread}>
        <PlainLoadStates load={load} emptyText="No comments">
          {(comments) => (
            <FlatList
              data={comments}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item }) => <CommentCard item={item} />}
              contentContainerStyle={styles.list}
            />
          )}
        </PlainLoadStates>
      </View>
      {canComment ? (
        <View style={[styles.bar, { paddingBottom: Space.m + bottom }]}>
          <TextField
            value={comment}
            onChangeText={setComment}
            placeholder="Write a comment..."
            returnKeyType="send"
            onSubmitEditing={_send}
            style={styles.field}
          />
          {sending ? (
            <View
              style={styles.sending}
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="Sending"
            >
              <ActivityIndicator size={20} color={Palette.primaryViolet} />
            </View>
          ) : (
            <IconButton icon="send" label="Send" onPress={_send} />
          )}
        </View>
      ) : null}
    </ModulePage>
  );
}

/**
 * The thread takes the free height, which keeps the bar at the bottom even when there are few
 * comments.
 */
const styles = StyleSheet.create({
  thread: { flex: 1 },
  list: { padding: Space.m },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.m,
    paddingTop: Space.m,
    paddingHorizontal: Space.m,
    backgroundColor: Palette.white,
    borderTopWidth: 1,
    borderTopColor: Ink.lineFaint,
  },
  field: { flex: 1 },
  sending: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
