import type { WorkshopParticipant } from '@/workshops/workshop';

export interface ParticipantMoney {
  paid: number;
  /** The agreed fee when one is set, else the workshop's fee. */
  contractFee: number;
  exempt: boolean;
  /** Never below 0; 0 for an exempt participant. */
  remaining: number;
}

/** What a participant has paid and still owes against the workshop's fee. */
export function participantMoney(
  participant: Pick<WorkshopParticipant, 'amount_paid' | 'agreed_fee' | 'payment_status'>,
  workshopFee: number,
): ParticipantMoney {
  const paid = participant.amount_paid ?? 0;
  const contractFee = participant.agreed_fee ?? workshopFee ?? 0;
  const exempt = participant.payment_status === 'exempt';
  return { paid, contractFee, exempt, remaining: exempt ? 0 : Math.max(0, contractFee - paid) };
}
