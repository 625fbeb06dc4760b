// LoginScreen, the route "/": signs the customer in, or goes straight on when a sign-in is stored.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Text } from 'react-native';

import { useTranslation } from '@/i18n';
import { debugLog } from '@/platform/debugLog';
import { authApi } from '@/portal/authApi';
import { PORTAL_LOGO_URL } from '@/portal/apiBaseUrl';
import { isTransportFailure } from '@/portal/errors';
import { useLastSignInEmail } from '@/shell/lastSignInEmail';
import { startDashboardRequest } from '@/shell/dashboardPrefetch';
import { loadHomeCode } from '@/shell/prefetchScreens';
import { hasStoredSignIn, knownNoSignIn, startSignIn } from '@/shell/signInLife';
import { fontSizes } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { LoadingView } from '@/ui/StateViews';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { PortalLogo } from '@/ui/PortalLogo';

import { AuthPage } from './AuthLayout';
import { fitsEmailLength } from './emailPattern';
import { INVALID_CREDENTIALS } from '@/portal/loginAnswer';
import { LoginForm } from './LoginForm';

export const REDIRECT_DELAY_MS = 500;

/**
 * Into the tab group, with the dashboard's figures asked for at the route change. The request
 * reads the stored token before it leaves, so the tabs are built in the next task: built in this
 * one, they would hold it back until they are drawn.
 */
function openHome(): void {
  startDashboardRequest();
  setTimeout(() => router.replace('/(tabs)'), 0);
}

export default function LoginScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  // After a sign-out or a lost sign-in the form is built anew: it keeps the address used before.
  const lastEmail = useLastSignInEmail();
  const [email, setEmail] = useState(lastEmail.read);
  const [password, setPassword] = useState('');
  const flight = useSingleFlight();
  // Where the storage answers at once and holds no sign-in, the check is over before the first
  // render and the form shows straight away; otherwise the spinner shows while it runs.
  const [checkingAuth, setCheckingAuth] = useState(() => !knownNoSignIn());
  const [errorMessage, setErrorMessage] = useState('');
  const [successMessage, setSuccessMessage] = useState('');
  const redirect = useRestartableTimer();
  // The dashboard's code comes while the customer types (web), so the sign-in lands on it drawn.
  const homeAsked = useRef(false);
  const askHomeCode = () => {
    if (homeAsked.current) return;
    homeAsked.current = true;
    void loadHomeCode();
  };

  useEffect(() => {
    const checkExistingAuth = async () => {
      try {
        const signedIn = await hasStoredSignIn();
        // On web the dashboard's code comes first, so that it opens drawn rather than blank.
        if (signedIn) await loadHomeCode();
        if (signedIn) openHome();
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
    if (flight.isRunning()) return;
    Keyboard.dismiss();
    clearMessages();
    if (email.trim() === '') {
      setErrorMessage(t('login.enterEmail'));
      return;
    }
    if (!fitsEmailLength(email.trim())) {
      setErrorMessage(t('login.invalidEmail'));
      return;
    }
    if (password.trim() === '') {
      setErrorMessage(t('login.enterPassword'));
      return;
    }

    await flight.run(async () => {
      try {
        const outcome = (await authApi.login(email.trim(), password)).record;
        if (outcome.kind === 'signedIn') {
          await startSignIn(outcome.token, outcome.user ?? { name: 'User', email });
          // The dashboard's figures are asked for as soon as the sign-in is stored, and the tab
          // group is built during the pause, out of view, once its code is there (web): the
          // dashboard draws them there, and the route change only brings it in front.
          startDashboardRequest();
          lastEmail.remember(email);
          setSuccessMessage(t('login.success'));
          let leaving = false;
          void loadHomeCode().then(() => {
            if (!leaving) router.prefetch('/(tabs)');
          });
          redirect.restart(REDIRECT_DELAY_MS, () => {
            leaving = true;
            // The form stays built behind the tabs: it does not hold the password meanwhile.
            setPassword('');
            router.replace('/(tabs)');
          });
        } else {
          // The portal's own message is shown as sent; the app's refusal text is translated.
          setErrorMessage(outcome.message === INVALID_CREDENTIALS ? t('login.invalidCredentials') : outcome.message);
        }
      } catch (error) {
        debugLog('Login error:', error);
        setErrorMessage(isTransportFailure(error) ? t('login.noConnection') : t('login.unexpected'));
      }
    });
  };

  if (checkingAuth) {
    return <LoadingView label={t('login.checking')} style={styles.checking} />;
  }

  return (
    <AuthPage
      brand={
        <>
          <PortalLogo uri={PORTAL_LOGO_URL} width={200} height={80} />
          <Text style={styles.tagline}>{t('login.tagline')}</Text>
        </>
      }
    >
      <LoginForm
        email={email}
        password={password}
        onChangeEmail={(text) => {
          askHomeCode();
          setEmail(text);
          clearMessages();
        }}
        onChangePassword={(text) => {
          askHomeCode();
          setPassword(text);
          clearMessages();
        }}
        busy={flight.running}
        errorMessage={errorMessage}
        successMessage={successMessage}
        onSubmit={() => void handleLogin()}
      />
    </AuthPage>
  );
}

const useStyles = themedStyles((colors) => ({
  checking: { gap: 0 },
  tagline: { marginTop: 8, fontSize: fontSizes.body, color: colors.textSecondary },
}));
