import type { HeldChange } from '@/team/heldChange';

/** A held change with every optional text empty; tests lay their own fields over it. */
export function heldChange(fields: Partial<HeldChange> = {}): HeldChange {
  return {
    id: 1,
    status: 'held',
    title: null,
    summary: null,
    entity_label: null,
    explain: null,
    error_message: null,
    apply_label: null,
    discard_label: null,
    discard_reason: null,
    can_apply: true,
    can_reschedule: false,
    first_held_at: null,
    attempts: 1,
    resolved_at: null,
    resolution_note: null,
    appointment: null,
    ...fields,
  };
}
