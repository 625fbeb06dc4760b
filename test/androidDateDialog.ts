// Android's system date dialog, faked at the native module that the picker library calls, so the
// library's own Android code runs in the tests. A test answers the open dialog with a day or
// dismisses it, as a person would.
type OpenParams = { value: number; testID?: string };
type DialogResult = { action: 'dateSetAction' | 'dismissedAction'; timestamp?: number; utcOffset?: number };

let openDialog: { params: OpenParams; resolve: (result: DialogResult) => void } | null = null;

function answer(result: DialogResult): void {
  const dialog = openDialog;
  if (!dialog) throw new Error('No date dialog is open');
  openDialog = null;
  dialog.resolve(result);
}

export const androidDateDialog = {
  /** The open dialog's parameters (`value` is the day it opened at, in ms), or null. */
  current: (): OpenParams | null => openDialog?.params ?? null,
  choose: (day: Date) => answer({ action: 'dateSetAction', timestamp: day.getTime(), utcOffset: 0 }),
  dismiss: () => answer({ action: 'dismissedAction' }),
};

/** The native module: one dialog at a time; a new one, or dismiss(), closes the one before. */
export const nativeDatePicker = {
  open: (params: OpenParams) =>
    new Promise<DialogResult>((resolve) => {
      if (openDialog) answer({ action: 'dismissedAction' });
      openDialog = { params, resolve };
    }),
  dismiss: async () => {
    if (openDialog) answer({ action: 'dismissedAction' });
    return true;
  },
};
