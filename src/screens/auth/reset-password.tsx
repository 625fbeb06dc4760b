// ResetPasswordScreen, the route "/reset-password": opened by the link of a reset e-mail, whose
// query carries `token` and `email`; sets the new password and returns to the login screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authApi, type ResetPasswordFields } from '@/portal/authApi';
import { failureDescription } from '@/portal/errors';
import { replaceWithLogin } from '@/shell/navigation';
import { colors } from '@/shell/theme';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { FooterCredits } from '@/ui/FooterCredits';
import { MessageBox } from '@/ui/MessageBox';
import { PortalLogo } from '@/ui/PortalLogo';

import { AuthField } from './AuthField';
import { PASSWORD_RESET_WORDS, readRecoveryAnswer, recoveryMessage, recoverySucceeded } from './recoveryAnswer';

export const RETURN_DELAY_MS = 2000;
export const MIN_PASSWORD_LENGTH = 8;
export const TOKEN_NOTICE = 'Invalid or missing reset token. Please request a new reset link.';
export const RESET_DONE_FALLBACK = 'Password reset successfully! You can now log in.';
export const RESET_REFUSED_FALLBACK = 'Failed to reset password. The link may have expired.';
export const RESET_FAILED_FALLBACK = 'Something went wrong. Please try again.';

