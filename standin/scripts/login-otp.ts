import { field } from '../form';
import { fail, type ScriptDef } from './script';

/**
 * Sends the login code by SMS to the given number. Nothing is sent from here; the code stays in
 * the request record (`random_no`), where a test reads it.
 */
export const loginOtp: ScriptDef = {
  name: 'login_otp.php',
  requires: ['phno', 'random_no'],
  handle(pairs) {
    const phno = (field(pairs, 'phno') ?? '').trim();
    const code = field(pairs, 'random_no') ?? '';
    if (!/^(\+?91)?[6-9]\d{9}$/.test(phno)) return fail('Invalid mobile number');
    if (!/^\d{4}$/.test(code)) return fail('Invalid OTP');
    return { STATUS: 'success', MESSAGE: 'OTP sent' };
  },
};
