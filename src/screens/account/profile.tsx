// The profile: who is signed in, the way to the account, help and chat screens, and sign-out.
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { useTranslation } from '@/i18n';
import { showAlert } from '@/platform/Alerts';
import { debugLog } from '@/platform/debugLog';
import { profileLines, readStoredCustomer, storeCustomer } from '@/portal/profileAnswer';
import { profileApi, type CustomerRecord, type ProfileCardFields } from '@/portal/profileApi';
import { isRefusal } from '@/portal/request';
import type { SignInTicket } from '@/portal/storedSignIn';
import { signOut } from '@/shell/signInLife';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { useRecordLoad, type RecordOutcome } from '@/shell/useRecordLoad';
import { LoadingView } from '@/ui/StateViews';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { Icon } from '@/ui/Icon';

import { ProfileCard } from './ProfileCard';
import { ProfileMenu } from './ProfileMenu';
import { TitledPage } from './TitledPage';

/**
 * The profile test looks for the literal "Version 1.0.0", so a new number here needs the same
 * change there.
 */
const APP_VERSION = '1.0.0';

/**
 * While `busy`, the spinner takes the place of both icon and text, so the accessibility label is
 * what still names the button for a screen reader. `disabled` stops presses, and the accessibility
 * state announces the same lock.
 */
function LogOutButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={t('profile.logOut')}
      accessibilityState={{ disabled: busy, busy }}
      style={({ pressed }) => [styles.logout, pressed ? styles.pressed : null]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.error} />
      ) : (
        <>
          <Icon name="log-out-outline" size={22} color={colors.error} />
          <Text style={styles.logoutText}>{t('profile.logOut')}</Text>
        </>
      )}
    </Pressable>
  );
}

/** What the profile shows: the customer's record, stored or just answered, and the last answer taken. */
type ProfileShown = {
  /**
   * The main source of the card's lines: the wrapped record of the latest answer, or else the
   * stored one.
   */
  user: ProfileCardFields | null;
  /**
   * Fields an answer gave without a wrapper. They serve only where `user` lacks a value, and are
   * not stored.
   */
  bare: ProfileCardFields | null;
  /** The record the answer brought, to be stored. */
  fromAnswer: CustomerRecord | null;
};

/**
 * The stored record first, then the portal's answer. A stored entry that cannot be read asks
 * nothing; a failed or refused request keeps what is shown and stored.
 */
async function loadProfile(_key: string, kept: ProfileShown | null): Promise<RecordOutcome<ProfileShown>> {
  // Starts from what is already shown, so a failing load does not empty the card. `fromAnswer`
  // starts at null each time, so a record from an earlier answer is not stored again by a load
  // that brought none.
  const shown: ProfileShown = { user: kept?.user ?? null, bare: kept?.bare ?? null, fromAnswer: null };
  try {
    // Storage is read again on each load, and what it gives replaces the kept `user`.
    shown.user = await readStoredCustomer();
  } catch (error) {
    debugLog('Load data error:', error);
    // Still a record and not a failure, so the page is drawn with its menu and log-out button. On
    // a first load `user` is null here, and the name falls back to "User".
    return { kind: 'record', record: shown };
  }
  try {
    const answer = await profileApi.get('Profile data:');
    // A refusal's error body is not the customer: what is shown and stored stays.
    if (isRefusal(answer)) debugLog('Profile API error:', `the portal answered ${answer.status}`);
    else {
      // For a stored "Stored Name" and the answer { user: { name: 'From User' } }, `user` becomes
      // the wrapped fields and `fromAnswer` the record to store. For the bare answer { name:
      // 'Bare' }, `wrapped` is null, so the stored name stays in `user`, "Bare" goes to `bare`,
      // and nothing is stored.
      const { wrapped, wrappedRecord, bare } = answer.record;
      return { kind: 'record', record: { user: wrapped ?? shown.user, bare, fromAnswer: wrappedRecord } };
    }
  } catch (error) {
    debugLog('Profile API error:', error);
  }
  // Both a refusal and a thrown error end here, with the stored customer and the bare fields kept
  // from before.
  return { kind: 'record', record: shown };
}

/** The record an answer brought replaces the stored one, while the sign-in that asked is current. */
function storeAnswered(shown: ProfileShown, signIn: SignInTicket): void {
  // Null covers bare answers, refusals, failures and an unreadable stored entry; none of them may
  // overwrite storage.
  if (shown.fromAnswer === null) return;
  // Nobody awaits this write, so a rejection has to be caught here. The card already shows the new
  // record and keeps it even if storing fails.
  storeCustomer(signIn, shown.fromAnswer).catch((error: unknown) => debugLog('Load data error:', error));
}

export default function ProfileScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  const signOutFlight = useSingleFlight();
  // Each focus starts a load, so returning from another screen asks the portal again. Storing
  // hangs on `taken` and not on the load itself, so an answer overtaken by a newer load is not
  // written.
  const { state } = useRecordLoad<ProfileShown>({ startsOn: 'focus', load: loadProfile, taken: storeAnswered });

  // The question can still be open when a sign-out is already running, so the check is repeated
  // here and not only before the alert.
  const leave = useCallback(async () => {
    if (signOutFlight.isRunning()) return;
    await signOutFlight.run(signOut);
  }, [signOutFlight]);

  // Only asks. The sign-out starts from the alert's "Logout" button, and no second question opens
  // while one is running.
  const handleLogout = useCallback(() => {
    if (signOutFlight.isRunning()) return;
    showAlert(t('profile.logoutTitle'), t('profile.logoutQuestion'), [
      { text: t('profile.cancel'), style: 'cancel' },
      { text: t('profile.logout'), style: 'destructive', onPress: () => void leave() },
    ]);
  }, [leave, signOutFlight, t]);

  // Until the load state has a key there is nothing to draw, and the loading view stands in for
  // the whole page, log-out button included.
  if (state.key === null) return <LoadingView label={null} style={styles.loading} />;

  // The order of the arguments decides: a value in `user` wins over the same one in `bare`. With {
  // name: 'Stored' } and a bare { name: 'Answer' } the card shows "Stored". Lines found in neither
  // fall back to "User" or to empty text below.
  const shown = profileLines(state.record?.user ?? null, state.record?.bare ?? null);

  return (
    <TitledPage title={t('profile.title')} contentStyle={styles.content}>
      <ProfileCard name={shown.name ?? 'User'} email={shown.email ?? ''} company={shown.company ?? ''} />
      <ProfileMenu />

      <LogOutButton busy={signOutFlight.running} onPress={handleLogout} />

      <Text style={styles.version}>{t('profile.version', { version: APP_VERSION })}</Text>
    </TitledPage>
  );
}

const useStyles = themedStyles((colors, { tint }) => ({
  loading: { gap: 0 },
  content: { gap: spacing.lg },
  pressed: { opacity: 0.7 },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 50,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: tint(colors.error),
  },
  logoutText: { fontSize: fontSizes.subtitle, fontWeight: '600', color: colors.error },
  version: { textAlign: 'center', fontSize: fontSizes.caption, color: colors.textSecondary },
}));
