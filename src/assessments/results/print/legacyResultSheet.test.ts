/*
 * Checks the printed result sheet as text and as a parsed page: the geometry of the band strip,
 * the built HTML, the file name and the value formatting. The cases share one valid score and an
 * input builder, and vary one part at a time. Most page checks run the HTML through DOMParser and
 * query elements, so they depend on class names and text but not on the markup's exact spelling.
 * The plain string is used where parsing would hide the point, as with the CSS colour and the
 * escaping.
 */
import { describe, expect, it } from 'vitest';
import type { PsychScore } from '@/assessments/psychTest';
import {
  bandWidths,
  buildLegacyResultSheetHtml,
  hasBandStrip,
  legacyResultFileName,
  needlePosition,
  type LegacyResultSheetInput,
} from '@/assessments/results/print/legacyResultSheet';
import { formatPrintDate, formatPrintValue } from '@/assessments/results/print/printValues';

const band = (label_fa: string, min: number, max: number, is_current = false) => ({
  label_fa,
  min,
  max,
  is_current,
});
/**
 * The bands are inclusive at both ends and adjoin without gaps, so together they hold 28 whole
 * points, 0 to 27. The current band is marked by hand here; the sheet reads that flag and does not
 * work it out from the score.
 */
const PHQ: PsychScore = {
  label_fa: 'نمره کل',
  score: 5,
  min_score: 0,
  max_score: 27,
  bands: [
    band('کمینه', 0, 4),
    band('خفیف', 5, 9, true),
    band('متوسط', 10, 14),
    band('شدید', 15, 19),
    band('بسیار شدید', 20, 27),
  ],
  band_label_fa: 'خفیف',
};

/**
 * The override is shallow: passing a result replaces the whole result, which is why cases that
 * change one of its fields spread input().result first.
 */
const input = (over: Partial<LegacyResultSheetInput> = {}): LegacyResultSheetInput => ({
  client: { full_name: 'نگار صالحی', file_number: '1204' },
  result: {
    id: 9,
    definition_key: 'phq-9',
    definition_title_fa: 'پرسشنامه سلامت بیمار',
    completed_at: '2025-03-21',
    scores: [PHQ],
  },
  clinic: { name: 'کلینیک آرامش', primary_color: '#123456', logo_url: 'https://cdn.example/logo.png' },
  therapistName: 'سارا رحیمی',
  ...over,
});

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('the band strip', () => {
  it('divides 0–27 in five bands over 28 points and puts a 5 at 18.519 %', () => {
    // Each of the first four bands holds 5 of 28 points, 5 / 28 = 17.857 %, and the last holds 8,
    // 8 / 28 = 28.571 %. The needle divides by the range instead: 5 / 27 = 18.519 %.
    expect(bandWidths(PHQ)).toEqual(['17.857%', '17.857%', '17.857%', '17.857%', '28.571%']);
    expect(needlePosition(PHQ)).toBe('18.519%');
  });

  // A strip needs both bands and a range above zero; the last two rows each remove one of these
  // and keep the other.
  it.each<[string, Partial<PsychScore>, boolean]>([
    ['bands over a range', {}, true],
    ['max equal to min', { max_score: 0 }, false],
    ['no bands', { bands: [] }, false],
  ])('shows a strip for %s: %s', (_, over, shown) => {
    expect(hasBandStrip({ ...PHQ, ...over })).toBe(shown);
  });

  it('clamps the needle to the strip', () => {
    // Unclamped, 40 would give about 148 % and -3 about -11 %, both outside the strip.
    expect(needlePosition({ ...PHQ, score: 40 })).toBe('100.000%');
    expect(needlePosition({ ...PHQ, score: -3 })).toBe('0.000%');
  });
});

