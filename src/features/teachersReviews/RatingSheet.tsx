import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  MAX_STARS,
  TeachersService,
  ratingText,
  type TeacherItem,
} from '@/core/services/teachersReviewService';
import { Space } from '@/core/theme/tokens';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { SubmitButton, TextField } from '@/core/widgets/FormFields';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { useShown } from '@/core/widgets/useShown';
import { useSubmit } from '@/core/widgets/useSubmit';
import { STAR_AMBER } from './TeacherCard';

export const RATED_TEXT = 'Rating submitted successfully';

export interface RatingSheetProps {
  teacher: TeacherItem;
  /** Closes the sheet; called only while it is shown. */
  onClose: () => void;
  /** A rating went through: the list must reload, even if the sheet was dismissed meanwhile. */
  onRated: () => void;
}

const starName = (star: number) => (star === 1 ? '1 star' : `${star} stars`);

/** One to five stars and a required comment; an earlier rating is not preset. */
export function RatingSheet({ teacher, onClose, onRated }: RatingSheetProps) {
  const shown = useShown();
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  // The service checks the stars and the comment, so its refusals are the form's messages.
  const { submit, busy } = useSubmit(
    () => TeachersService.addStaffRating(comment.trim(), ratingText(stars), teacher.staffId),
    {
      success: RATED_TEXT,
      onSuccess: () => {
        onRated();
        // A later sheet may have taken this one's place; closing must not reach it.
        if (shown.current) onClose();
      },
    },
  );

  return (
    <BottomSheet visible onClose={onClose} title={`Rate ${teacher.name}`}>
      {/* One choice of five: each star is a radio, the chosen one checked. */}
      <View style={styles.stars} accessibilityRole="radiogroup" aria-label="Rating">
        {Array.from({ length: MAX_STARS }, (_, i) => {
          const star = i + 1;
          return (
            <Pressable
              key={star}
              onPress={() => setStars(star)}
              accessibilityRole="radio"
              accessibilityLabel={starName(star)}
              aria-checked={star === stars}
              style={styles.star}
            >
              <MaterialIcons
                name={star <= stars ? 'star' : 'star-border'}
                size={40}
                color={STAR_AMBER}
              />
            </Pressable>
          );
        })}
      </View>
      <TextField
        value={comment}
        onChangeText={setComment}
        placeholder="Comment (required)"
        lines={3}
      />
      <SubmitButton
        label="Submit Rating"
        busy={busy}
        busyLabel="Submitting"
        onPress={() => void submit()}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  stars: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Space.xs,
    paddingVertical: Space.xs,
  },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
