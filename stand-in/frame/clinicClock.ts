// The clinic's clock (Tehran, UTC+3:30): seeds and routes read the day and the minute from it.
/** Minutes since midnight on the clinic's clock (Tehran, UTC+3:30). */
export function clinicMinutesNow(now: number): number {
  return Math.floor((now / 60_000 + 210) % 1440);
}

/** Today's date on the clinic's clock, as YYYY-MM-DD. */
export function clinicToday(now: number): string {
  return new Date(now + 210 * 60_000).toISOString().slice(0, 10);
}

const DAY_MS = 86_400_000;

export const addDaysIso = (iso: string, days: number) =>
  new Date(Date.parse(`${iso}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);

/** 0 for Saturday up to 6 for Friday. */
export const weekdayOf = (iso: string) => (new Date(`${iso}T12:00:00Z`).getUTCDay() + 1) % 7;

export const minutesOf = (clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  return h * 60 + (m || 0);
};

export const clockOf = (minutes: number) =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
