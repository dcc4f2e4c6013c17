/*
 * Shows arbitrary content in a modal panel at the bottom of the screen, over a scrim that closes
 * it. The caller owns `visible`: the scrim, the close button and the system's request all just
 * call `onClose`, and the sheet stays up until the caller passes false. The title decides more
 * than the heading, since the close button and the subtitle are drawn only along with it. The
 * content scrolls inside the panel, whose height is capped.
 */
import { useId, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';

import { IconButton } from './IconButton';
import { ModalHost } from './ModalHost';
import { ToastHost } from './ToastHost';
import { keyboardScrollable } from './keyboardScrollable';

/** A sheet is named by its visible title, or by a label when it shows none. */
type SheetName = { title: string; label?: undefined } | { title?: undefined; label: string };

/**
 * The union makes the compiler ask for exactly one of `title` and `label`, so a sheet cannot be
 * left unnamed or given two names. A `subtitle` passed with a `label` compiles but is not shown.
 */
export type BottomSheetProps = SheetName & {
  visible: boolean;
  /** Called for the scrim, the close button and the system back action. */
  onClose: () => void;
  /** A grey line under the title. */
  subtitle?: string;
  /** The sheet's tallest extent; 90 % of the screen unless given. */
  maxHeight?: DimensionValue;
  children: ReactNode;
};

/** A modal sheet rising from the bottom, kept above the keyboard while a field has focus. */
export function BottomSheet({
  visible,
  onClose,
  title,
  label,
  subtitle,
  maxHeight,
  children,
}: BottomSheetProps) {
  // Added to the sheet's own bottom padding, so the last row of content ends above the system's
  // gesture area while the white panel runs down to the edge.
  const { bottom } = useSafeAreaInsets();
  // Links the dialog to its title text, and being unique per instance it keeps two mounted sheets
  // from naming each other. It is created even for a sheet without a title, because hooks must run
  // in the same order on each render.
  const titleId = useId();
  return (
    <ModalHost visible={visible} animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.root}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          style={styles.scrim}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
        />
        <View
          style={[
            styles.sheet,
            { paddingBottom: Space.xl + bottom },
            maxHeight !== undefined && { maxHeight },
          ]}
          role="dialog"
          aria-modal
          {...(title !== undefined ? { 'aria-labelledby': titleId } : { 'aria-label': label })}
          accessibilityViewIsModal
        >
          <View style={styles.grab} />
          {title !== undefined ? (
            <View style={styles.head}>
              <View style={styles.titles}>
                <Text
                  style={styles.title}
                  accessibilityRole="header"
                  numberOfLines={2}
                  nativeID={titleId}
                >
                  {title}
                </Text>
                {subtitle !== undefined ? (
                  <Text style={styles.subtitle} numberOfLines={2}>
                    {subtitle}
                  </Text>
                ) : null}
              </View>
              <IconButton
                icon="close"
                label="Close"
                onPress={onClose}
                size={22}
                color={Palette.bodyGrey}
              />
            </View>
          ) : null}
          <ScrollView
            {...keyboardScrollable}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.body}
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
      {/* A modal covers the app's own toast layer; messages about the sheet show above it. */}
      <ToastHost />
    </ModalHost>
  );
}

/**
 * `root` pushes the sheet to the bottom, while the absolutely placed scrim takes no part in that
 * layout and lies beneath the sheet because it is rendered first. The 90 % cap in `sheet` holds
 * unless the caller's `maxHeight` follows it in the style array, where the later value wins.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: Ink.scrim },
  sheet: {
    maxHeight: '90%',
    backgroundColor: Palette.white,
    borderTopLeftRadius: Radius.sheet,
    borderTopRightRadius: Radius.sheet,
    paddingTop: Space.m,
  },
  grab: {
    alignSelf: 'center',
    width: 42,
    height: 4,
    borderRadius: 2,
    backgroundColor: Ink.grab,
    marginBottom: Space.m,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Space.xxl,
    paddingRight: Space.m,
  },
  titles: { flex: 1 },
  title: {
    fontSize: FontSize.heading,
    fontWeight: FontWeight.heavy,
    color: Palette.headingInk,
  },
  subtitle: { marginTop: Space.xxs, fontSize: FontSize.small, color: Palette.bodyGrey },
  body: { paddingHorizontal: Space.xxl, paddingTop: Space.m, gap: Space.lx },
});
