/*
 * Shows the sign-in form and takes a user from two typed texts to the first page after login.
 * _signIn trims and checks the texts and hands them to submit, which runs _send: device token,
 * then login, then the landing route read from the stored session. A success hands that route to
 * resetTo; a failure shakes the form and gives its message back to useSubmit, leaving the texts in
 * place. Three animated values move the form: entry runs on mount, shake on a failure, and
 * busyFade follows the busy state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureString } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { getDeviceToken } from '@/core/platform/push';
import { AuthService, storedChildren } from '@/core/services/authService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text, type TextInputHandle } from '@/core/theme/textScale';
import { Accent, FontSize, FontWeight, Ink, Radius, Space } from '@/core/theme/tokens';
import { IconButton } from '@/core/widgets/IconButton';
import { ScreenTitle } from '@/core/widgets/ScreenTitle';
import { showToast } from '@/core/widgets/ToastHost';
import { useAnimatedValue } from '@/core/widgets/useAnimatedValue';
import { useShown } from '@/core/widgets/useShown';
import { useSubmit } from '@/core/widgets/useSubmit';
import { pushRoute, resetTo } from '@/navigation/appNavigation';
import { Routes } from '@/routes/routeNames';

import { FIELD_HEIGHT, IconField } from './IconField';

const ENTRY_MS = 1600;
const SHAKE_MS = 500;
/**
 * Added to the link's padding and taken off the margins on both sides of it, so a larger value
 * grows the touch area while the drawn gaps stay the same.
 */
const LINK_PAD = 15;
const BUTTON_HEIGHT = 54;

/** The sign-in card's own deep violet shadow, darker than the page's soft card shadow. */
const CARD_SHADOW_INK = Accent.gradientShadow;

/** Which message a blank form gets, or null when both are filled. */
export function _validate(userName: string, password: string): string | null {
  // Both blank has to be tested first, or the user name test below would catch it and name one
  // field.
  if (userName === '' && password === '') return 'Please enter username and password';
  if (userName === '') return 'Please enter username';
  if (password === '') return 'Please enter password';
  return null;
}

/**
 * The sideways offset of the form at shake value v: (1 − v) × 12, to the left when the whole
 * part of 40 × v is odd. Sampled so that it can run as one interpolation.
 */
function shakeCurve() {
  // The 0 at both ends keeps the form centred at v = 0 and after the run. In between, each of the
  // 40 steps adds two points, which makes 82 in all, in rising order as interpolate requires.
  const input: number[] = [0];
  const output: number[] = [0];
  for (let k = 0; k < 40; k++) {
    const dir = k % 2 === 1 ? -1 : 1;
    // Step 0 starts a hair after 0, because the point at 0 itself is already taken by the resting
    // offset.
    const a = k === 0 ? 1e-6 : k / 40;
    // Ends a hair before the next step begins, so that the change of side is a jump and not a
    // slope across the step.
    const b = (k + 1) / 40 - 1e-6;
    input.push(a, b);
    // For k = 1, a is 0.025 and b just under 0.05, so the form goes from −11.7 to about −11.4;
    // step 2 then starts at +11.4.
    output.push((1 - a) * 12 * dir, (1 - b) * 12 * dir);
  }
  input.push(1);
  output.push(0);
  return { inputRange: input, outputRange: output };
}
const SHAKE = shakeCurve();

function phase(
  clock: Animated.Value,
  from: number,
  to: number,
  out: [number, number],
  easing = Easing.linear,
) {
  // clamp holds the start value before the phase and the end value after it. It limits the clock
  // and not the eased result, so an elastic easing may still overshoot.
  return clock.interpolate({
    inputRange: [from, to],
    outputRange: out,
    easing,
    extrapolate: 'clamp',
  });
}

/** A parent with several children picks one first; everyone else lands on the dashboard. */
async function _landingRoute(): Promise<string> {
  // Asked first, so that a student goes home whatever the child flag and list say.
  if ((await SessionManager.get(SessionKeys.role)) === 'student') return Routes.home;
  if (!(await SessionManager.getBool(SessionKeys.hasMultipleChild))) return Routes.home;
  // The flag alone is not enough: with one stored child the length is 1 and the parent goes home
  // without a choice.
  return (await storedChildren()).length >= 2 ? Routes.chooseChild : Routes.home;
}

const showError = (text: string) => showToast(text, { variant: 'error' });

