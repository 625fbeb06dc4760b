// ForgotPasswordScreen, the route "/forgot-password": asks the portal to e-mail a reset link.
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { authApi } from '@/portal/authApi';
import { failureDescription } from '@/portal/errors';
import { goBackOr, replaceWithLogin } from '@/shell/navigation';
import { MessageBox } from '@/ui/MessageBox';
import { BackButton } from '@/ui/ScreenHeader';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { EmailField } from './AuthField';
import { AuthButton, AuthCard, AuthPage, BackToLoginLink, RecoveryLogo } from './AuthLayout';
import { isEmailAddress } from './emailPattern';
import { LINK_SENT_WORDS, recoveryOutcome, type RecoveryTexts } from '@/portal/recoveryAnswer';

export const LINK_SENT_FALLBACK = 'Password reset link has been sent to your email. Please check your inbox.';
export const NO_ACCOUNT_FALLBACK = 'Could not find an account with that email address.';
export const SEND_FAILED_FALLBACK = 'Failed to send reset link. Please try again.';
const TEXTS: RecoveryTexts = {
  succeeded: LINK_SENT_FALLBACK,
  refused: NO_ACCOUNT_FALLBACK,
  failed: SEND_FAILED_FALLBACK,
};

export default function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [successMessage, setSuccessMessage] = useState('');
  const flight = useSingleFlight();

  const clearMessages = () => {
    setErrorMessage('');
    setSuccessMessage('');
  };

  // Without history the login screen is where "back" leads.
  const goBack = () => goBackOr(replaceWithLogin);

  const handleSendResetLink = async () => {
    if (flight.isRunning()) return;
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

    await flight.run(async () => {
      try {
        const outcome = recoveryOutcome(await authApi.forgotPassword(address), LINK_SENT_WORDS, TEXTS);
        if (outcome.kind === 'success') {
          setSuccessMessage(outcome.message);
          setEmail('');
        } else {
          setErrorMessage(outcome.message);
        }
      } catch (error) {
        setErrorMessage(failureDescription(error) || SEND_FAILED_FALLBACK);
      }
    });
  };

  return (
    <AuthPage
      top={
        <View style={styles.topBar}>
          <BackButton onPress={goBack} style={styles.back} />
        </View>
      }
      brand={<RecoveryLogo />}
    >
      <AuthCard
        icon="lock-open-outline"
        title="Forgot Password"
        subtitle={"Enter your registered email and we'll send you a link to reset your password."}
      >
        <MessageBox kind="error" message={errorMessage} />
        <MessageBox kind="success" message={successMessage} />

        <EmailField
          placeholder="E-Mail Address"
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            clearMessages();
          }}
          locked={flight.running}
        />

        <AuthButton
          label="Send Password Reset Link"
          busy={flight.running}
          busyOpacity={0.75}
          onPress={() => void handleSendResetLink()}
        />
        <BackToLoginLink onPress={replaceWithLogin} />
      </AuthCard>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  topBar: { paddingHorizontal: 12, paddingTop: 8, flexDirection: 'row' },
  back: { padding: 8, borderRadius: 20 },
});
