import type { WorkshopParticipant } from '@/workshops/workshop';

/**
 * What the card's remove does: a participant with money or an instalment plan is cancelled (the record
 * stays for refunds), any other is deleted.
 */
export function participantRemoval(
  participant: Pick<WorkshopParticipant, 'has_installment_plan' | 'amount_paid'>,
): 'cancel' | 'delete' {
  return participant.has_installment_plan || (participant.amount_paid ?? 0) > 0 ? 'cancel' : 'delete';
}
