import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/network/apiException';
import {
  MAX_STARS,
  TeachersService,
  ratingText,
  type TeacherItem,
} from '@/core/services/teachersReviewService';
import { Palette } from '@/core/theme/appTheme';
import { TextInput } from '@/core/theme/textScale';
import { BottomSheet } from '@/core/widgets/BottomSheet';
import { GradientBusyBox, GradientButton } from '@/core/widgets/GradientButton';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { showToast } from '@/core/widgets/ToastHost';
import { useShown } from '@/core/widgets/useShown';
import { STAR_AMBER } from './TeacherCard';

export const RATED_TEXT = 'Rating submitted successfully';

export interface RatingSheetProps {
  teacher: TeacherItem;
  /** Closes the sheet; called only while it is shown. */
  onClose: () => void;
  /** A rating went through: the list must reload, even if the sheet was dismissed meanwhile. */
  onRated: () => void;
}

/** One to five stars and a required comment; an earlier rating is not preset. */
export const _RatingSheet = function RatingSheet({ teacher, onClose, onRated }: RatingSheetProps) {
  const shown = useShown();
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const sending = useRef(false);

  async function _submit() {
    // A second tap before the busy state is drawn must not send the rating twice.
    if (sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      await TeachersService.addStaffRating(comment.trim(), ratingText(stars), teacher.staffId);
    } catch (error) {
      sending.current = false;
      if (shown.current) {
        setSubmitting(false);
        showToast(failureText(error));
      }
      return;
    }
    onRated();
    if (shown.current) {
      showToast(RATED_TEXT);
      onClose();
    }
  }

  return (
    <BottomSheet visible onClose={onClose} title={`Rate ${teacher.name}`}>
      <View style={styles.stars}>
        {Array.from({ length: MAX_STARS }, (_, i) => {
          const star = i + 1;
          const filled = star <= stars;
          return (
            <Pressable
              key={star}
              onPress={() => setStars(star)}
              accessibilityRole="button"
              accessibilityLabel={star === 1 ? '1 star' : `${star} stars`}
              aria-selected={filled}
              style={styles.star}
            >
              <MaterialIcons name={filled ? 'star' : 'star-border'} size={40} color={STAR_AMBER} />
            </Pressable>
          );
        })}
      </View>
      <TextInput
        value={comment}
        onChangeText={setComment}
        placeholder="Comment (required)"
        placeholderTextColor="#9A98AD"
        accessibilityLabel="Comment (required)"
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={styles.comment}
      />
      {submitting ? (
        <GradientBusyBox label="Submitting" />
      ) : (
        <GradientButton label="Submit Rating" onPress={() => void _submit()} />
      )}
    </BottomSheet>
  );
};

const LINE = 20;

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4, paddingVertical: 4 },
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  comment: {
    minHeight: LINE * 3 + 24,
    maxHeight: LINE * 3 + 24,
    borderWidth: 1,
    borderColor: '#DDD9F0',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    lineHeight: LINE,
    color: Palette.headingInk,
    backgroundColor: '#FAFAFE',
  },
});
