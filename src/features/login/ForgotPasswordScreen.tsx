/*
 * Asks the server to send a password reset link for an id and a user type. Both the button and the
 * keyboard's done key lead to _submit, which trims and checks the id and passes it to useSubmit.
 * On success the server's message is shown and the screen goes back; on failure it stays, with the
 * id and type as they were. Two flags guard against a second request: busy while one is running,
 * and leaving once it has succeeded.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthService } from '@/core/services/authService';
import { Palette } from '@/core/theme/appTheme';
import { Text } from '@/core/theme/textScale';
import { FontSize, FontWeight, Radius, Space } from '@/core/theme/tokens';
import { SubmitButton } from '@/core/widgets/FormFields';
import { IconButton } from '@/core/widgets/IconButton';
import { ScreenTitle } from '@/core/widgets/ScreenTitle';
import { SegmentedControl } from '@/core/widgets/SegmentedControl';
import MaterialIcons from '@/core/widgets/MaterialIcons';
import { showToast } from '@/core/widgets/ToastHost';
import { useShown } from '@/core/widgets/useShown';
import { useSubmit } from '@/core/widgets/useSubmit';
import { goBack } from '@/navigation/appNavigation';

import { IconField } from './IconField';
import { forgotPassword } from './module';

/**
 * These words are both the segment labels and the values sent to the server, so rewording a label
 * here would change the request.
 */
type UserType = 'Student' | 'Parent';
const TYPES: readonly UserType[] = ['Student', 'Parent'];

export function ForgotPasswordScreen() {
  const [userType, setUserType] = useState<UserType>('Student');
  const [id, setId] = useState('');
  const insets = useSafeAreaInsets();
  // A ref, so onSuccess reads whether the screen is still shown at the moment the answer arrives,
  // not when the request was sent.
  const shown = useShown();
  // Busy stays on after success: the screen is going away and must not send twice meanwhile.
  const [leaving, setLeaving] = useState(false);
  // The id and type are passed as arguments, so the request carries the trimmed id from _submit
  // and not the raw text in state.
  const { submit, busy } = useSubmit(
    (value: string, type: UserType) => AuthService.forgotPassword(value, type),
    {
      // The server's confirmation, then back to the sign-in beneath.
      success: (message) => message,
      // The user may have pressed Back while the request was running. Going back again would then
      // close the screen beneath, so nothing more is done.
      onSuccess: () => {
        if (!shown.current) return;
        setLeaving(true);
        goBack();
      },
    },
  );

  // The done key calls this directly, without passing through the button, so the checks have to be
  // made here as well as in the button's busy state.
  function _submit() {
    const value = id.trim();
    if (value === '') {
      showToast('Please enter your registered Email / User ID');
      return;
    }
    // Covers the time between success and the screen's removal, when busy alone would no longer
    // hold back the done key.
    if (!leaving) void submit(value, userType);
  }

  // Padding moves the content clear of the keyboard on iOS only. Handled taps let a press on the
  // button work while the keyboard is open, instead of just closing it. The top padding adds the
  // safe-area inset, so the back button stays below the status bar.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      role="main"
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + Space.m }]}
        keyboardShouldPersistTaps="handled"
      >
        <IconButton
          icon="arrow-back"
          label="Back"
          onPress={goBack}
          color={Palette.headingInk}
          style={styles.back}
        />
        <View style={styles.badge}>
          <MaterialIcons name="lock-reset" size={44} color={Palette.primaryViolet} />
        </View>
        <ScreenTitle style={styles.title}>{forgotPassword.title}</ScreenTitle>
        <Text style={styles.explain}>
          Enter your registered Email / User ID and we will send you a reset link.
        </Text>
        <SegmentedControl
          kind="choice"
          surface="tray"
          segments={TYPES.map((type) => ({ value: type, label: type }))}
          value={userType}
          onChange={setUserType}
          style={styles.selector}
        />
        <View style={styles.field}>
          <IconField
            icon="email"
            background={Palette.white}
            value={id}
            onChangeText={setId}
            placeholder="Email / User ID"
            keyboardType="email-address"
            returnKeyType="done"
            onSubmitEditing={_submit}
          />
        </View>
        <View style={styles.submit}>
          <SubmitButton
            label="Send Reset Link"
            busy={busy || leaving}
            busyLabel="Sending reset link"
            onPress={_submit}
          />
        </View>
        <Pressable onPress={goBack} accessibilityRole="button" style={styles.backToLogin}>
          <Text style={styles.backToLoginText}>Back to Login</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The back button's negative margin pulls it into the page's side padding, nearer the edge than
 * the rest of the content. The minimum height of 44 keeps "Back to Login" easy to tap although its
 * text is much lower.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  content: { paddingHorizontal: Space.xxxl, paddingBottom: Space.huge },
  back: { marginLeft: -Space.ml },
  badge: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: Radius.round,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Space.xxxl,
  },
  title: {
    fontSize: 26,
    fontWeight: FontWeight.heavy,
    color: Palette.headingInk,
    textAlign: 'center',
    marginTop: Space.xxxl,
  },
  explain: {
    fontSize: FontSize.body,
    lineHeight: 21,
    color: Palette.bodyGrey,
    textAlign: 'center',
    marginTop: Space.ml,
  },
  selector: { marginTop: 28 },
  field: { marginTop: Space.xxl },
  submit: { marginTop: 28 },
  backToLogin: {
    alignSelf: 'center',
    marginTop: Space.xl,
    minHeight: 44,
    paddingHorizontal: Space.xl,
    justifyContent: 'center',
  },
  backToLoginText: {
    fontSize: FontSize.bodyLarge,
    fontWeight: FontWeight.bold,
    color: Palette.primaryViolet,
  },
});
