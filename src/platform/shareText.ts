// A short text to the system share sheet (messages, mail, chat apps).
import { Share } from 'react-native';

/** `copied` and `unavailable` happen only in a browser. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  const result = await Share.share({ title, message: text }, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
