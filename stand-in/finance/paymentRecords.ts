// The payment record and what it holds, read by the seeds, the routes and the figures alike.

export interface StandInPayment {
  id: number;
  client_id: number;
  appointment_id: number | null;
  session_id: number | null;
  /** The package whose sale took this money. */
  package_id?: number;
  /** Else the therapist of the session or appointment paid for. */
  therapist_id?: number | null;
  /** Before the discount. */
  amount: number;
  discount?: number;
  payment_method: string;
  payment_type: string;
  /** "partial" and "completed" as the session settlements sent them; "pending", "cancelled", "failed". */
  status: string;
  payment_date: string;
  refunded_amount: number;
  /** Kept by the clinic as a cancellation or no-show penalty. */
  penalty_amount?: number;
  reference_number?: string | null;
  description?: string | null;
  version?: number;
  /** The test charge this money was received for. */
  test_charge_id?: number;
}

/** Money that never arrived. */
export const NOT_RECEIVED = new Set(['pending', 'cancelled', 'failed']);

/** What the client paid: the amount less its discount. */
export const finalOf = (p: StandInPayment) => p.amount - (p.discount ?? 0);

/** What the clinic holds of a payment now. */
export const receivedOf = (p: StandInPayment) =>
  NOT_RECEIVED.has(p.status) ? 0 : finalOf(p) - p.refunded_amount;

/** What can still be paid back of a payment. */
export const refundableOf = (p: StandInPayment) =>
  NOT_RECEIVED.has(p.status) ? 0 : Math.max(0, finalOf(p) - p.refunded_amount - (p.penalty_amount ?? 0));
