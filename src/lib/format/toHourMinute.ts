/** A time text cut to hours and minutes ("09:30:00" → "09:30"); empty for none. */
export function toHourMinute(value: string | null | undefined): string {
  return value ? value.slice(0, 5) : '';
}
