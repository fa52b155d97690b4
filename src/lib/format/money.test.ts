import { describe, expect, it } from 'vitest';
import {
  compactTomanParts,
  formatToman,
  formatTomanCompact,
  MONEY_MAX_DIGITS,
  parseMoneyEntry,
  spellTomanHint,
  type MoneyEntryRefusal,
} from '@/lib/format/money';

const NB = '\u00A0';

describe('formatToman', () => {
  it.each<[number | null | undefined, string]>([
    [1_500_000, `۱٬۵۰۰٬۰۰۰${NB}تومان`],
    [-2_500, `-۲٬۵۰۰${NB}تومان`],
    [12.6, `۱۳${NB}تومان`],
    [2.5, `۳${NB}تومان`],
    [0, `۰${NB}تومان`],
    [999, `۹۹۹${NB}تومان`],
    [1000, `۱٬۰۰۰${NB}تومان`],
    [NaN, '— تومان'],
    [Infinity, '— تومان'],
    [null, '— تومان'],
  ])('%s → %j', (amount, expected) => {
    expect(formatToman(amount)).toBe(expected);
  });

  it('leaves the unit out on request', () => {
    expect(formatToman(123_456_789, { withUnit: false })).toBe('۱۲۳٬۴۵۶٬۷۸۹');
    expect(formatToman(undefined, { withUnit: false })).toBe('—');
  });
});

describe('compact money', () => {
  it.each([
    [999_999, '۹۹۹٬۹۹۹'],
    [1_000_000, `۱${NB}میلیون`],
    [1_050_000, `۱٫۱${NB}میلیون`],
    [1_049_999, `۱${NB}میلیون`],
    [999_950_000, `۱٬۰۰۰${NB}میلیون`],
    [999_999_999, `۱٬۰۰۰${NB}میلیون`],
    [1_000_000_000, `۱${NB}میلیارد`],
    [2_500_000_000, `۲٫۵${NB}میلیارد`],
    [1_234_000_000_000, `۱٬۲۳۴${NB}میلیارد`],
    [-2_500_000, `-۲٫۵${NB}میلیون`],
    [-999, '-۹۹۹'],
  ])('%s → %j', (amount, expected) => {
    expect(formatTomanCompact(amount, { withUnit: false })).toBe(expected);
    expect(formatTomanCompact(amount)).toBe(`${expected}${NB}تومان`);
  });

  it('gives the pieces apart, and the dash when not a number', () => {
    expect(compactTomanParts(2_500_000)).toEqual({ value: '۲٫۵', scale: 'میلیون', unit: 'تومان' });
    expect(compactTomanParts(500, { withUnit: false })).toEqual({ value: '۵۰۰' });
    expect(compactTomanParts(NaN)).toEqual({ value: '—', unit: 'تومان' });
    expect(formatTomanCompact(NaN)).toBe('— تومان');
  });
});

describe('spellTomanHint', () => {
  it.each([
    [1_500_000, '۱ میلیون و ۵۰۰ هزار تومان'],
    [1_000_001, '۱ میلیون و ۱ تومان'],
    [999, '۹۹۹ تومان'],
    [2_000, '۲ هزار تومان'],
    [999_999_999_999, '۹۹۹ میلیارد و ۹۹۹ میلیون و ۹۹۹ هزار و ۹۹۹ تومان'],
    [1_500_000_000_000, '۱۵۰۰ میلیارد تومان'],
    [1500.9, '۱ هزار و ۵۰۰ تومان'],
    [0, ''],
    [-500, ''],
    [0.9, ''],
    [NaN, ''],
  ])('%s → %j', (amount, expected) => {
    expect(spellTomanHint(amount)).toBe(expected);
  });
});

describe('parseMoneyEntry', () => {
  it.each<[string | undefined, string]>([
    ['1.500.000', '1500000'],
    ['1٬500٬000', '1500000'],
    ['1,500,000', '1500000'],
    ['1 500 000', '1500000'],
    [`1${NB}500\u202F000`, '1500000'],
    ["1'500’000", '1500000'],
    ['1/500/000', '1500000'],
    ['1٫500٫000', '1500000'],
    ['1.500000', '1500000'],
    ['1,5', '15'],
    ['.500', '500'],
    ['۱۵۰۰', '1500'],
    ['١٢٣', '123'],
    ['تومان', ''],
    ['15 تومان', '15'],
    ['15تومن', '15'],
    ['15 TOMAN', '15'],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    ['0000', '0'],
    ['007', '7'],
    ['9'.repeat(MONEY_MAX_DIGITS), '9'.repeat(MONEY_MAX_DIGITS)],
    [`000${'9'.repeat(MONEY_MAX_DIGITS)}`, '9'.repeat(MONEY_MAX_DIGITS)],
  ])('accepts %j as %j', (text, raw) => {
    expect(parseMoneyEntry(text)).toEqual({ ok: true, raw });
  });

  it.each<[string, MoneyEntryRefusal]>([
    ['1.', 'decimal'],
    ['1٫', 'decimal'],
    ['1.5', 'decimal'],
    ['1/5', 'decimal'],
    ['1.5000', 'decimal'],
    ['1.500.00', 'decimal'],
    ['5000 ریال', 'rial'],
    ['-5000 ریال', 'rial'],
    ['50 Rial', 'rial'],
    ['5-', 'negative'],
    ['-5', 'negative'],
    ['\u22125', 'negative'],
    ['\u20135', 'negative'],
    ['12a', 'invalid'],
    ['۱۲ تومان تومان', 'invalid'],
    ['1e6', 'invalid'],
    ['1'.repeat(MONEY_MAX_DIGITS + 1), 'too_large'],
    ['1,000,000,000,000', 'too_large'],
  ])('refuses %j as %s', (text, reason) => {
    expect(parseMoneyEntry(text)).toEqual({ ok: false, reason });
  });
});
