import { normalizeDigits, toPersianDigits } from '@/lib/format/digits';

/** A whole number of toman: the only unit of money on the wire, in state and on screen. */
export type TomanAmount = number;

export const TOMAN_UNIT = 'تومان';
const GROUP_SEPARATOR = '٬';
const DECIMAL_MARK = '٫';
const NBSP = '\u00A0';
const MISSING = '—';

export const MONEY_MAX_DIGITS = 12;

export type MoneyEntryRefusal = 'rial' | 'negative' | 'invalid' | 'decimal' | 'too_large';

export type MoneyEntryResult = { ok: true; raw: string } | { ok: false; reason: MoneyEntryRefusal };

export const MONEY_ENTRY_MESSAGES: Record<MoneyEntryRefusal, string> = {
  decimal: 'مبلغ اعشار ندارد؛ آن را کامل و به تومان بنویسید (مثلاً یک‌ونیم میلیون = ۱۵۰۰۰۰۰).',
  negative: 'مبلغ منفی پذیرفته نمی‌شود. برای برگرداندن پول از «عودت» استفاده کنید.',
  too_large: 'این مبلغ بیش از حد بزرگ است؛ لطفاً دوباره بررسی کنید.',
  rial: 'مبلغ را به تومان بنویسید (نه ریال).',
  invalid: 'فقط رقم بنویسید.',
};

interface UnitOption {
  withUnit?: boolean;
}

function wholeDigits(abs: number): string {
  return abs < 1e21 ? String(abs) : BigInt(abs).toString();
}

/** ASCII digits grouped by three with "٬" ("1500000" → "1٬500٬000"). */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
}

function missingText(withUnit: boolean): string {
  return withUnit ? `${MISSING} ${TOMAN_UNIT}` : MISSING;
}

/** "۱٬۵۰۰٬۰۰۰ تومان" (no-break space); rounded to whole toman, minus sign first. */
export function formatToman(amount: number | null | undefined, options: UnitOption = {}): string {
  const withUnit = options.withUnit ?? true;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return missingText(withUnit);
  const rounded = Math.round(amount);
  const text = toPersianDigits(`${rounded < 0 ? '-' : ''}${groupDigits(wholeDigits(Math.abs(rounded)))}`);
  return withUnit ? `${text}${NBSP}${TOMAN_UNIT}` : text;
}

export interface CompactTomanParts {
  value: string;
  scale?: string;
  unit?: string;
}

const COMPACT_SCALES: ReadonlyArray<readonly [number, string]> = [
  [1e9, 'میلیارد'],
  [1e6, 'میلیون'],
];

/** The pieces of the compact form, so a component can style the words apart from the number. */
export function compactTomanParts(
  amount: number | null | undefined,
  options: UnitOption = {},
): CompactTomanParts {
  const unit = (options.withUnit ?? true) ? { unit: TOMAN_UNIT } : {};
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return { value: MISSING, ...unit };
  const rounded = Math.round(amount);
  const abs = Math.abs(rounded);
  // The scale is chosen before rounding to tenths: 999.95 million stays "1٬000 million".
  const found = COMPACT_SCALES.find(([size]) => abs >= size);
  if (!found) return { value: formatToman(rounded, { withUnit: false }), ...unit };
  const [size, word] = found;
  const tenths = Math.round((abs * 10) / size);
  const whole = Math.floor(tenths / 10);
  const tenth = tenths % 10;
  const number = `${groupDigits(wholeDigits(whole))}${tenth > 0 ? `${DECIMAL_MARK}${tenth}` : ''}`;
  return { value: toPersianDigits(`${rounded < 0 ? '-' : ''}${number}`), scale: word, ...unit };
}

/** "۱٫۵ میلیون تومان"; below a million the full grouped amount. */
export function formatTomanCompact(amount: number | null | undefined, options: UnitOption = {}): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return formatToman(amount, options);
  const { value, scale, unit } = compactTomanParts(amount, options);
  return [value, scale, unit].filter(Boolean).join(NBSP);
}

const HINT_SCALES: ReadonlyArray<readonly [number, string]> = [
  [1e9, 'میلیارد'],
  [1e6, 'میلیون'],
  [1e3, 'هزار'],
];

/** The short spelled line under a money input ("۱ میلیون و ۵۰۰ هزار تومان"); empty for 0 or less. */
export function spellTomanHint(amount: number | null | undefined): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  let left = Math.trunc(amount);
  if (left <= 0) return '';
  const pieces: string[] = [];
  for (const [size, word] of HINT_SCALES) {
    const count = Math.floor(left / size);
    if (count > 0) {
      pieces.push(`${toPersianDigits(wholeDigits(count))} ${word}`);
      left -= count * size;
    }
  }
  if (left > 0) pieces.push(toPersianDigits(left));
  return `${pieces.join(' و ')} ${TOMAN_UNIT}`;
}

const RIAL = /ریال|rial/i;
const TRAILING_UNIT = /\s*(?:تومان|تومن|toman)\s*$/i;
const MINUS = /[-\u2212\u2013]/;
const ALLOWED = /^[0-9,٬'\u2019\s./٫]*$/;
const DECIMAL_MARKS = /[./٫]+/;
const SEPARATORS = /[,٬'\u2019\s]/g;

/** Reads a typed amount: ASCII digits without leading zeros, or the reason it is refused. */
export function parseMoneyEntry(text: string | null | undefined): MoneyEntryResult {
  let t = normalizeDigits(text ?? '').trim();
  if (RIAL.test(t)) return { ok: false, reason: 'rial' };
  t = t.replace(TRAILING_UNIT, '').trim();
  if (t === '') return { ok: true, raw: '' };
  if (MINUS.test(t)) return { ok: false, reason: 'negative' };
  if (!ALLOWED.test(t)) return { ok: false, reason: 'invalid' };
  if (/[./٫]$/.test(t)) return { ok: false, reason: 'decimal' };
  const pieces = t
    .replace(SEPARATORS, '')
    .split(DECIMAL_MARKS)
    .filter((p) => p !== '');
  if (pieces.length === 0) return { ok: true, raw: '' };
  // A decimal mark is taken only as a thousands separator: 1.500.000, never 1.5.
  if (pieces.slice(1).some((p) => p.length % 3 !== 0)) return { ok: false, reason: 'decimal' };
  const raw = pieces.join('').replace(/^0+(?=\d)/, '');
  if (raw.length > MONEY_MAX_DIGITS) return { ok: false, reason: 'too_large' };
  return { ok: true, raw };
}
