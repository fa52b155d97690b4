import { parseMoneyEntry, type TomanAmount } from '@/lib/format/money';
import type { SettleMethod, UnpaidSession, WriteOffBody } from '@/finance/debtors/debtor';
import type { NewPaymentBody } from '@/finance/payment';

/** The amount typed in the settle sheet: 0 when empty or refused, so the sheet's check stops it. */
export function settleAmountOf(text: string): TomanAmount {
  const entry = parseMoneyEntry(text);
  return entry.ok && entry.raw !== '' ? Number(entry.raw) : 0;
}

/** The session payment that settles a debt, in full when it covers what remains. */
export function settlePaymentBody(
  clientId: number,
  session: UnpaidSession,
  amount: TomanAmount,
  method: SettleMethod,
): NewPaymentBody {
  return {
    client_id: clientId,
    therapist_id: session.therapist_id,
    session_id: session.session_id,
    amount,
    payment_method: method,
    payment_type: 'session',
    status: amount >= session.remaining ? 'completed' : 'partial',
  };
}

export const WRITE_OFF_REASON = 'بخشودگی بدهی';

export function settleWriteOffBody(clientId: number, session: UnpaidSession): WriteOffBody {
  return {
    client_id: clientId,
    session_id: session.session_id,
    amount: session.remaining,
    reason: WRITE_OFF_REASON,
  };
}
