/*
 * Exports signedInScreen's result for 'quotation/[id]', a fixed string whatever quotation is
 * opened.
 */
import { signedInScreen } from '@/shell/signedInScreen';

export default signedInScreen('quotation/[id]');
