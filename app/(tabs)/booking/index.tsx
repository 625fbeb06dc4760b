/*
 * Builds the route's default export once, at import, by passing 'booking' to signedInScreen.
 */
import { signedInScreen } from '@/shell/signedInScreen';

export default signedInScreen('booking');
