import MaterialIcons from '@/core/widgets/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '@/core/network/apiException';
import { AuthService } from '@/core/services/authService';
import { BrandGradient, Palette } from '@/core/theme/appTheme';
import { Text, TextInput } from '@/core/theme/textScale';
import { GradientBusyBox, GradientButton } from '@/core/widgets/GradientButton';
import { showToast } from '@/core/widgets/ToastHost';
import { useShown } from '@/core/widgets/useShown';
import { goBack } from '@/navigation/appNavigation';

type UserType = 'Student' | 'Parent';
const TYPES: readonly UserType[] = ['Student', 'Parent'];

export function ForgotPasswordScreen() {
  const [userType, setUserType] = useState<UserType>('Student');
  const [id, setId] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const shown = useShown();
  const insets = useSafeAreaInsets();

  async function _submit() {
    if (busyRef.current) return;
    const value = id.trim();
    if (value === '') {
      showToast('Please enter your registered Email / User ID');
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const message = await AuthService.forgotPassword(value, userType);
      if (!shown.current) return;
      showToast(message);
      // Busy stays on: the screen is going away.
      goBack();
    } catch (error) {
      if (!shown.current) return;
      showToast(failureText(error));
      busyRef.current = false;
      setBusy(false);
    }
  }

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 8 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={Palette.headingInk} />
        </Pressable>
        <View style={styles.badge}>
          <MaterialIcons name="lock-reset" size={44} color={Palette.primaryViolet} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          Forgot Password?
        </Text>
        <Text style={styles.explain}>
          Enter your registered Email / User ID and we will send you a reset link.
        </Text>
        <View style={styles.selector} accessibilityRole="radiogroup">
          {TYPES.map((type) => {
            const selected = type === userType;
            return (
              <Pressable
                key={type}
                onPress={() => setUserType(type)}
                accessibilityRole="radio"
                accessibilityLabel={type}
                aria-checked={selected}
                style={styles.segment}
              >
                {selected ? (
                  <LinearGradient
                    {...BrandGradient}
                    style={[StyleSheet.absoluteFill, styles.segmentFill]}
                  />
                ) : null}
                <Text style={[styles.segmentText, selected && styles.segmentTextOn]}>{type}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.field}>
          <MaterialIcons name="email" size={22} color={Palette.primaryViolet} />
          <TextInput
            style={styles.input}
            value={id}
            onChangeText={setId}
            placeholder="Email / User ID"
            placeholderTextColor={Palette.bodyGrey}
            accessibilityLabel="Email / User ID"
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={() => void _submit()}
          />
        </View>
        <View style={styles.submit}>
          {busy ? (
            <GradientBusyBox label="Sending reset link" />
          ) : (
            <GradientButton
              label="Send Reset Link"
              icon="send"
              horizontalPadding={32}
              onPress={() => void _submit()}
            />
          )}
        </View>
        <Pressable onPress={goBack} accessibilityRole="button" style={styles.backToLogin}>
          <Text style={styles.backToLoginText}>Back to Login</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  back: {
    width: 44,
    height: 44,
    marginLeft: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Palette.lilacTile,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  title: {
    fontSize: 26,
    fontWeight: '800',
    color: Palette.headingInk,
    textAlign: 'center',
    marginTop: 24,
  },
  explain: {
    fontSize: 14,
    lineHeight: 21,
    color: Palette.bodyGrey,
    textAlign: 'center',
    marginTop: 10,
  },
  selector: {
    flexDirection: 'row',
    marginTop: 28,
    padding: 4,
    borderRadius: 16,
    backgroundColor: Palette.lilacTile,
  },
  segment: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentFill: { borderRadius: 12 },
  segmentText: { fontSize: 15, fontWeight: '700', color: Palette.bodyGrey },
  segmentTextOn: { color: Palette.white },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 54,
    marginTop: 20,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: Palette.white,
    borderWidth: 1,
    borderColor: '#E6E3F5',
  },
  input: { flex: 1, height: 54, fontSize: 15, color: Palette.headingInk },
  submit: { marginTop: 28 },
  backToLogin: {
    alignSelf: 'center',
    marginTop: 16,
    minHeight: 44,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  backToLoginText: { fontSize: 15, fontWeight: '700', color: Palette.primaryViolet },
});
