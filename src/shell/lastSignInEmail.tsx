// The e-mail address of the last sign-in of this app run, as the customer typed it. A sign-in that
// ends rebuilds every screen, the login form with them; the form starts from this address, so a
// person signing back in keeps it. It is held above the rebuilt screens and in memory only: a new
// app run starts with an empty form, and nothing of it is stored.
import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';

type EmailMemory = { read: () => string; remember: (email: string) => void };

const NO_MEMORY: EmailMemory = { read: () => '', remember: () => undefined };

const LastSignInEmail = createContext<EmailMemory>(NO_MEMORY);

export function LastSignInEmailProvider({ children }: { children: ReactNode }) {
  const address = useRef('');
  const memory = useMemo<EmailMemory>(
    () => ({
      read: () => address.current,
      remember: (email) => {
        address.current = email;
      },
    }),
    [],
  );
  return <LastSignInEmail.Provider value={memory}>{children}</LastSignInEmail.Provider>;
}

/** The address to start the login form with, and the way to note the one a sign-in used. */
export function useLastSignInEmail(): EmailMemory {
  return useContext(LastSignInEmail);
}
