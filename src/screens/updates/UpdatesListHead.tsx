// Above the updates: "Mark all as read", "Alert settings" and, on a phone whose alerts are not
// on yet, "Turn on alerts on this phone" (the one place the system's permission is asked).
import { Icon } from '@/ui/Icon';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { t as textNow, useTranslation } from '@/i18n';
import { showAlert } from '@/platform/Alerts';
import { ALERTS_ON_THIS_DEVICE, alertPermission } from '@/platform/pushAlerts';
import { alertsRegistered, turnOnAlerts } from '@/shell/pushRegistration';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import type { IconName } from '@/ui/icons';
import { useSingleFlight } from '@/ui/useSingleFlight';

/**
 * The two buttons only report presses, and the parent says through these props when marking is
 * possible or running. The phone's alerts are handled here without the parent: `usePhoneAlerts`
 * looks up the state on mounting, and `TurnOnAlerts` draws nothing, a button or a sentence from
 * it. A successful press moves that state to 'on', which swaps the button for the sentence.
 */
type Props = {
  canMarkAll: boolean;
  markingAll: boolean;
  onMarkAll: () => void;
  onOpenSettings: () => void;
};

/**
 * A busy button refuses presses just as a disabled one does, but it is not dimmed: the spinner in
 * place of the icon shows why.
 */
function HeadButton({
  label,
  icon,
  onPress,
  disabled = false,
  busy = false,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || busy, busy }}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, disabled ? styles.disabled : null, pressed ? styles.pressed : null]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Icon name={icon} size={16} color={colors.primary} />
      )}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * 'unknown' lasts until the permission has been looked up. Nothing is drawn meanwhile, so the
 * button does not flash up on a phone whose alerts are already on.
 */
type PhoneAlerts = 'unknown' | 'off' | 'on';

/** Whether this phone's alerts are on for the sign-in; the web build has none. */
function usePhoneAlerts(): [PhoneAlerts, (state: PhoneAlerts) => void] {
  const [state, setState] = useState<PhoneAlerts>(ALERTS_ON_THIS_DEVICE ? 'unknown' : 'on');
  // Runs once for each mount, so a permission changed in the system's settings while this stays
  // mounted is not noticed here.
  useEffect(() => {
    if (!ALERTS_ON_THIS_DEVICE) return;
    let current = true;
    alertPermission().then(
      (permission) => {
        // Permission alone is not enough: a phone that allows alerts but is not registered for
        // this sign-in still gets the button. A lookup that fails also counts as 'off'.
        if (current) setState(permission === 'granted' && alertsRegistered() ? 'on' : 'off');
      },
      () => current && setState('off'),
    );
    // An answer that comes after unmounting is then ignored.
    return () => {
      current = false;
    };
  }, []);
  return [state, setState];
}

function TurnOnAlerts() {
  const { t } = useTranslation();
  const styles = useStyles();
  const [state, setState] = usePhoneAlerts();
  const flight = useSingleFlight();
  // These returns have to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!ALERTS_ON_THIS_DEVICE || state === 'unknown') return null;
  if (state === 'on') return <Text style={styles.alertsOn}>{t('updates.alertsOn')}</Text>;
  const turnOn = () =>
    void flight.run(async () => {
      // Any outcome but 'on' leaves the state as it was, so the button stays for another try. A
      // refusal by the customer gets its own message, apart from other failures.
      const outcome = await turnOnAlerts();
      if (outcome === 'on') setState('on');
      else if (outcome === 'denied') showAlert(textNow('updates.deniedTitle'), textNow('updates.deniedMessage'));
      else showAlert(textNow('updates.turnOnFailedTitle'), textNow('updates.turnOnFailedMessage'));
    });
  return <HeadButton label={t('updates.turnOn')} icon="notifications-outline" onPress={turnOn} busy={flight.running} />;
}

export function UpdatesListHead({ canMarkAll, markingAll, onMarkAll, onOpenSettings }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={styles.head}>
      <View style={styles.buttons}>
        <HeadButton
          label={t('updates.markAll')}
          icon="checkmark-done-outline"
          onPress={onMarkAll}
          disabled={!canMarkAll}
          busy={markingAll}
        />
        <HeadButton label={t('updates.settings')} icon="options-outline" onPress={onOpenSettings} />
      </View>
      <TurnOnAlerts />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  head: { gap: spacing.sm, marginBottom: spacing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.primaryLight,
  },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: fontSizes.small, fontWeight: '600', color: colors.primary },
  alertsOn: { fontSize: fontSizes.small, color: colors.textSecondary },
}));
