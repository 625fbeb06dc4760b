/*
 * Passes signedInScreen the literal key 'invoice/[id]'; no actual id is filled in here.
 */
import { signedInScreen } from '@/shell/signedInScreen';

export default signedInScreen('invoice/[id]');
