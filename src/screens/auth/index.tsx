// LoginScreen, the route "/": signs the customer in, or goes straight on when a sign-in is stored.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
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

import { debugLog } from '@/platform/debugLog';
import { authApi } from '@/portal/authApi';
import { asRecord, isPresent } from '@/portal/answerValues';
import { isTransportFailure } from '@/portal/errors';
import { getAuthToken, setAuthToken, setUserData } from '@/portal/storedSignIn';
import { colors } from '@/shell/theme';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { FooterCredits } from '@/ui/FooterCredits';
import { MessageBox } from '@/ui/MessageBox';
import { PortalLogo } from '@/ui/PortalLogo';

import { AuthField } from './AuthField';

export const REDIRECT_DELAY_MS = 500;

/** The answer as it may go to the debug log: everything but the token. */
export function withoutToken(answer: unknown): unknown {
  const record = asRecord(answer);
  if (!record) return answer;
  const { token: _token, ...rest } = record;
  return rest;
}

export default function LoginScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [isBusy, setIsBusy] = useState(false);
  const [checkingAuth, setCheckingAuth] = useState(true);
  const [errorMessage, setErrorMessage] = useState('');
  const [successMessage, setSuccessMessage] = useState('');
  const passwordRef = useRef<TextInput | null>(null);
  const busyRef = useRef(false);
  const redirect = useRestartableTimer();

  useEffect(() => {
    const checkExistingAuth = async () => {
      try {
        const token = await getAuthToken();
        if (token) router.replace('/(tabs)');
      } catch (error) {
        debugLog('Auth check error:', error);
      } finally {
        setCheckingAuth(false);
      }
    };
    void checkExistingAuth();
  }, []);

  // A password typed before never stays on the screen when the customer comes back to it.
  useFocusEffect(
    useCallback(() => {
      setPassword('');
    }, []),
  );

  const clearMessages = () => {
    setErrorMessage('');
    setSuccessMessage('');
  };

  const handleLogin = async () => {
    if (busyRef.current) return;
    Keyboard.dismiss();
    clearMessages();
    if (email.trim() === '') {
      setErrorMessage('Please enter your email address');
      return;
    }
    if (password.trim() === '') {
      setErrorMessage('Please enter your password');
      return;
    }

    busyRef.current = true;
    setIsBusy(true);
    try {
      const answer = await authApi.login(email.trim(), password);
      debugLog('Login response:', withoutToken(answer));
      const record = asRecord(answer);
      const token = record?.token;
      if (isPresent(token) && (typeof token === 'string' || typeof token === 'number')) {
        await setAuthToken(String(token));
        const user = asRecord(record?.user);
        await setUserData(user ?? { name: 'User', email });
        setSuccessMessage('Login successful! Redirecting...');
        redirect.restart(REDIRECT_DELAY_MS, () => router.replace('/(tabs)'));
      } else {
        const message = record?.message;
        setErrorMessage(typeof message === 'string' && message !== '' ? message : 'Invalid credentials');
      }
    } catch (error) {
      debugLog('Login error:', error);
      setErrorMessage(
        isTransportFailure(error)
          ? 'Unable to connect to the server. Please check your internet connection.'
          : 'An unexpected error occurred. Please try again.',
      );
    } finally {
      busyRef.current = false;
      setIsBusy(false);
    }
  };

  if (checkingAuth) {
    return (
      <View style={styles.checking}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Checking sign-in" />
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.brand}>
            <PortalLogo width={200} height={80} />
            <Text style={styles.tagline}>Your Global Logistics Partner</Text>
          </View>

          <View style={styles.card}>
            <Text role="heading" style={styles.title}>
              Welcome Back
            </Text>
            <Text style={styles.subtitle}>Sign in to your account</Text>

            <MessageBox kind="error" message={errorMessage} />
            <MessageBox kind="success" message={successMessage} />

            <AuthField
              icon="mail-outline"
              placeholder="Email Address"
              value={email}
              onChangeText={(text) => {
                setEmail(text);
                clearMessages();
              }}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              submitBehavior="submit"
              locked={isBusy}
            />
            <AuthField
              ref={passwordRef}
              icon="lock-closed-outline"
              placeholder="Password"
              value={password}
              onChangeText={(text) => {
                setPassword(text);
                clearMessages();
              }}
              autoCapitalize="none"
              autoComplete="current-password"
              returnKeyType="done"
              onSubmitEditing={() => void handleLogin()}
              locked={isBusy}
              toggle={{
                revealed: showPassword,
                onToggle: () => setShowPassword((shown) => !shown),
                showLabel: 'Show password',
                hideLabel: 'Hide password',
              }}
            />

            <Pressable
              onPress={() => void handleLogin()}
              disabled={isBusy}
              accessibilityRole="button"
              accessibilityLabel="Login"
              accessibilityState={{ disabled: isBusy, busy: isBusy }}
              style={[styles.button, isBusy ? styles.buttonBusy : null]}
            >
              {isBusy ? (
                <View style={styles.busyRow}>
                  <ActivityIndicator size="small" color={colors.white} />
                  <Text style={styles.buttonText}>{'  Signing in...'}</Text>
                </View>
              ) : (
                <Text style={styles.buttonText}>Login</Text>
              )}
            </Pressable>

            <Pressable
              onPress={() => router.push('/forgot-password')}
              accessibilityRole="link"
              style={styles.forgot}
              hitSlop={6}
            >
              <Text style={styles.link}>Forgot Password?</Text>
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
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  safe: { flex: 1, backgroundColor: colors.background },
  page: { flexGrow: 1, justifyContent: 'center', padding: 20, maxWidth: 480, width: '100%', alignSelf: 'center' },
  brand: { alignItems: 'center', marginBottom: 24 },
  tagline: { marginTop: 8, fontSize: 14, color: colors.textSecondary },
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
  title: { fontSize: 24, fontWeight: '700', color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: 14, color: colors.textSecondary, textAlign: 'center', marginTop: 4, marginBottom: 20 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 6,
  },
  buttonBusy: { opacity: 0.8 },
  busyRow: { flexDirection: 'row', alignItems: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  forgot: { alignSelf: 'center', marginTop: 16, padding: 4 },
  link: { color: colors.primary, fontSize: 14, fontWeight: '600' },
});