export function LoginScreen() {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const shown = useShown();
  const passwordField = useRef<TextInputHandle>(null);
  const insets = useSafeAreaInsets();

  const entry = useAnimatedValue();
  const shake = useAnimatedValue();
  const busyFade = useAnimatedValue();

  // _send and _shake are function declarations further down and so can be used here already.
  // submit passes its arguments on to _send, and the route _send resolves with arrives as next.
  const { submit, busy } = useSubmit(_send, {
    // shown is read when the reply arrives: a login that ends after the user has left must not
    // pull the app to another page.
    onSuccess: (next) => {
      if (shown.current) resetTo(next);
    },
    // Asked only while the screen is shown, as the failure is told: the form shakes with it.
    failure: (error) => {
      // The returned text is what the user sees. replace with a string pattern takes out the first
      // match, so "Exception: Invalid" becomes "Invalid".
      _shake();
      return failureString(error).replace('Exception: ', '');
    },
  });

  // JS-driven: the curves below use easing, which the native driver cannot run.
  useEffect(() => {
    const run = Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // The shake and the fade are started elsewhere without a kept handle, so they are stopped
    // through their values; otherwise a running one would go on after unmount.
    return () => {
      run.stop();
      shake.stopAnimation();
      busyFade.stopAnimation();
    };
  }, [entry, shake, busyFade]);

  useEffect(() => {
    // Also runs on mount, where it goes to 0. A new animation on the same value ends the old one
    // and starts from where it stood, so a quick failure turns the fade back without a jump.
    Animated.timing(busyFade, {
      toValue: busy ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
  }, [busy, busyFade]);

  function _shake() {
    // Rewinds, and ends a shake still running; without it a second failure would start from 1 and
    // not move.
    shake.setValue(0);
    Animated.timing(shake, {
      toValue: 1,
      duration: SHAKE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }

  /** Signs in and tells where to land. */
  async function _send(name: string, secret: string): Promise<string> {
    // Token and login stand outside the catch below: a rejection from either ends in the failure
    // callback and gives no route.
    const token = await getDeviceToken();
    // Has to finish first, since _landingRoute takes role and children from the session and not
    // from login's reply.
    await AuthService.login(name, secret, token);
    // Signed in already: a session that cannot be read back still goes home.
    return _landingRoute().catch(() => Routes.home);
  }

  function _signIn() {
    Keyboard.dismiss();
    // The button is disabled while busy, but the keyboard's done key in the password field also
    // calls _signIn; this line stops a second request from there.
    if (busy) return;
    // _validate and the request get the same trimmed texts, so a field of blanks counts as empty.
    // The state keeps the texts as typed.
    const name = userName.trim();
    const secret = password.trim();
    const invalid = _validate(name, secret);
    if (invalid !== null) {
      showError(invalid);
      return;
    }
    void submit(name, secret);
  }

  // Times follow from ENTRY_MS: the logo takes 0 to 560 ms, the card 240 to 800, the two fields
  // 640 to 1120 and the button 1040 to 1440, so the parts overlap. The elastic easing carries the
  // logo past full size, to about 1.13 at entry 0.21, before it settles at 1.
  const logoScale = phase(entry, 0, 0.35, [0, 1], Easing.elastic(1.2));
  const cardIn = phase(entry, 0.15, 0.5, [0, 1]);
  // Eases out: halfway through, at entry 0.325, the card has 15 of its 120 left to rise.
  const cardRise = phase(entry, 0.15, 0.5, [120, 0], Easing.out(Easing.cubic));
  const userIn = phase(entry, 0.4, 0.6, [0, 1]);
  const userRise = phase(entry, 0.4, 0.6, [FIELD_HEIGHT / 2, 0]);
  const passIn = phase(entry, 0.5, 0.7, [0, 1]);
  const passRise = phase(entry, 0.5, 0.7, [FIELD_HEIGHT / 2, 0]);
  // Also fades in the footer, which does not rise.
  const buttonIn = phase(entry, 0.65, 0.9, [0, 1]);
  const buttonRise = phase(entry, 0.65, 0.9, [BUTTON_HEIGHT * 0.6, 0]);
  // Applied next to cardRise in the card's transform, so a shake moves the whole form but not the
  // heading.
  const shakeX = shake.interpolate(SHAKE);

  return (
    <View style={styles.page} role="main">
      <LinearGradient {...BrandGradient} style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingTop: insets.top }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.gapTop} />
          <Animated.View style={[styles.logoBox, { transform: [{ scale: logoScale }] }]}>
            <Image
              source={require('../../../assets/images/logo.jpeg')}
              style={styles.logo}
              accessibilityLabel="Kestrova Tumela App logo"
            />
          </Animated.View>
          <Animated.View style={[styles.heading, { opacity: cardIn }]}>
            <ScreenTitle style={styles.welcome}>Welcome Back</ScreenTitle>
            <Text style={styles.subtitle}>Login to Kestrova Tumela App</Text>
          </Animated.View>
          <Animated.View
            style={[
              styles.card,
              { opacity: cardIn, transform: [{ translateY: cardRise }, { translateX: shakeX }] },
            ]}
          >
            <Animated.View style={{ opacity: userIn, transform: [{ translateY: userRise }] }}>
              <IconField
                icon="person"
                background={Ink.rowBackground}
                value={userName}
                onChangeText={setUserName}
                placeholder="Username"
                autoComplete="username"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordField.current?.focus()}
              />
            </Animated.View>
            <Animated.View style={[styles.passwordBlock, { opacity: passIn }]}>
              <Animated.View style={{ transform: [{ translateY: passRise }] }}>
                <IconField
                  ref={passwordField}
                  icon="lock"
                  background={Ink.rowBackground}
                  value={password}
                  onChangeText={setPassword}
                  placeholder="Password"
                  secureTextEntry={!passwordVisible}
                  autoComplete="current-password"
                  returnKeyType="done"
                  onSubmitEditing={_signIn}
                  trailing={
                    <IconButton
                      icon={passwordVisible ? 'visibility' : 'visibility-off'}
                      label={passwordVisible ? 'Hide password' : 'Show password'}
                      onPress={() => setPasswordVisible((v) => !v)}
                      color={Palette.bodyGrey}
                      size={22}
                      style={styles.eye}
                    />
                  }
                />
              </Animated.View>
              <Pressable
                onPress={() => pushRoute(Routes.forgotPassword)}
                accessibilityRole="link"
                style={styles.forgot}
              >
                <Text style={styles.forgotText}>Forgot Password?</Text>
              </Pressable>
            </Animated.View>
            <Animated.View
              style={[
                styles.buttonSlot,
                { opacity: buttonIn, transform: [{ translateY: buttonRise }] },
              ]}
            >
              <Pressable
                onPress={_signIn}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel="LOGIN"
                aria-disabled={busy}
                aria-busy={busy}
                style={styles.button}
              >
                <LinearGradient {...BrandGradient} style={styles.buttonFill}>
                  <Animated.View
                    style={[styles.centered, { opacity: Animated.subtract(1, busyFade) }]}
                  >
                    <Text style={styles.buttonText}>LOGIN</Text>
                  </Animated.View>
                  <Animated.View
                    style={[styles.centered, StyleSheet.absoluteFill, { opacity: busyFade }]}
                    pointerEvents="none"
                  >
                    {busy ? <ActivityIndicator size="small" color={Palette.white} /> : null}
                  </Animated.View>
                </LinearGradient>
              </Pressable>
            </Animated.View>
          </Animated.View>
          <View style={styles.gapBottom} />
          <Animated.View style={{ opacity: buttonIn, marginBottom: Space.xxl + insets.bottom }}>
            <Text style={styles.footer}>Kestrova International School</Text>
          </Animated.View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The two empty gaps share the spare height 2 to 3, so of 500 left over 200 go above and 300
 * below; their minHeight holds when the content is taller than the screen and scrolls. The
 * button's hidden overflow cuts the gradient to its round corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'stretch' },
  gapTop: { flexGrow: 2, minHeight: Space.xxxl },
  gapBottom: { flexGrow: 3, minHeight: Space.xxxl },
  logoBox: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: Radius.sheet,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Ink.black,
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  logo: { width: 76, height: 76, borderRadius: Radius.xl },
  heading: { alignItems: 'center', marginTop: 18, marginBottom: 28 },
  welcome: { color: Palette.white, fontSize: 26, fontWeight: FontWeight.heavy },
  subtitle: { color: Ink.onGradientMuted, fontSize: FontSize.body, marginTop: Space.s },
  card: {
    backgroundColor: Palette.white,
    borderRadius: Radius.pill,
    marginHorizontal: Space.xxxl,
    paddingHorizontal: Space.xxl,
    paddingVertical: 28,
    shadowColor: CARD_SHADOW_INK,
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 10,
  },
  // The icon button's own target, pulled in so the eye sits where the field's padding was.
  eye: { marginRight: -Space.ml },
  // Above the button, so that the link's padding wins where the two overlap.
  passwordBlock: { marginTop: Space.xl, zIndex: 1 },
  // Padded to a full touch target over its neighbours' edges; the negative margins keep the
  // drawn gaps at 10 above and 8 below the text.
  forgot: {
    alignSelf: 'flex-end',
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: LINK_PAD,
    paddingLeft: Space.xl,
    marginTop: Space.ml - LINK_PAD,
  },
  buttonSlot: { marginTop: Space.m - LINK_PAD },
  forgotText: {
    color: Palette.primaryViolet,
    fontSize: FontSize.small,
    fontWeight: FontWeight.semibold,
  },
  button: { height: BUTTON_HEIGHT, borderRadius: Radius.xxl, overflow: 'hidden' },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  buttonText: {
    color: Palette.white,
    fontSize: FontSize.lead,
    fontWeight: FontWeight.heavy,
    letterSpacing: 1,
  },
  footer: { color: Ink.onGradientDim, fontSize: FontSize.small, textAlign: 'center' },
});
