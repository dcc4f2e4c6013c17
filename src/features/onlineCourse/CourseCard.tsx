/*
 * Draws one course of the list as a pressable card: picture, name, lesson count, price or FREE
 * badge, and a progress bar once there is progress. The card reads ready-made values from the
 * course item and passes that item back when pressed. The picture is the one part with state,
 * since it has to remember an address that failed to load; the bar is computed afresh from the
 * percentage on each render.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { CourseListItem } from '@/core/services/onlineCourseService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Radius, Space, StatusColours } from '@/core/theme/tokens';
import { Card } from '@/core/widgets/Card';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { StatusBadge } from '@/core/widgets/StatusBadge';
import { phoneLabel } from '@/core/widgets/phoneLabel';

/**
 * Shared by the picture and its fallback, so a failed load doesn't shift the text below.
 */
export const THUMBNAIL_HEIGHT = 140;
const BAR_HEIGHT = 6;

export interface CourseCardProps {
  course: CourseListItem;
  imagesUrl: string;
  currencySymbol: string;
  onOpen: (course: CourseListItem) => void;
}

export function CourseCard({ course, imagesUrl, currencySymbol, onOpen }: CourseCardProps) {
  // '' means no picture, and the card is then given no header at all.
  const thumbnail = course.thumbnailUrl(imagesUrl);
  // Already rounded when it gets here: the tests read '0.5' as 1 and '99.5' as 100. Zero draws no
  // bar.
  const progress = course.progressPercent;
  // Free wins over the price: a course with price 799 and the free flag set shows just the badge.
  return (
    <Card
      onPress={() => onOpen(course)}
      accessibilityLabel={phoneLabel(course.displayName)}
      style={styles.card}
      header={thumbnail !== '' ? <Thumbnail uri={thumbnail} /> : undefined}
      headerStyle={styles.thumbnailStrip}
    >
      <Text style={styles.name}>{course.displayName}</Text>
      <View style={styles.row}>
        <MaterialIcons name="play-lesson" size={18} color={Palette.bodyGrey} />
        <Text style={styles.lessons}>{`${course.totalLesson} Lessons`}</Text>
        {course.isFree ? (
          <StatusBadge label="FREE" tone="success" />
        ) : (
          <Text style={styles.price}>{`${currencySymbol}${course.price}`}</Text>
        )}
      </View>
      {progress > 0 ? <Progress percent={progress} /> : null}
    </Card>
  );
}

/** The course picture; one that cannot load leaves a lavender box in its place. */
function Thumbnail({ uri }: { uri: string }) {
  // Remembering which address failed lets a new address try again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (failedUri === uri) {
    return (
      <View style={[styles.thumbnail, styles.fallback]} testID="course-thumbnail-fallback">
        <MaterialIcons name="school" size={42} color={Palette.placeholderIcon} />
      </View>
    );
  }
  // On an error the failing address is stored, the next render finds it equal to `uri`, and the
  // fallback takes the image's place.
  return (
    <Image
      source={{ uri }}
      style={styles.thumbnail}
      resizeMode="cover"
      onError={() => setFailedUri(uri)}
      testID="course-thumbnail"
    />
  );
}

function Progress({ percent }: { percent: number }) {
  // Exactly 100 switches the fill to the success colour; 99 is still violet.
  const done = percent === 100;
  // The width and the spoken value stop at 100, so the fill can't outgrow its track; the text
  // prints percent unclamped.
  const fill = Math.min(percent, 100);
  return (
    <View style={styles.progress}>
      <View
        style={styles.track}
        accessible
        role="progressbar"
        aria-label="Course progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={fill}
      >
        <View
          style={[
            styles.fill,
            {
              width: `${fill}%`,
              backgroundColor: done ? StatusColours.success.ink : Palette.primaryViolet,
            },
          ]}
        />
      </View>
      <Text style={styles.complete}>{`${percent}% complete`}</Text>
    </View>
  );
}

/**
 * The strip's zero padding lets the picture reach the card's edges, so the picture rounds its own
 * top corners. Half the bar's height as radius rounds the ends of track and fill: 6 high, radius
 * 3.
 */
const styles = StyleSheet.create({
  // The list spaces cards 12 apart; courses sit 14 apart.
  card: { marginBottom: Space.xxs },
  thumbnailStrip: { paddingHorizontal: 0, minHeight: 0, backgroundColor: Palette.white },
  thumbnail: {
    width: '100%',
    height: THUMBNAIL_HEIGHT,
    borderTopLeftRadius: Radius.xxl,
    borderTopRightRadius: Radius.xxl,
  },
  fallback: {
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: FontSize.lead, fontWeight: FontWeight.bold, color: Palette.headingInk },
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.s },
  lessons: { flex: 1, fontSize: FontSize.small, color: Palette.bodyGrey },
  price: { fontSize: FontSize.bodyLarge, fontWeight: FontWeight.bold, color: Palette.bannerInk },
  progress: { gap: Space.xs, marginTop: Space.xxs },
  track: {
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    backgroundColor: Palette.lilacTile,
    overflow: 'hidden',
  },
  fill: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2 },
  complete: { fontSize: FontSize.caption, color: Palette.bodyGrey },
});
