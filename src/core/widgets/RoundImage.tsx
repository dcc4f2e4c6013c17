import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { IconName } from './iconName';
import MaterialIcons from './MaterialIcons';

export interface RoundImageProps {
  /** "" shows the icon at once. */
  uri: string;
  size: number;
  /** Stands in for a picture that is missing or cannot load. */
  icon: IconName;
  iconColor: string;
  background: string;
  /** What a screen reader says for the picture, whether the image or the icon shows. */
  label: string;
  /** A ring of this colour around the circle; none unless given. */
  borderColor?: string;
}

/** A picture cropped to a circle that falls back to an icon when there is none or it fails. */
export function RoundImage({
  uri,
  size,
  icon,
  iconColor,
  background,
  label,
  borderColor,
}: RoundImageProps) {
  // Remembering which address failed lets a new address try again.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showImage = uri !== '' && failedUri !== uri;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: background },
        borderColor ? { borderColor, borderWidth: 3 } : null,
      ]}
    >
      {showImage ? (
        <Image
          testID="round-image"
          source={{ uri }}
          style={styles.fill}
          resizeMode="cover"
          onError={() => setFailedUri(uri)}
        />
      ) : (
        <MaterialIcons name={icon} size={Math.round(size * 0.55)} color={iconColor} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
