// ForgotPasswordScreen, the route "/forgot-password": asks the portal to e-mail a reset link.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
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
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authApi } from '@/portal/authApi';
import { failureDescription } from '@/portal/errors';
import { replaceWithLogin } from '@/shell/navigation';
import { colors } from '@/shell/theme';
import { FooterCredits } from '@/ui/FooterCredits';
import { MessageBox } from '@/ui/MessageBox';
import { PortalLogo } from '@/ui/PortalLogo';

import { AuthField } from './AuthField';
import { isEmailAddress } from './emailPattern';
import { LINK_SENT_WORDS, readRecoveryAnswer, recoveryMessage, recoverySucceeded } from './recoveryAnswer';

export const LINK_SENT_FALLBACK = 'Password reset link has been sent to your email. Please check your inbox.';
export const NO_ACCOUNT_FALLBACK = 'Could not find an account with that email address.';
export const SEND_FAILED_FALLBACK = 'Failed to send reset link. Please try again.';

export default function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [isBusy, setIsBusy] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [successMessage, setSuccessMessage] = useState('');
  // State updates land a render late; a quick second tap must not send a second request.
  const busyRef = useRef(false);

  const clearMessages = () => {
    setErrorMessage('');
    setSuccessMessage('');
  };

  const goBack = () => {
    // Opened straight from a link there is no history; the login screen is where "back" leads.
    if (router.canGoBack()) router.back();
    else replaceWithLogin();
  };

  const handleSendResetLink = async () => {
    if (busyRef.current) return;
    Keyboard.dismiss();
    clearMessages();
    const address = email.trim();
    if (address === '') {
      setErrorMessage('Please enter your email address.');
      return;
    }
    if (!isEmailAddress(address)) {
      setErrorMessage('Please enter a valid email address.');
      return;
    }

    busyRef.current = true;
    setIsBusy(true);
    try {
      const answer = readRecoveryAnswer(await authApi.forgotPassword(address));
      const message = recoveryMessage(answer);
      if (recoverySucceeded(answer, LINK_SENT_WORDS)) {
        setSuccessMessage(message ?? LINK_SENT_FALLBACK);
        setEmail('');
      } else {
        setErrorMessage(message ?? NO_ACCOUNT_FALLBACK);
      }
    } catch (error) {
      setErrorMessage(failureDescription(error) || SEND_FAILED_FALLBACK);
    } finally {
      busyRef.current = false;
      setIsBusy(false);
    }
  };

  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.topBar}>
          <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.back}>
            <Ionicons name="arrow-back" size={24} color={colors.text} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.brand}>
            <PortalLogo width={180} height={70} />
          </View>

          <View style={styles.card}>
            <View style={styles.badge}>
              <Ionicons name="lock-open-outline" size={32} color={colors.primary} />
            </View>
            <Text role="heading" style={styles.title}>
              Forgot Password
            </Text>
            <Text style={styles.subtitle}>
              {"Enter your registered email and we'll send you a link to reset your password."}
            </Text>

            <MessageBox kind="error" message={errorMessage} />
            <MessageBox kind="success" message={successMessage} />

            <AuthField
              icon="mail-outline"
              placeholder="E-Mail Address"
              value={email}
              onChangeText={(text) => {
                setEmail(text);
                clearMessages();
              }}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              locked={isBusy}
            />

            <Pressable
              onPress={() => void handleSendResetLink()}
              disabled={isBusy}
              accessibilityRole="button"
              accessibilityLabel="Send Password Reset Link"
              accessibilityState={{ disabled: isBusy, busy: isBusy }}
              style={[styles.button, isBusy ? styles.buttonBusy : null]}
            >
              {isBusy ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Text style={styles.buttonText}>Send Password Reset Link</Text>
              )}
            </Pressable>

            <Pressable onPress={replaceWithLogin} accessibilityRole="link" style={styles.loginLink} hitSlop={6}>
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
  topBar: { paddingHorizontal: 12, paddingTop: 8, flexDirection: 'row' },
  back: { padding: 8, borderRadius: 20 },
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
