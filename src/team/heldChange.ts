import type { IsoDate } from '@/lib/format/isoDate';
import type { ServerDateTime } from '@/lib/format/serverDateTime';

/** Which part of the queue a list shows. */
export type HeldChangeState = 'held' | 'resolved';

/** A change from the clinic's desktop program that the server held back for a decision. */
export interface HeldChange {
  id: number | string;
  /** `held`, `applied`, or any other value for a change put aside. */
  status: string;
  title: string | null;
  summary: string | null;
  entity_label: string | null;
  explain: string | null;
  error_message: string | null;
  apply_label: string | null;
  discard_label: string | null;
  discard_reason: string | null;
  can_apply: boolean;
  can_reschedule: boolean;
  first_held_at: ServerDateTime | null;
  attempts: number;
  resolved_at: ServerDateTime | null;
  resolution_note: string | null;
  appointment: { appointment_date: IsoDate; start_time: string; end_time: string } | null;
}

export interface HeldChangesSummary {
  held: number;
}

/** What an apply changes; an empty object applies the change as it was sent. */
export interface HeldChangeOverrides {
  appointment_date?: IsoDate;
  start_time?: string;
  end_time?: string;
}
