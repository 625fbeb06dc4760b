// What the phone sends when one of its accessibility settings changes (reduced motion, a screen
// reader, more contrast): every listener the app added for that event hears it, inside act.
import { act } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

export async function systemSays(event: string, on: boolean): Promise<void> {
  // The mock keeps every listener the app added, whatever the event's type.
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (on: boolean) => void,
  ][];
  const heard = calls.filter(([name]) => name === event).map(([, handler]) => handler);
  expect(heard.length).toBeGreaterThan(0);
  await act(async () => heard.forEach((handler) => handler(on)));
}
