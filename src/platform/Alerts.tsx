// Metro tries the .ts extension before .tsx, so this file is .tsx to let Alerts.web.tsx win on web.
// System alerts with a title, a message and buttons.
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/**
 * Closes the alerts the app has open. A phone's system alert cannot be closed by the app; its
 * buttons act only on what is still current.
 */
export function dismissAlerts(): void {}

/** Phones draw alerts natively; only the web build mounts a host. */
export function AlertHost(): null {
  return null;
}
