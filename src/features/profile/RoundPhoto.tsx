import MaterialIcons from '@/core/widgets/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

export interface RoundPhotoProps {
  /** "" shows the person icon at once. */
  uri: string;
  size: number;
  iconColor: string;
  background: string;
  /** What a screen reader says for the picture, whether the photo or the icon shows. */
  label: string;
  borderColor?: string;
}

/** A round photo that falls back to a person icon when there is none or it cannot load. */
export function RoundPhoto({
  uri,
  size,
  iconColor,
  background,
  label,
  borderColor,
}: RoundPhotoProps) {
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
          source={{ uri }}
          style={styles.fill}
          resizeMode="cover"
          onError={() => setFailedUri(uri)}
        />
      ) : (
        <MaterialIcons name="person" size={Math.round(size * 0.55)} color={iconColor} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
