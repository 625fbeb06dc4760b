// Which sign-in the screens were built under. When a sign-in ends (sign-out, a lost sign-in) the
// root layout builds its navigator anew under the next number: every kept screen, with the
// records, search texts and filters it held, every open sheet and what was typed in it, is
// dropped, and the next sign-in starts each screen from its first load.
import { useEffect, useState } from 'react';

import { dismissAlerts } from '@/platform/Alerts';
import { onSignInChange } from '@/portal/storedSignIn';

import { resetToLogin } from './navigation';

export function useSignInEpoch(): number {
  const [epoch, setEpoch] = useState(0);
  useEffect(
    () =>
      onSignInChange((change) => {
        if (change !== 'ended') return;
        // The login screen first, in the same render as the rebuild: a screen built anew in
        // front would otherwise load once more, unsigned.
        resetToLogin();
        dismissAlerts();
        setEpoch((current) => current + 1);
      }),
    [],
  );
  return epoch;
}
