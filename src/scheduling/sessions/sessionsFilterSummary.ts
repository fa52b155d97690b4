import { formatJalaliDate } from '@/lib/format/formatDate';
import type { IsoDate } from '@/lib/format/isoDate';

export interface SessionsFilterSummaryInput {
  from: IsoDate;
  to: IsoDate;
  /** Null for the therapist-like roles, who have no therapist filter. */
  therapistId: number | null;
  therapists: readonly { id: number; full_name: string }[] | undefined;
  clientName: string | null;
}

/** The one line beside the filter toggle: the range, the chosen therapist and the chosen client. */
export function sessionsFilterSummary(input: SessionsFilterSummaryInput): string {
  const parts = [`${formatJalaliDate(input.from)} تا ${formatJalaliDate(input.to)}`];
  if (input.therapistId !== null)
    parts.push(input.therapists?.find((t) => t.id === input.therapistId)?.full_name ?? 'یک درمانگر');
  if (input.clientName) parts.push(input.clientName);
  return parts.join(' · ');
}
