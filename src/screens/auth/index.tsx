// LoginScreen, the route "/": signs the customer in, or goes straight on when a sign-in is stored.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { authApi } from '@/portal/authApi';
import { PORTAL_LOGO_URL } from '@/portal/apiBaseUrl';
import { asRecord, isPresent } from '@/portal/answerValues';
import { isTransportFailure } from '@/portal/errors';
import { getAuthToken, storeSignIn } from '@/portal/storedSignIn';
import { colors } from '@/shell/theme';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { MessageBox } from '@/ui/MessageBox';
import { PortalLogo } from '@/ui/PortalLogo';

import { AuthField } from './AuthField';
import { AuthButton, AuthCard, AuthPage, authStyles } from './AuthLayout';

export const REDIRECT_DELAY_MS = 500;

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
      // The debug log leaves the token out, wherever the answer holds it.
      debugLog('Login response:', answer);
      const record = asRecord(answer);
      const token = record?.token;
      if (isPresent(token) && (typeof token === 'string' || typeof token === 'number')) {
        const user = asRecord(record?.user);
        await storeSignIn(String(token), user ?? { name: 'User', email });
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
    <AuthPage
      brand={
        <>
          <PortalLogo uri={PORTAL_LOGO_URL} width={200} height={80} />
          <Text style={styles.tagline}>Your Global Logistics Partner</Text>
        </>
      }
    >
      <AuthCard title="Welcome Back" subtitle="Sign in to your account">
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

        <AuthButton
          label="Login"
          busy={isBusy}
          busyOpacity={0.8}
          busyContent={
            <View style={styles.busyRow}>
              <ActivityIndicator size="small" color={colors.white} />
              <Text style={authStyles.buttonText}>{'  Signing in...'}</Text>
            </View>
          }
          onPress={() => void handleLogin()}
        />

        <Pressable onPress={() => router.push('/forgot-password')} accessibilityRole="link" style={styles.forgot} hitSlop={6}>
          <Text style={authStyles.link}>Forgot Password?</Text>
        </Pressable>
      </AuthCard>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  checking: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  tagline: { marginTop: 8, fontSize: 14, color: colors.textSecondary },
  busyRow: { flexDirection: 'row', alignItems: 'center' },
  forgot: { alignSelf: 'center', marginTop: 16, padding: 4 },
});
