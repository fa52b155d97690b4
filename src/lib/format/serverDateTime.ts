/** An instant as ISO 8601 date-time text; without a zone designator it is UTC. */
export type ServerDateTime = string;

const ZONELESS_DATE_TIME = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)$/;

/**
 * A date value as is; a text read as an instant, a zone-less date-time as UTC.
 * Unreadable input gives an invalid date (test with `Number.isNaN(d.getTime())`).
 */
export function parseDateValue(value: Date | string | null | undefined): Date {
  if (value instanceof Date) return value;
  if (typeof value !== 'string') return new Date(NaN);
  const text = value.trim();
  const m = ZONELESS_DATE_TIME.exec(text);
  return new Date(m ? `${m[1]}T${m[2]}Z` : text);
}

/** The instant of a server date-time text; unreadable text gives an invalid date. */
export function parseServerDateTime(text: ServerDateTime | null | undefined): Date {
  return parseDateValue(typeof text === 'string' ? text : null);
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}
