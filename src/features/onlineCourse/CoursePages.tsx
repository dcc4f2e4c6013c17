/*
 * Renders the three tab pages of a course from data that is already loaded: counts and
 * description, a foldable curriculum, and the reviews. The pages fetch nothing and return
 * fragments, so the caller supplies the scrolling and the gap between cards. State is kept low
 * down and per item: each section remembers whether it is open, and each avatar whether its photo
 * failed. Ratings are rounded before they become stars, and a single function picks the icon for
 * each kind of lesson.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type {
  CourseDetail,
  CourseReview,
  CurriculumLesson,
  CurriculumSection,
} from '@/core/services/onlineCourseService';
import { roundHalfAwayFromZero } from '@/core/services/numbers';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space, StatusColours } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import type { IconName } from '@/core/widgets/iconName';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { phoneLabel } from '@/core/widgets/phoneLabel';

/**
 * The chips are drawn whatever the counts are; the description card is left out when its text is
 * ''.
 */
export function AboutPage({ detail }: { detail: CourseDetail }) {
  // Counts go into the labels as they are, so an empty exam count reads ' Exams' and keeps its
  // chip. The labels double as React keys, which works because the five end in different words.
  const chips: readonly [IconName, string][] = [
    ['play-lesson', `${detail.lessonCount} Lessons`],
    ['quiz', `${detail.quizCount} Quiz`],
    ['assignment', `${detail.assignmentCount} Assignments`],
    ['school', `${detail.examCount} Exams`],
    ['schedule', `${detail.totalHour} Hours`],
  ];
  return (
    <>
      <Card bodyStyle={styles.chips}>
        {chips.map(([icon, label]) => (
          <View key={label} style={styles.chip}>
            <MaterialIcons name={icon} size={16} color={Palette.bannerInk} />
            <Text style={styles.chipLabel}>{label}</Text>
          </View>
        ))}
      </Card>
      {detail.description !== '' ? (
        <Card>
          <Text style={styles.description}>{detail.description}</Text>
        </Card>
      ) : null}
    </>
  );
}

/**
 * Sections are numbered by their place in the list, so index 0 reads 'Section 1'. The index in the
 * key keeps two sections with the same title apart, each with its own open state.
 */
export function CurriculumPage({ sections }: { sections: readonly CurriculumSection[] }) {
  return (
    <>
      {sections.map((section, index) => (
        <SectionCard
          key={`${index}-${section.sectionTitle}`}
          heading={`Section ${index + 1}: ${section.sectionTitle}`}
          items={section.items}
        />
      ))}
    </>
  );
}

/**
 * The last line takes whatever the checks leave, so an item of an unknown kind such as 'video'
 * gets the lesson icon.
 */
function lessonIcon(item: CurriculumLesson): IconName {
  if (item.isQuiz) return 'quiz';
  if (item.isAssignment) return 'assignment';
  if (item.isExam) return 'school';
  return 'play-circle-outline';
}

/** One section, collapsed until its heading is tapped. */
function SectionCard({ heading, items }: { heading: string; items: readonly CurriculumLesson[] }) {
  // Held per section, so opening one doesn't close another.
  const [open, setOpen] = useState(false);
  // While closed, the lessons are not rendered at all rather than hidden. A duration needs both a
  // true lesson and a value: a 'video' item with 15:00 shows its title alone. The rows hold no
  // state, so the index is enough as their key.
  return (
    <Card bodyStyle={styles.sectionBody}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityLabel={phoneLabel(heading)}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        android_ripple={{ color: Ink.ripple }}
        style={styles.sectionHead}
      >
        <Text style={styles.sectionTitle}>{heading}</Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={24}
          color={Palette.bodyGrey}
        />
      </Pressable>
      {open
        ? items.map((item, index) => (
            <View key={index} style={styles.lessonRow}>
              <MaterialIcons name={lessonIcon(item)} size={20} color={Palette.primaryViolet} />
              <View style={styles.lessonTexts}>
                <Text style={styles.lessonTitle}>{item.title}</Text>
                {item.isLesson && item.duration !== '' ? (
                  <Text style={styles.duration}>{item.duration}</Text>
                ) : null}
              </View>
            </View>
          ))
        : null}
    </Card>
  );
}

