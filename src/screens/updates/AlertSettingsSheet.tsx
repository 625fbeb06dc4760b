// "Alert settings": which kinds of update send an alert, quiet hours and what the lock screen
// shows. Kept on the portal; each change is saved at once, and a failed save says so and puts
// the setting back as the portal has it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Switch, Text, TextInput, View, type SwitchProps } from 'react-native';

import { useTranslation } from '@/i18n';
import { debugLog } from '@/platform/debugLog';
import { isRefusal } from '@/portal/request';
import { isTimeOfDay, updatesApi, UPDATE_KINDS, type UpdatePreferences } from '@/portal/updatesApi';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { useLatestRequest } from '@/shell/useLatestRequest';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { BottomSheet } from '@/ui/Sheet';
import { InlineError } from '@/ui/StateViews';

/**
 * Opening the sheet loads the preferences into `shown`, which the switches draw, and `saved`,
 * which a failed save goes back to. A switch builds a complete new set from `shown` and gives it
 * to `save`, which draws it before sending it. Typed times wait in `times` and reach `save`
 * through `saveTimes`, or when quiet hours are switched on. Loads and saves take tickets from
 * separate `useLatestRequest` calls, so starting a save does not make a running load out of date.
 */
const DEFAULT_QUIET = { start: '22:00', end: '07:00' };

/**
 * Picks the sheet's body: spinner, failure box or settings. A failed save does not change it, so
 * the settings stay on screen with the message above them.
 */
type Loaded = 'loading' | 'failed' | 'ready';

/**
 * Keeps no state of its own: the position follows `value`, so putting the old preferences back
 * into `shown` is enough to move the thumb back. The label is given to the switch as well, because
 * the text beside it is a separate element to a screen reader.
 */
function SettingSwitch({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {/* The browser's switch places its thumb by both sides of the line: kept left to right, it
          stays in its track in Arabic too. */}
      <View style={styles.switchBox}>
        <Switch
          accessibilityLabel={label}
          value={value}
          onValueChange={onChange}
          trackColor={{ true: colors.primary, false: colors.border }}
          thumbColor={colors.white}
          // The browser's switch has a thumb colour of its own for "on".
          {...(Platform.OS === 'web' ? ({ activeThumbColor: colors.white } as SwitchProps) : null)}
        />
      </View>
    </View>
  );
}

/**
 * Leaving the field or pressing the return key can raise more than one of the three finishing
 * events, so `onDone` has to bear being called again for the same edit. Five characters are just
 * enough for a time such as 22:00.
 */
function TimeField({
  label,
  fieldLabel,
  value,
  onChange,
  onDone,
}: {
  label: string;
  /** What a screen reader names the field: "Quiet hours from". */
  fieldLabel: string;
  value: string;
  onChange: (text: string) => void;
  onDone: () => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.timeField}>
      <Text style={styles.timeLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={fieldLabel}
        value={value}
        onChangeText={onChange}
        onEndEditing={onDone}
        onBlur={onDone}
        onSubmitEditing={onDone}
        maxLength={5}
        keyboardType="numbers-and-punctuation"
        style={styles.timeInput}
      />
    </View>
  );
}

