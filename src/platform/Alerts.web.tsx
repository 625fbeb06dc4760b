// React Native's Alert does nothing in a browser, so alerts become an in-app dialog.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { t } from '@/i18n';
import { fontSizes } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';
import { useModalAnimation } from './motionSettings';

/**
 * Keeps alerts in a module-level queue, so showAlert can be called from code outside any
 * component. Every change goes through publish, which swaps the array and wakes the subscribed
 * AlertHost. The host draws only the oldest alert; pressing a button removes it and brings up the
 * next. Nothing is visible unless an AlertHost is mounted, but alerts queued before that wait for
 * it.
 */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

type PendingAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

/**
 * Counts up and is never reset, so two alerts with the same title and text can still be told apart
 * when one is removed.
 */
let nextId = 1;
/**
 * Replaced, never changed in place: useSyncExternalStore compares snapshots by reference and would
 * miss a push into the same array.
 */
let queue: PendingAlert[] = [];
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // A missing or empty list gets one OK button, since a dialog without buttons could not be closed
  // by the user. Its text is fixed here, in the language of the moment.
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: t('alerts.ok') }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

/** Closes every open and waiting dialog, without running any of their buttons. */
export function dismissAlerts(): void {
  // An empty queue is left alone, because a fresh empty array would count as a change and redraw
  // the host for nothing.
  if (queue.length > 0) publish([]);
}

export function AlertHost() {
  const styles = useStyles();
  const alerts = useSyncExternalStore(subscribe, () => queue);
  const animation = useModalAnimation('fade');

  const current = alerts[0];
  // Must stay below the hooks above, which have to run on every render, with or without an alert.
  if (!current) return null;

  const press = (button: AlertButton) => {
    // The alert leaves the queue before its handler runs, so it is gone even if the handler
    // throws. With alerts 1 and 2 queued, a press in 1 leaves [2], which is drawn next.
    publish(queue.filter((alert) => alert.id !== current.id));
    button.onPress?.();
  };
  // A request to close, such as Escape, counts as pressing the first cancel button. Without one
  // the request is ignored and the user has to choose a button.
  const cancel = current.buttons.find((button) => button.style === 'cancel');

  return (
    <Modal transparent visible animationType={animation} onRequestClose={() => cancel && press(cancel)}>
      <View style={styles.backdrop}>
        <View role="alertdialog" aria-modal aria-label={current.title} style={styles.dialog}>
          <Text role="heading" style={styles.title}>
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                role="button"
                aria-label={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed ? styles.buttonPressed : null]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' ? styles.destructive : null]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog fills a narrow screen up to 360 wide, and buttons that do not fit in one row wrap
 * onto the next.
 */
const useStyles = themedStyles((colors, { tones }) => ({
  backdrop: {
    flex: 1,
    backgroundColor: tones.backdropAlert,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: fontSizes.emphasis, fontWeight: '700', color: colors.text, marginBottom: 8 },
  message: { fontSize: fontSizes.bodyLarge, color: colors.textSecondary, lineHeight: 21, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 8 },
  buttonPressed: { backgroundColor: colors.primaryLight },
  buttonText: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.primary },
  destructive: { color: colors.error },
}));
