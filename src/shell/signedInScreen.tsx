// Phones carry every screen in their one bundle: a route draws its screen, read on its first visit.
import { SIGNED_IN_SCREENS, type SignedInScreenName } from './signedInScreens';

export function signedInScreen(name: SignedInScreenName) {
  function SignedInRoute() {
    const Screen = SIGNED_IN_SCREENS[name]();
    return <Screen />;
  }
  SignedInRoute.displayName = `SignedInRoute(${name})`;
  return SignedInRoute;
}

export function loadSignedInScreens(): Promise<void> {
  return Promise.resolve();
}
