// ResetPasswordScreen, the route "/reset-password": opened by the link of a reset e-mail, whose
// query carries `token` and `email`; sets the new password and returns to the login screen.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { LINKS_SHOW_IN_ADDRESS } from '@/platform/addressBar';
import { t as translate, useTranslation } from '@/i18n';
import { authApi, type ResetPasswordFields } from '@/portal/authApi';
import { replaceWithLogin, useRootNavigatorReady } from '@/shell/navigation';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { MessageBox } from '@/ui/MessageBox';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { AuthButton, AuthCard, AuthPage, BackToLoginLink, RecoveryLogo } from './AuthLayout';
import { fitsEmailLength } from './emailPattern';
import { failureMessage } from './failureMessage';
import { PASSWORD_RESET_WORDS, recoveryOutcome, type RecoveryTexts } from '@/portal/recoveryAnswer';
import { ResetFields } from './ResetFields';

export const RETURN_DELAY_MS = 2000;
export const MIN_PASSWORD_LENGTH = 8;
const TOKEN_NOTICE = Symbol('no reset token');

/** What the screen says when the portal's answer carries no message, in the language of the moment. */
function recoveryTexts(): RecoveryTexts {
  return {
    succeeded: translate('resetPassword.success'),
    refused: translate('resetPassword.failed'),
    failed: translate('resetPassword.somethingWrong'),
  };
}

/** A query parameter as plain text: absent reads as empty, a repeated key as its first value. */
export function paramText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

/** The first check the form fails, in the order the customer reads them; null when all pass. */
export function resetFormProblem(fields: ResetPasswordFields): string | null {
  if (fields.email.trim() === '') return translate('resetPassword.emailRequired');
  if (!fitsEmailLength(fields.email.trim())) return translate('resetPassword.invalidEmail');
  if (fields.password.trim() === '') return translate('resetPassword.passwordRequired');
  // String length counts UTF-16 code units, as the portal does.
  if (fields.password.length < MIN_PASSWORD_LENGTH) return translate('resetPassword.passwordTooShort');
  if (fields.password !== fields.password_confirmation) return translate('resetPassword.passwordsDiffer');
  if (fields.token === '') return translate('resetPassword.tokenMissing');
  return null;
}

type ResetLink = { token: string; email: string };

export default function ResetPasswordScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ token?: string | string[]; email?: string | string[] }>();
  const linkParams: ResetLink = { token: paramText(params.token), email: paramText(params.email) };
  // The link as read: the screen keeps working with it once the address no longer holds it.
  const [link, setLink] = useState<ResetLink>(linkParams);
  const { token, email: linkEmail } = link;

  const [email, setEmail] = useState(linkEmail);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The notice of a link without a token is drawn in the language of the moment: the device's
  // language may be taken up after the first draw.
  const [error, setErrorMessage] = useState<string | typeof TOKEN_NOTICE>(token === '' ? TOKEN_NOTICE : '');
  const errorMessage = error === TOKEN_NOTICE ? t('resetPassword.invalidToken') : error;
  const [successMessage, setSuccessMessage] = useState('');
  const flight = useSingleFlight();
  const isBusy = flight.running;
  const returnPending = useRef(false);
  const returnTimer = useRestartableTimer();

  // A kept screen gets the parameters of each new link; they are compared with the last ones seen.
  // On web the parameters turn empty when the screen itself takes them out of the address: that
  // is no new link.
  const [seen, setSeen] = useState<ResetLink>(linkParams);
  if (linkParams.token !== seen.token || linkParams.email !== seen.email) {
    setSeen(linkParams);
    const takenOut = LINKS_SHOW_IN_ADDRESS && linkParams.token === '' && linkParams.email === '';
    if (!takenOut) {
      setLink(linkParams);
      if (linkParams.token !== token && linkParams.token === '') setErrorMessage(TOKEN_NOTICE);
      // The field is locked to the link's address, so a later link for another address brings its
      // own; a locked field holding the old one could never pass the portal's check.
      if (linkParams.email !== '' && linkParams.email !== linkEmail) setEmail(linkParams.email);
    }
  }

  // The reset token and the address stay neither in the address bar nor in the browser history.
  // A link opened cold shows this screen before the navigator is mounted: the address is cleaned
  // once it is.
  const inAddress = linkParams.token !== '' || linkParams.email !== '';
  const navigatorReady = useRootNavigatorReady();
  useEffect(() => {
    if (LINKS_SHOW_IN_ADDRESS && inAddress && navigatorReady) router.setParams({ token: undefined, email: undefined });
  }, [inAddress, navigatorReady, linkParams.token, linkParams.email]);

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
    if (flight.isRunning()) return;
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

    await flight.run(async () => {
      try {
        const outcome = recoveryOutcome(await authApi.resetPassword(fields), PASSWORD_RESET_WORDS, recoveryTexts());
        if (outcome.kind === 'success') {
          setSuccessMessage(outcome.message);
          returnPending.current = true;
          returnTimer.restart(RETURN_DELAY_MS, returnToLogin);
        } else {
          setErrorMessage(outcome.message);
        }
      } catch (error) {
        setErrorMessage(failureMessage(error, t('resetPassword.somethingWrong')));
      }
    });
  };

  return (
    <AuthPage brand={<RecoveryLogo />}>
      <AuthCard icon="key-outline" title={t('resetPassword.title')} subtitle={t('resetPassword.subtitle')}>
        <MessageBox kind="error" message={errorMessage} />
        <MessageBox kind="success" message={successMessage} />

        <ResetFields
          email={email}
          onChangeEmail={setEmail}
          emailLocked={isBusy || linkEmail !== ''}
          password={password}
          onChangePassword={setPassword}
          confirmation={confirmation}
          onChangeConfirmation={setConfirmation}
          busy={isBusy}
          onSubmit={() => void handleResetPassword()}
        />

        <AuthButton
          label={t('resetPassword.submit')}
          busy={isBusy}
          busyOpacity={0.75}
          onPress={() => void handleResetPassword()}
        />
        <BackToLoginLink onPress={returnToLogin} />
      </AuthCard>
    </AuthPage>
  );
}
