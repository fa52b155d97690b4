import { toPersianDigits } from '@/lib/format/digits';

export const SESSION_DURATION_CHOICES = [15, 30, 45, 60, 75, 90, 105, 120] as const;
export const MIN_SESSION_MINUTES = 15;
export const MAX_SESSION_MINUTES = 120;
export const DEFAULT_SESSION_MINUTES = 45;

export const EXTRA_TIME_CHOICES = [5, 10, 15, 20, 30] as const;
export const MAX_EXTRA_MINUTES = 240;

const LAST_MINUTE_OF_DAY = 23 * 60 + 59;

function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

/**
 * The length of a new session with a therapist: the therapist's own length when it lies within
 * 15–120 minutes, else the clinic's default when positive (no upper bound), else 45.
 */
export function resolveSessionDuration(
  therapist: { default_session_duration_minutes?: number | null } | null | undefined,
  clinicDefault: number | null | undefined,
): number {
  const own = Number(therapist?.default_session_duration_minutes ?? 0);
  if (Number.isFinite(own) && own >= MIN_SESSION_MINUTES && own <= MAX_SESSION_MINUTES)
    return roundHalfUp(own);
  const clinic = Number(clinicDefault ?? 0);
  if (Number.isFinite(clinic) && clinic > 0) return roundHalfUp(clinic);
  return DEFAULT_SESSION_MINUTES;
}

/** The clock time (HH:MM) that many minutes after the given one, held within 00:00–23:59. */
export function addMinutesToClock(clockText: string, minutes: number): string {
  if (!clockText.includes(':')) return clockText;
  const [hourPart, minutePart] = clockText.split(':');
  const hour = Number(hourPart);
  const minute = Number(minutePart);
  if (!Number.isFinite(hour) || !Number.isFinite(minute)) return clockText;
  const total = Math.min(LAST_MINUTE_OF_DAY, Math.max(0, hour * 60 + minute + Math.round(minutes)));
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

/** "۴۵ دقیقه" */
export function formatMinutes(n: number): string {
  return `${toPersianDigits(n)} دقیقه`;
}
