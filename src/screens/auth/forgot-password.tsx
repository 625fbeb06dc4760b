// ForgotPasswordScreen, the route "/forgot-password": asks the portal to e-mail a reset link.
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { t as translate, useTranslation } from '@/i18n';
import { authApi } from '@/portal/authApi';
import { goBackOr, replaceWithLogin } from '@/shell/navigation';
import { MessageBox } from '@/ui/MessageBox';
import { BackButton } from '@/ui/ScreenHeader';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { EmailField } from './AuthField';
import { AuthButton, AuthCard, AuthPage, BackToLoginLink, RecoveryLogo } from './AuthLayout';
import { isEmailAddress } from './emailPattern';
import { failureMessage } from './failureMessage';
import { LINK_SENT_WORDS, recoveryOutcome, type RecoveryTexts } from '@/portal/recoveryAnswer';

/** What the screen says when the portal's answer carries no message, in the language of the moment. */
function recoveryTexts(): RecoveryTexts {
  // Uses the plain translate function, since a hook's t is not available outside a component. The
  // object is built anew on each call rather than once at load, where it would keep the first
  // language.
  return {
    succeeded: translate('forgotPassword.sent'),
    refused: translate('forgotPassword.unknownEmail'),
    failed: translate('forgotPassword.failed'),
  };
}

export default function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const [email, setEmail] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [successMessage, setSuccessMessage] = useState('');
  // The handler asks isRunning() at the moment of the tap, while the render reads running to lock
  // the field and the button.
  const flight = useSingleFlight();

  // The two are cleared together, so an earlier success cannot stand beside a new error.
  const clearMessages = () => {
    setErrorMessage('');
    setSuccessMessage('');
  };

  // Without history the login screen is where "back" leads.
  const goBack = () => goBackOr(replaceWithLogin);

  // The local checks come before flight.run, so an address refused here neither marks the screen
  // as busy nor sends a request.
  const handleSendResetLink = async () => {
    if (flight.isRunning()) return;
    Keyboard.dismiss();
    clearMessages();
    const address = email.trim();
    // Has to come before the pattern: isEmailAddress('') is false too, and an empty field would be
    // called invalid instead of missing.
    if (address === '') {
      setErrorMessage(t('forgotPassword.enterEmail'));
      return;
    }
    if (!isEmailAddress(address)) {
      setErrorMessage(t('forgotPassword.invalidEmail'));
      return;
    }

    await flight.run(async () => {
      try {
        // Arguments are evaluated from left to right, so recoveryTexts() runs after the answer has
        // arrived and follows a language changed during the wait.
        const outcome = recoveryOutcome(await authApi.forgotPassword(address), LINK_SENT_WORDS, recoveryTexts());
        if (outcome.kind === 'success') {
          setSuccessMessage(outcome.message);
          // Sets the state directly. The field's own change handler would also clear the success
          // message just set.
          setEmail('');
        } else {
          setErrorMessage(outcome.message);
        }
      } catch (error) {
        // In English the failure's own description wins when there is one; in other languages, or
        // without a description, the translated text shows. The address stays in the field for
        // another try.
        setErrorMessage(failureMessage(error, t('forgotPassword.failed')));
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
      <AuthCard icon="lock-open-outline" title={t('forgotPassword.title')} subtitle={t('forgotPassword.subtitle')}>
        <MessageBox kind="error" message={errorMessage} />
        <MessageBox kind="success" message={successMessage} />

        <EmailField
          placeholder={t('forgotPassword.email')}
          value={email}
          onChangeText={(text) => {
            setEmail(text);
            // A message speaks of the address as it was submitted, so the first edit removes it.
            clearMessages();
          }}
          locked={flight.running}
        />

        <AuthButton
          label={t('forgotPassword.submit')}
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