/**
 * Sets both the number of icons drawn and the upper limit of the spoken count.
 */
export const MAX_STARS = 5;

export function ReviewsPage({
  reviews,
  imagesUrl,
}: {
  reviews: readonly CourseReview[];
  imagesUrl: string;
}) {
  // A review without an image passes '', which Avatar reads as no photo; imageUrl is asked only
  // when there is a path to complete.
  return (
    <>
      {reviews.map((review, index) => (
        <Card key={index} bodyStyle={styles.review}>
          <Avatar uri={review.image !== '' ? review.imageUrl(imagesUrl) : ''} />
          <View style={styles.reviewTexts}>
            <Text style={styles.reviewer}>{review.reviewerName}</Text>
            <Stars value={review.ratingValue} />
            <Text style={styles.reviewText}>{review.review}</Text>
            <Text style={styles.date}>{review.date}</Text>
          </View>
        </Card>
      ))}
    </>
  );
}

/**
 * Side of the box; half of it is the radius that makes the circle, so the two change together.
 */
const AVATAR = 44;

/** The reviewer's photo; without one a person icon, and a photo that fails leaves the circle. */
function Avatar({ uri }: { uri: string }) {
  const [failed, setFailed] = useState(false);
  // The missing address is tested first, so the person icon stands for 'no photo' and the bare
  // circle for 'photo failed'. onError sets the flag, and the next render drops the image.
  return (
    <View style={styles.avatar}>
      {uri === '' ? (
        <MaterialIcons name="person" size={24} color={Palette.primaryViolet} />
      ) : failed ? null : (
        <Image
          source={{ uri }}
          style={styles.avatarImage}
          onError={() => setFailed(true)}
          testID="reviewer-photo"
        />
      )}
    </View>
  );
}

/**
 * Draws a rating in whole stars, with halves rounded away from zero: 3.5 fills four, 2.4 fills two
 * and 0 fills none.
 */
function Stars({ value }: { value: number }) {
  const filled = roundHalfAwayFromZero(value);
  // The row is read out as one image. The label clamps the count to 0 to 5, because a rating
  // outside that range would otherwise be spoken as it is. The icons need no clamp, since `i` runs
  // from 0 to 4: a value of 7 fills all five and -1 fills none.
  return (
    <View
      style={styles.stars}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${Math.max(0, Math.min(filled, MAX_STARS))} of ${MAX_STARS} stars`}
    >
      {Array.from({ length: MAX_STARS }, (_, i) => (
        <MaterialIcons
          key={i}
          name={i < filled ? 'star' : 'star-border'}
          size={16}
          color={StatusColours.warning.ink}
        />
      ))}
    </View>
  );
}

/**
 * sectionBody drops the card's padding and gap, so the heading's press area and the lesson
 * dividers can span the card. The avatar hides its overflow, which clips the square photo to the
 * circle.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.m },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.ml,
    paddingVertical: Space.s,
    borderRadius: Radius.round,
    backgroundColor: Palette.lilacTile,
  },
  chipLabel: {
    fontSize: FontSize.small,
    fontWeight: FontWeight.semibold,
    color: Palette.bannerInk,
  },
  description: { fontSize: FontSize.body, lineHeight: 21, color: Palette.headingInk },
  sectionBody: { padding: 0, gap: 0 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: Space.lx,
    gap: Space.m,
  },
  sectionTitle: {
    flex: 1,
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.bold,
    color: Palette.headingInk,
  },
  lessonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.l,
    minHeight: 44,
    paddingHorizontal: Space.lx,
    paddingVertical: Space.s,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Ink.lineSoft,
  },
  lessonTexts: { flex: 1, gap: Space.xxs },
  lessonTitle: { fontSize: FontSize.body, color: Palette.headingInk },
  duration: { fontSize: FontSize.caption, color: Palette.bodyGrey },
  review: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.l },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  reviewTexts: { flex: 1, gap: Space.xs },
  reviewer: { fontSize: FontSize.body, fontWeight: FontWeight.bold, color: Palette.headingInk },
  stars: { flexDirection: 'row', gap: Space.xxs },
  reviewText: { fontSize: FontSize.body, lineHeight: 20, color: Palette.headingInk },
  date: { fontSize: FontSize.tiny, color: Ink.faint },
});
