import { standInLog } from '../frame/standInLog';

/** The seeded client «ترانه زمانی»: the gateway refuses her mobile, so a failed SMS can be walked through. */
export const UNREACHABLE_MOBILES: ReadonlySet<string> = new Set(['09142345678']);

export type SmsOutcome = { sent: true } | { sent: false; error: string };

/** The stand-in sends no SMS: it logs what would go out, and refuses the mobiles above as a gateway would. */
export function sendSms(mobile: string, what: string): SmsOutcome {
  if (UNREACHABLE_MOBILES.has(mobile)) {
    standInLog().refused(`[stand-in] SMS gateway refused ${mobile} (${what})`);
    return { sent: false, error: 'شماره گیرنده خاموش یا خارج از دسترس است.' };
  }
  standInLog().info(`[stand-in] ${what} sent by SMS to ${mobile} (not really)`);
  return { sent: true };
}
