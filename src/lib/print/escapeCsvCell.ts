// A plain number in ASCII digits: at most one leading sign and one decimal point.
const PLAIN_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
// What makes a spreadsheet read a cell as a formula.
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

/**
 * One CSV cell, quoted as RFC 4180 asks when it holds a comma, a double quote or a line break. A cell
 * that a spreadsheet would run as a formula gets a leading "'"; a plain number and a lone "-" (the
 * file's empty mark) stay as they are.
 */
export function escapeCsvCell(value: string): string {
  const safe = value !== '-' && !PLAIN_NUMBER.test(value) && FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}
