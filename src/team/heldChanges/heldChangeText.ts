import { toPersianDigits } from '@/lib/format/digits';
import { formatDateTime, formatRelativeTime } from '@/lib/format/formatDate';
import type { IsoDate } from '@/lib/format/isoDate';
import type { HeldChange, HeldChangeOverrides } from '@/team/heldChange';

/** A text counts as given only when it holds more than blanks. */
function given(text: string | null | undefined): string | null {
  return text != null && text.trim() !== '' ? text : null;
}

/** The card's heading, and the summary as a second line when a title heads it. */
export function heldChangeHeading(item: HeldChange): { heading: string; subheading: string | null } {
  const title = given(item.title);
  const summary = given(item.summary);
  return {
    heading: title ?? summary ?? given(item.entity_label) ?? '',
    subheading: title && summary ? summary : null,
  };
}

/** Why it was held, else the server's failure text. */
export function heldChangeBody(item: HeldChange): string | null {
  return given(item.explain) ?? given(item.error_message);
}

/** "رسیده …" and the number of attempts past the first; null when there is neither. */
export function heldChangeTimesLine(item: HeldChange, now: Date = new Date()): string | null {
  const parts: string[] = [];
  const since = item.first_held_at ? formatRelativeTime(item.first_held_at, now) : '';
  if (since) parts.push(`رسیده ${since}`);
  if (item.attempts > 1) parts.push(`${toPersianDigits(item.attempts)} بار تلاش شد`);
  return parts.length > 0 ? parts.join('، ') : null;
}

/** The outcome of a change that is no longer held. */
export function heldChangeOutcome(item: HeldChange): string {
  const parts = [item.status === 'applied' ? 'انجام شد' : 'کنار گذاشته شد'];
  const at = item.resolved_at ? formatDateTime(item.resolved_at) : '';
  if (at) parts.push(at);
  const note = given(item.resolution_note);
  if (note) parts.push(note);
  return parts.join('، ');
}

export function heldChangeApplyLabel(item: HeldChange): string {
  return given(item.apply_label) ?? (item.can_reschedule ? 'انتخاب ساعت تازه' : 'دوباره امتحان کن');
}

export function heldChangeDiscardLabel(item: HeldChange): string {
  return given(item.discard_label) ?? 'کنار گذاشتن';
}

/** The summary, else the title, for the discard question. */
export function heldChangeDiscardSubject(item: HeldChange): string {
  return given(item.summary) ?? given(item.title) ?? '';
}

/** The overrides of a new time: each part only when set, times with ":00" for the seconds. */
export function rescheduleOverrides(
  date: IsoDate | null,
  start: string | null,
  end: string | null,
): HeldChangeOverrides {
  const overrides: HeldChangeOverrides = {};
  if (date) overrides.appointment_date = date;
  if (start) overrides.start_time = `${start}:00`;
  if (end) overrides.end_time = `${end}:00`;
  return overrides;
}

/** A discard reason is enough at two characters after trimming. */
export function isDiscardReasonEnough(reason: string): boolean {
  return [...reason.trim()].length >= 2;
}