export function AlertSettingsSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  const [loaded, setLoaded] = useState<Loaded>('loading');
  const [shown, setShown] = useState<UpdatePreferences | null>(null);
  const [saveFailed, setSaveFailed] = useState(false);
  // The text of the two fields, kept apart from `shown` so that typing alone saves nothing. It is
  // filled even while quiet hours are off, which gives the switch a pair to send when it is turned
  // on.
  const [times, setTimes] = useState(DEFAULT_QUIET);
  const [timeHint, setTimeHint] = useState(false);
  // What the portal holds, as far as the app knows: a failed save goes back to it.
  const saved = useRef<UpdatePreferences | null>(null);
  const loads = useLatestRequest();
  const saves = useLatestRequest();

  // Sets the switches and the time fields together, after a load and after a failed save. When
  // quiet hours are off the fields take 22:00 and 07:00, and whatever was typed in them is
  // dropped.
  const showPreferences = useCallback((preferences: UpdatePreferences) => {
    setShown(preferences);
    setTimes(preferences.quietHours ?? DEFAULT_QUIET);
  }, []);

  // The ticket is taken before the request and checked after it, on success and on failure: if the
  // customer closes and reopens the sheet, or retries, while an answer is still on its way, only
  // the newest load may change what is drawn.
  const load = useCallback(async () => {
    const ticket = loads.begin();
    setLoaded('loading');
    setSaveFailed(false);
    setTimeHint(false);
    try {
      const answer = await updatesApi.getPreferences();
      if (!loads.isCurrent(ticket)) return;
      // A refusal arrives as an ordinary answer, not as an exception. Throwing here sends it down
      // the same path as a request that broke, and keeps it from being read as a record.
      if (isRefusal(answer)) throw new Error(`the portal answered ${answer.status}`);
      saved.current = answer.record;
      showPreferences(saved.current);
      setLoaded('ready');
    } catch (error) {
      debugLog('Alert settings load error:', error);
      // An overtaken load is still logged, but it must not put the failure box over the newer
      // load's spinner or settings.
      if (loads.isCurrent(ticket)) setLoaded('failed');
    }
  }, [loads, showPreferences]);

  useEffect(() => {
    // Each opening shows the settings as the portal has them now, starting from its spinner.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (visible) void load();
  }, [visible, load]);

  // `next` is the full set of preferences and not just the change, so callers spread `shown` into
  // it. It is drawn before the request starts, so the switch moves at once instead of waiting for
  // the portal.
  const save = useCallback(
    async (next: UpdatePreferences) => {
      const ticket = saves.begin();
      setShown(next);
      setSaveFailed(false);
      try {
        const answer = await updatesApi.savePreferences(next);
        if (isRefusal(answer)) throw new Error(`the portal answered ${answer.status}`);
        // Later failures go back to this set. If quiet hours are saved as on and a lock screen
        // change then fails, quiet hours stay on.
        saved.current = next;
      } catch (error) {
        debugLog('Alert settings save error:', error);
        // When an older save fails after a newer one has begun, nothing is put back: the screen
        // already shows the newer choice, and that save's own result decides what happens to it.
        if (!saves.isCurrent(ticket) || saved.current === null) return;
        showPreferences(saved.current);
        setSaveFailed(true);
      }
    },
    [saves, showPreferences],
  );

  // Runs when a time field is finished. Nothing is sent while quiet hours are off, when either
  // time is invalid or when both are unchanged. The start may be later than the end, as in 22:00
  // to 07:00, so the two are not compared.
  const saveTimes = () => {
    // With `shown` null the first test compares undefined with null and is false, so the second
    // test is needed before `shown` is read below.
    if (shown?.quietHours === null || shown === null) return;
    const valid = isTimeOfDay(times.start) && isTimeOfDay(times.end);
    // Set for both outcomes, so correcting 25:00 to 21:30 also takes the hint away.
    setTimeHint(!valid);
    if (!valid) return;
    // This also stops a repeated finishing event from sending the same times again once the sheet
    // has been redrawn with them.
    if (times.start === shown.quietHours.start && times.end === shown.quietHours.end) return;
    void save({ ...shown, quietHours: { ...times } });
  };

  return (
    <BottomSheet
      visible={visible}
      title={t('updates.settings')}
      onClose={onClose}
      backdropLabel={t('updates.sheet.close')}
    >
      {loaded === 'loading' ? (
        <ActivityIndicator
          style={styles.loading}
          color={colors.primary}
          accessibilityLabel={t('updates.sheet.loading')}
        />
      ) : null}
      {loaded === 'failed' ? (
        <InlineError message={t('updates.sheet.failed')} onRetry={() => void load()} hitSlop={8} />
      ) : null}
      {loaded === 'ready' && shown !== null ? (
        <View style={styles.content}>
          {saveFailed ? (
            <Text role="alert" style={styles.failed}>
              {t('updates.sheet.saveFailed')}
            </Text>
          ) : null}
          <Text style={styles.section}>{t('updates.sheet.sendFor')}</Text>
          {UPDATE_KINDS.map((kind) => (
            <SettingSwitch
              key={kind}
              label={t(`updates.sheet.kinds.${kind}`)}
              value={shown.kinds[kind]}
              onChange={(on) => void save({ ...shown, kinds: { ...shown.kinds, [kind]: on } })}
            />
          ))}
          <SettingSwitch
            label={t('updates.sheet.quietHours')}
            value={shown.quietHours !== null}
            onChange={(on) => {
              // The pair is used or replaced as a whole: 21:30 with 25:00 is sent as 22:00 and
              // 07:00, not as a mix. Switching off sends null and ignores it.
              const quiet = isTimeOfDay(times.start) && isTimeOfDay(times.end) ? times : DEFAULT_QUIET;
              setTimeHint(false);
              void save({ ...shown, quietHours: on ? { ...quiet } : null });
            }}
          />
          {shown.quietHours !== null ? (
            <View style={styles.times}>
              <TimeField
                label={t('updates.sheet.from')}
                fieldLabel={t('updates.sheet.quietFrom')}
                value={times.start}
                onChange={(start) => setTimes({ ...times, start })}
                onDone={saveTimes}
              />
              <TimeField
                label={t('updates.sheet.to')}
                fieldLabel={t('updates.sheet.quietTo')}
                value={times.end}
                onChange={(end) => setTimes({ ...times, end })}
                onDone={saveTimes}
              />
            </View>
          ) : null}
          {timeHint ? <Text style={styles.failed}>{t('updates.sheet.timeHint')}</Text> : null}
          <SettingSwitch
            label={t('updates.sheet.lockScreen')}
            value={shown.lockScreenDetails}
            onChange={(on) => void save({ ...shown, lockScreenDetails: on })}
          />
          <Text style={styles.note}>
            {shown.lockScreenDetails ? t('updates.sheet.lockDetails') : t('updates.sheet.lockPrivate')}
            {Platform.OS === 'web' ? ` ${t('updates.sheet.webNote')}` : ''}
          </Text>
        </View>
      ) : null}
    </BottomSheet>
  );
}

const useStyles = themedStyles((colors) => ({
  loading: { paddingVertical: spacing.xl },
  content: { gap: spacing.sm },
  section: { fontSize: fontSizes.small, fontWeight: '700', color: colors.textSecondary, marginTop: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md, minHeight: 40 },
  label: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  switchBox: Platform.OS === 'web' ? { direction: 'ltr' as const } : {},
  times: { flexDirection: 'row', gap: spacing.md },
  timeField: { flex: 1, gap: spacing.xs },
  timeLabel: { fontSize: fontSizes.small, color: colors.textSecondary },
  timeInput: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.text,
    backgroundColor: colors.white,
  },
  failed: { fontSize: fontSizes.small, color: colors.error },
  note: { fontSize: fontSizes.small, color: colors.textSecondary },
}));
