/*
 * Draws one comment of a thread as a card, with the writer's picture beside the name, the text and
 * the date. A person icon stands in when there is no picture address or when the picture fails to
 * load.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { IncidentComment } from '@/core/services/behaviourService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { CardShadow, FontSize, Radius, Space } from '@/core/theme/tokens';
import MaterialIcons from '@/core/widgets/MaterialIcons';

/**
 * Shared by the circle and the photo so that the photo fills the circle; half of it, 20, is the
 * corner radius that makes the square round.
 */
const AVATAR = 40;

/** One message of an incident's thread: who wrote it, what and when. */
export function CommentCard({ item }: { item: IncidentComment }) {
  // Set by the image's error event and not reset, so a broken picture is not tried again while
  // this card stays mounted.
  const [failed, setFailed] = useState(false);
  // An empty address goes straight to the icon, without an image request that would have to fail
  // first.
  const photo = item.imageUrl !== '' && !failed;
  return (
    <View style={styles.card}>
      <View style={styles.avatar}>
        {photo ? (
          <Image
            source={{ uri: item.imageUrl }}
            style={styles.photo}
            onError={() => setFailed(true)}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <MaterialIcons name="person" size={24} color={Palette.primaryViolet} aria-hidden />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.author}>{item.author}</Text>
        <Text style={styles.body}>{`${item.comment}\n${item.createdDate}`}</Text>
      </View>
    </View>
  );
}

/**
 * The avatar's hidden overflow is what cuts the square photo to a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: Space.l,
    marginVertical: Space.xs,
    padding: Space.l,
    borderRadius: Radius.l,
    backgroundColor: Palette.white,
    ...CardShadow,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: AVATAR, height: AVATAR },
  texts: { flex: 1, gap: Space.xxs },
  author: { fontSize: FontSize.small, color: Palette.headingInk },
  body: { fontSize: FontSize.body, lineHeight: 20, color: Palette.bodyGrey },
});
