/** A forgiven session debt: what remained of one session's bill when the clinic wrote it off. */
export interface StandInDebtWriteOff {
  id: number;
  client_id: number;
  session_id: number;
  amount: number;
  reason: string | null;
  written_off_at: string;
}

/** Nothing is forgiven at first; the debtors come from the seeded payments. */
export function seedDebtWriteOffs(): StandInDebtWriteOff[] {
  return [];
}