/** A query parameter as plain text: absent reads as empty, a repeated key as its first value. */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** The first check the form fails, in the order the customer reads them; null when all pass. */
export function resetFormProblem(fields: ResetPasswordFields): string | null {
  if (fields.email.trim() === '') return 'Email is required.';
  if (fields.password.trim() === '') return 'New password is required.';
  // String length counts UTF-16 code units, as the portal does.
  if (fields.password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 8 characters.';
  if (fields.password !== fields.password_confirmation) return 'Passwords do not match.';
  if (fields.token === '') return 'Reset token is missing.';
  return null;
}

export default function ResetPasswordScreen() {
  const params = useLocalSearchParams<{ token?: string | string[]; email?: string | string[] }>();
  const token = paramText(params.token);
  const linkEmail = paramText(params.email);

  const [email, setEmail] = useState(linkEmail);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirmation, setShowConfirmation] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState(token === '' ? TOKEN_NOTICE : '');
  const [successMessage, setSuccessMessage] = useState('');
  const busyRef = useRef(false);
  const returnPending = useRef(false);
  const passwordRef = useRef<TextInput | null>(null);
  const confirmationRef = useRef<TextInput | null>(null);
  const returnTimer = useRestartableTimer();

  // A kept screen gets the parameters of each new link; they are compared with the last ones seen.
  const [seenToken, setSeenToken] = useState(token);
  if (token !== seenToken) {
    setSeenToken(token);
    if (token === '') setErrorMessage(TOKEN_NOTICE);
  }
  // The field is locked to the link's address, so a later link for another address brings its own;
  // a locked field holding the old one could never pass the portal's check.
  const [seenEmail, setSeenEmail] = useState(linkEmail);
  if (linkEmail !== seenEmail) {
    setSeenEmail(linkEmail);
    if (linkEmail !== '') setEmail(linkEmail);
  }

  const returnToLogin = () => {
    returnTimer.cancel();
    if (returnPending.current) {
      // The new password has been set: it does not stay typed on a screen that is kept.
      returnPending.current = false;
      setPassword('');
      setConfirmation('');
    }
    replaceWithLogin();
  };

  const handleResetPassword = async () => {
    if (busyRef.current) return;
    Keyboard.dismiss();
    setErrorMessage('');
    setSuccessMessage('');
    const fields: ResetPasswordFields = {
      token,
      email: email.trim(),
      password,
      password_confirmation: confirmation,
    };
    const problem = resetFormProblem(fields);
    if (problem) {
      setErrorMessage(problem);
      return;
    }

    busyRef.current = true;
    setIsBusy(true);
    try {
      const answer = readRecoveryAnswer(await authApi.resetPassword(fields));
      const message = recoveryMessage(answer);
      if (recoverySucceeded(answer, PASSWORD_RESET_WORDS)) {
        setSuccessMessage(message ?? RESET_DONE_FALLBACK);
        returnPending.current = true;
        returnTimer.restart(RETURN_DELAY_MS, returnToLogin);
      } else {
        setErrorMessage(message ?? RESET_REFUSED_FALLBACK);
      }
    } catch (error) {
      setErrorMessage(failureDescription(error) || RESET_FAILED_FALLBACK);
    } finally {
      busyRef.current = false;
      setIsBusy(false);
    }
  };

  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.brand}>
            <PortalLogo width={180} height={70} />
          </View>

          <View style={styles.card}>
            <View style={styles.badge}>
              <Ionicons name="key-outline" size={32} color={colors.primary} />
            </View>
            <Text role="heading" style={styles.title}>
              Reset Password
            </Text>
            <Text style={styles.subtitle}>Enter your new password below.</Text>

            <MessageBox kind="error" message={errorMessage} />
            <MessageBox kind="success" message={successMessage} />

            <AuthField
              icon="mail-outline"
              placeholder="Email Address"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              submitBehavior="submit"
              locked={isBusy || linkEmail !== ''}
            />
            <AuthField
              ref={passwordRef}
              icon="lock-closed-outline"
              placeholder="New Password"
              value={password}
              onChangeText={setPassword}
              autoCapitalize="none"
              autoComplete="new-password"
              returnKeyType="next"
              onSubmitEditing={() => confirmationRef.current?.focus()}
              submitBehavior="submit"
              locked={isBusy}
              toggle={{
                revealed: showPassword,
                onToggle: () => setShowPassword((shown) => !shown),
                showLabel: 'Show password',
                hideLabel: 'Hide password',
              }}
            />
            <AuthField
              ref={confirmationRef}
              icon="lock-closed-outline"
              placeholder="Confirm New Password"
              value={confirmation}
              onChangeText={setConfirmation}
              autoCapitalize="none"
              autoComplete="new-password"
              returnKeyType="done"
              onSubmitEditing={() => void handleResetPassword()}
              locked={isBusy}
              toggle={{
                revealed: showConfirmation,
                onToggle: () => setShowConfirmation((shown) => !shown),
                showLabel: 'Show confirmation',
                hideLabel: 'Hide confirmation',
              }}
            />

            <Pressable
              onPress={() => void handleResetPassword()}
              disabled={isBusy}
              accessibilityRole="button"
              accessibilityLabel="Reset Password"
              accessibilityState={{ disabled: isBusy, busy: isBusy }}
              style={[styles.button, isBusy ? styles.buttonBusy : null]}
            >
              {isBusy ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Text style={styles.buttonText}>Reset Password</Text>
              )}
            </Pressable>

            <Pressable onPress={returnToLogin} accessibilityRole="link" style={styles.loginLink} hitSlop={6}>
              <Ionicons name="arrow-back-circle-outline" size={20} color={colors.primary} />
              <Text style={styles.link}>Back to Login</Text>
            </Pressable>
          </View>

          <FooterCredits />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  safe: { flex: 1, backgroundColor: colors.background },
  page: { flexGrow: 1, justifyContent: 'center', padding: 20, maxWidth: 480, width: '100%', alignSelf: 'center' },
  brand: { alignItems: 'center', marginBottom: 24 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 24,
    marginBottom: 16,
    shadowColor: colors.text,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: 24, fontWeight: '700', color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: 14, lineHeight: 20, color: colors.textSecondary, textAlign: 'center', marginTop: 6, marginBottom: 20 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 6,
  },
  buttonBusy: { opacity: 0.75 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  loginLink: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center', marginTop: 18, padding: 4 },
  link: { color: colors.primary, fontSize: 14, fontWeight: '600' },
});
