// Account details: the customer's personal, company and account information, read-only.
import { router } from 'expo-router';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t as translate, useTranslation } from '@/i18n';
import type { Catalogue } from '@/i18n/catalogue/en';
import { readAccountDetails } from '@/portal/profileAnswer';
import { profileApi, type AccountDetails } from '@/portal/profileApi';
import { goBackOr } from '@/shell/navigation';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { answerOutcome, useRecordLoad } from '@/shell/useRecordLoad';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { InlineError } from '@/ui/StateViews';
import type { IconName } from '@/ui/icons';
import { Icon } from '@/ui/Icon';

import { PersonAvatar } from './PersonAvatar';

/** A text of the account screen, by its key. */
export type AccountText = keyof Catalogue['account'];

type Row = { label: AccountText; icon: IconName; value: (record: AccountDetails) => string };
type Group = { title: AccountText; rows: Row[] };

/** The three groups of rows, each row with its fallback; titles and labels are text keys. */
export const ACCOUNT_GROUPS: Group[] = [
  {
    title: 'personal',
    rows: [
      { label: 'fullName', icon: 'person-outline', value: (r) => r.fullName ?? '-' },
      { label: 'email', icon: 'mail-outline', value: (r) => r.email ?? '-' },
      { label: 'phone', icon: 'call-outline', value: (r) => r.phone ?? '-' },
    ],
  },
  {
    title: 'company',
    rows: [
      { label: 'companyName', icon: 'business-outline', value: (r) => r.companyName ?? '-' },
      { label: 'address', icon: 'location-outline', value: (r) => r.address ?? '-' },
      { label: 'city', icon: 'navigate-outline', value: (r) => r.city ?? '-' },
      { label: 'country', icon: 'globe-outline', value: (r) => r.country ?? '-' },
    ],
  },
  {
    title: 'accountInfo',
    rows: [
      { label: 'accountType', icon: 'briefcase-outline', value: (r) => r.accountType ?? '-' },
      {
        label: 'status',
        icon: 'shield-checkmark-outline',
        value: (r) => r.status ?? translate('account.active'),
      },
      { label: 'memberSince', icon: 'calendar-outline', value: (r) => r.memberSince ?? '-' },
    ],
  },
];

/** What an answer with no record reads as: every row shows its fallback. */
const NO_DETAILS = readAccountDetails({});

/**
 * The route to the profile is passed as a callback, so it runs only if `goBackOr` calls for it.
 */
function goBack(): void {
  goBackOr(() => router.navigate('/profile'));
}

export function InfoRow({ label, value, icon }: { label: string; value: string; icon: IconName }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.rowIcon}>
        <Icon name={icon} size={18} color={colors.primary} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowLabel}>{label}</Text>
        <Text style={styles.rowValue}>{value === '' ? '-' : value}</Text>
      </View>
    </View>
  );
}

export default function AccountScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // A refusal's error body is not the customer: the record shown stays, under the error box.
  const { state, reload } = useRecordLoad<AccountDetails>({
    startsOn: 'focus',
    load: async () => {
      const answer = await profileApi.get('Account profile data:');
      // An answer that holds no record shows every row's fallback.
      return answerOutcome({ status: answer.status, record: answer.record.account ?? NO_DETAILS });
    },
    logPrefix: 'Profile fetch error:',
  });
  const isLoading = state.key === null;
  const accountRecord = state.record;
  // Only the newest load may put up the error box, and a reload takes it down as it starts.
  const errorMessage = state.failed && !state.running ? t('account.failed') : '';

  // Not the kit's loading view: that one labels its spinner with the caption, and this one has none.
  if (isLoading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} />
        <Text style={styles.loadingText}>{t('account.loading')}</Text>
      </View>
    );
  }

  const record = accountRecord ?? NO_DETAILS;
  const name = record.fullName ?? t('account.user');

  return (
    <View style={styles.page}>
      <ScreenHeader
        title={t('account.title')}
        onBack={goBack}
        titleAlign="center"
        border="line"
        backHitSlop={10}
        backStyle={styles.back}
        end={<View style={styles.back} />}
        style={[styles.header, { paddingTop: insets.top + spacing.sm }]}
      />
      {/* Focusable, so the rows can be scrolled from the keyboard on web. */}
      <ScrollView focusable contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}>
        {errorMessage !== '' ? (
          <InlineError
            message={errorMessage}
            onRetry={() => void reload()}
            labelled
            style={styles.errorBox}
            retryStyle={styles.retry}
          />
        ) : null}

        <View style={styles.identity}>
          <PersonAvatar />
          <Text style={styles.name}>{name}</Text>
        </View>

        {ACCOUNT_GROUPS.map((group) => (
          <View key={group.title} style={styles.group}>
            <Text style={styles.groupTitle} role="heading">
              {t(`account.${group.title}`)}
            </Text>
            <View style={styles.groupCard}>
              {group.rows.map((row) => (
                <InfoRow key={row.label} label={t(`account.${row.label}`)} icon={row.icon} value={row.value(record)} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  loadingText: { fontSize: fontSizes.bodyLarge, color: colors.textSecondary },
  page: { flex: 1, backgroundColor: colors.background },
  header: { paddingVertical: 0, paddingBottom: spacing.md },
  back: { width: 32, padding: 4 },
  content: { padding: spacing.lg, gap: spacing.lg },
  errorBox: { gap: spacing.xs },
  retry: { fontWeight: '600' },
  identity: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  name: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.text, textAlign: 'center' },
  group: { gap: spacing.sm },
  groupTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.text },
  groupCard: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  rowIcon: {
    width: 34,
    height: 34,
    borderRadius: radius.sm,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowLabel: { fontSize: fontSizes.caption, color: colors.textSecondary },
  // The portal's values keep their own direction; as wide as they are, they stand at the row's
  // start, under the label, in a right-to-left language too.
  rowValue: { alignSelf: 'flex-start', marginTop: 2, fontSize: fontSizes.bodyLarge, color: colors.text },
}));
