/*
 * Shows one scannable image in a modal card, with a ring while it loads and an explanation when it
 * cannot be fetched. The caller owns the open state: a non-null `code` opens the dialog, and both
 * the Close button and the host's close request only call `onClose`, so the caller has to set
 * `code` back to null. The image's progress lives in an inner component, away from the dialog, and
 * starts over when the address changes.
 */
import { useId, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { GradientButton } from '@/core/widgets/GradientButton';
import { LoadingRing } from '@/core/widgets/ListStates';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { ModalHost } from '@/core/widgets/ModalHost';

const CODE_MISSING_TITLE = 'This image is not available on the server yet';
const CODE_MISSING_HINT =
  'Once the ID card / QR is generated from the school admin panel, it will appear here automatically.';

export interface CodeDialogProps {
  /** The code being shown, or null while the dialog is closed. */
  code: { label: string; uri: string } | null;
  onClose: () => void;
}

/** Shows the barcode or QR image of the profile, or says that the school has not made it yet. */
export function CodeDialog({ code, onClose }: CodeDialogProps) {
  // Ties the card's `aria-labelledby` to the title's `nativeID`, so the dialog is announced by its
  // label. Both must use this same id.
  const titleId = useId();
  return (
    <ModalHost visible={code !== null} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        {code ? (
          <View
            style={styles.card}
            role="dialog"
            aria-modal
            aria-labelledby={titleId}
            accessibilityViewIsModal
          >
            <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
              {code.label}
            </Text>
            {/* A fresh image state for every address opened. */}
            <CodeImage key={code.uri} label={code.label} uri={code.uri} />
            <GradientButton label="Close" onPress={onClose} style={styles.close} />
          </View>
        ) : null}
      </View>
    </ModalHost>
  );
}

/**
 * Moves from loading to either loaded or failed, driven by the image's own events. Failure takes
 * the image out of the tree, so no later event can leave that state; only a remount, through the
 * key the dialog sets, tries again.
 */
function CodeImage({ label, uri }: { label: string; uri: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return (
      <View style={styles.missing}>
        <MaterialIcons name="hide-image" size={56} color={Palette.placeholderIcon} aria-hidden />
        <Text style={styles.missingTitle}>{CODE_MISSING_TITLE}</Text>
        <Text style={styles.missingHint}>{CODE_MISSING_HINT}</Text>
      </View>
    );
  }
  // The image has to be mounted while loading, because its `onLoad` and `onError` are what end
  // that state. The ring is therefore laid over it instead of replacing it.
  return (
    <View style={styles.imageBox}>
      <Image
        source={{ uri }}
        style={styles.image}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${label} image`}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <LoadingRing over /> : null}
    </View>
  );
}

/**
 * `imageBox` has a fixed height, so the card does not jump when the picture arrives, and it gives
 * the image's 100% height something to measure against.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Ink.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xxxl,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: Palette.white,
    borderRadius: Radius.sheet,
    padding: Space.xxl,
    alignItems: 'center',
  },
  title: { fontSize: FontSize.heading, fontWeight: FontWeight.heavy, color: Palette.headingInk },
  imageBox: {
    marginTop: Space.xl,
    width: '100%',
    height: 220,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  missing: { marginTop: Space.xl, alignItems: 'center', paddingHorizontal: Space.m, gap: Space.ml },
  missingTitle: {
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.bold,
    color: Palette.headingInk,
    textAlign: 'center',
  },
  missingHint: {
    fontSize: FontSize.small,
    lineHeight: 19,
    color: Palette.bodyGrey,
    textAlign: 'center',
  },
  close: { marginTop: Space.xxl, alignSelf: 'stretch' },
});
