// Phones carry every screen in their one bundle: a route takes its screen as it is.
import { SIGNED_IN_SCREENS, type SignedInScreenName } from './signedInScreens';

export function signedInScreen(name: SignedInScreenName) {
  return SIGNED_IN_SCREENS[name];
}

export function loadSignedInScreens(): Promise<void> {
  return Promise.resolve();
}
