import { toPersianDigits } from '@/lib/format/digits';
import { isValidDate } from '@/lib/format/serverDateTime';

/** A time of day, "HH:MM" (appointment bodies append ":00"). */
export type ClockTime = string;

const CLOCK_PREFIX = /^(\d{1,2}):(\d{2})/;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Hours and minutes in Persian digits ("۰۹:۰۵"), or the empty text when unreadable. */
export function formatClock(value: Date | string | null | undefined): string {
  if (value == null) return '';
  let hours: number;
  let minutes: number;
  if (value instanceof Date) {
    if (!isValidDate(value)) return '';
    hours = value.getHours();
    minutes = value.getMinutes();
  } else {
    const m = CLOCK_PREFIX.exec(value.trim());
    if (!m) return '';
    hours = Number(m[1]);
    minutes = Number(m[2]);
    if (hours > 23 || minutes > 59) return '';
  }
  return toPersianDigits(`${pad2(hours)}:${pad2(minutes)}`);
}

/** The hour (0–23) and minute (0–59) at the start of a time text; each absent when out of range. */
export function parseClockTime(text: string | null | undefined): { hour?: number; minute?: number } {
  const m = CLOCK_PREFIX.exec((text ?? '').trim());
  if (!m) return {};
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return { ...(hour <= 23 && { hour }), ...(minute <= 59 && { minute }) };
}

export function joinClockTime(hour: number, minute: number): ClockTime {
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** The whole hours 0–23 that lie between the bounds, inclusive. */
export function timeSelectHours(minHour = 0, maxHour = 23): number[] {
  const hours: number[] = [];
  for (let h = 0; h <= 23; h++) if (h >= minHour && h <= maxHour) hours.push(h);
  return hours;
}

/** Minutes 0, step, 2 × step … below 60 (step rounded down, held to 1–30), plus the current minute. */
export function timeSelectMinutes(minuteStep = 5, currentMinute?: number): number[] {
  const step = Number.isFinite(minuteStep) ? Math.min(30, Math.max(1, Math.floor(minuteStep))) : 5;
  const minutes: number[] = [];
  for (let m = 0; m < 60; m += step) minutes.push(m);
  if (currentMinute !== undefined && !minutes.includes(currentMinute)) {
    minutes.push(currentMinute);
    minutes.sort((a, b) => a - b);
  }
  return minutes;
}