describe('buildLegacyResultSheetHtml', () => {
  it('prints the letterhead, the values and a card with its strip and badge', () => {
    const doc = parse(buildLegacyResultSheetHtml(input()));
    expect(doc.title).toBe('برگه نتیجه آزمون — پرسشنامه سلامت بیمار');
    expect(doc.querySelector('h1')?.textContent).toBe('کلینیک آرامش');
    expect(doc.querySelector('img.logo')?.getAttribute('src')).toBe('https://cdn.example/logo.png');
    expect(doc.querySelector('.meta')?.textContent).toContain('شماره پرونده: ۱۲۰۴');
    expect(doc.querySelector('.badge')?.textContent).toBe('۵ از ۲۷');
    expect(doc.querySelectorAll('.band')).toHaveLength(5);
    // Label and limits sit in adjacent elements with no space between them, so their joined text
    // has none either.
    expect(doc.querySelector('.band.current')?.textContent).toBe('خفیف۵–۹');
    expect(doc.querySelector('footer')?.textContent).toContain('درمانگر: سارا رحیمی');
  });

  it('falls back to the default clinic name and colour and drops an unsafe logo', () => {
    // Null takes the path of a missing clinic; the second value has all three fields present, but
    // each must be refused on its content. The blank name counts as absent because it is trimmed
    // first.
    for (const clinic of [null, { name: '  ', primary_color: 'red', logo_url: 'javascript:alert(1)' }]) {
      const html = buildLegacyResultSheetHtml(input({ clinic }));
      const doc = parse(html);
      expect(doc.querySelector('h1')?.textContent).toBe('کلینیک');
      expect(doc.querySelector('img')).toBeNull();
      expect(html).toContain('background: #0F766E');
    }
  });

  // The score keeps its bands and its number, so the missing strip and badge show that the kind
  // alone decides the layout.
  it('shows a "type" score by its band label and without a strip', () => {
    const doc = parse(
      buildLegacyResultSheetHtml(
        input({
          result: {
            ...input().result,
            scores: [{ ...PHQ, kind: 'type', band_label_fa: 'INTJ', note_fa: 'درون‌گرا' }],
          },
        }),
      ),
    );
    expect(doc.querySelector('.type-value')?.textContent).toBe('INTJ');
    expect(doc.querySelector('.strip')).toBeNull();
    expect(doc.querySelector('.badge')).toBeNull();
  });

  it('prints no "از" without a strip, the dash for missing values and the empty-scores line', () => {
    // Without bands the same score of 5 prints alone, where the full card prints it with the
    // maximum of 27.
    const noStrip = parse(
      buildLegacyResultSheetHtml(input({ result: { ...input().result, scores: [{ ...PHQ, bands: [] }] } })),
    );
    expect(noStrip.querySelector('.badge')?.textContent).toBe('۵');
    const bare = parse(
      buildLegacyResultSheetHtml(
        input({
          client: { full_name: 'x', file_number: null },
          result: { ...input().result, completed_at: null, scores: [] },
        }),
      ),
    );
    expect(bare.querySelector('.meta')?.textContent).toContain('شماره پرونده: —');
    expect(bare.querySelector('.meta')?.textContent).toContain('تاریخ تکمیل: —');
    expect(bare.body.textContent).toContain('نمره‌ای برای نمایش ثبت نشده است.');
  });

  it('escapes every text it inserts', () => {
    // Holds all five characters that the expected escaped text replaces: both angle brackets, the
    // double quote, the ampersand and the apostrophe.
    const evil = `<b onmouseover="x">&'`;
    const html = buildLegacyResultSheetHtml(
      input({
        client: { full_name: evil, file_number: evil },
        clinic: { name: evil },
        result: { ...input().result, definition_title_fa: evil, scores: [{ ...PHQ, label_fa: evil }] },
      }),
    );
    expect(html).not.toContain('<b onmouseover');
    expect(html).toContain('&lt;b onmouseover=&quot;x&quot;&gt;&amp;&#39;');
    // Parsing proves the effect as well as the spelling: no element came out of the inserted text.
    expect(parse(html).querySelector('b[onmouseover]')).toBeNull();
  });
});

describe('legacyResultFileName and the print values', () => {
  // Characters outside Latin letters, digits, underscore and hyphen are dropped, not replaced, so
  // "PHQ-9 (v2)" closes up to "PHQ-9v2". A key with nothing left becomes "test", and the id still
  // follows it.
  it.each([
    ['phq-9', 'psych-result-phq-9-9.pdf'],
    ['PHQ-9 (v2)', 'psych-result-PHQ-9v2-9.pdf'],
    ['افسردگی', 'psych-result-test-9.pdf'],
    ['../x', 'psych-result-x-9.pdf'],
    ['', 'psych-result-test-9.pdf'],
  ])('names the file of %j %s', (key, name) => {
    expect(legacyResultFileName({ id: 9, definition_key: key })).toBe(name);
  });

  // Numbers and texts take different routes: 12.5 also gets the Persian decimal sign, while in
  // "A-12" just the digits change.
  it.each<[string | number | null, string]>([
    [null, '—'],
    ['', '—'],
    [12.5, '۱۲٫۵'],
    ['A-12', 'A-۱۲'],
  ])('prints %j as %s', (value, text) => {
    expect(formatPrintValue(value)).toBe(text);
  });

  it('prints a date in the Jalali calendar and a dash for none', () => {
    expect(formatPrintDate('2025-03-21')).toBe('۱ فروردین ۱۴۰۴');
    expect(formatPrintDate(null)).toBe('—');
  });
});
