/*
 * Checks the printed report by building its HTML from fixture briefs, parsing that into a document
 * and reading back headings, texts and styles. The cases follow the choices the builder makes:
 * refusing an unreadable brief, free or detailed closing, the kind of chart, and whether a
 * clinical review or a source link is written. The bar arithmetic and the file name are tested on
 * their own.
 */
import { describe, expect, it } from 'vitest';
import type { PsychBrief, PsychChartBar, PsychFullReport } from '@/assessments/psychBrief';
import {
  barPercent,
  buildFullReportHtml,
  fullReportFileName,
  PRINT_TONE_COLORS,
} from '@/assessments/results/print/fullReport';
import { workspaceBrief } from '@/test/workspaceFixtures';

/**
 * Has one source and one glossary domain. The domain carries a value, unit, range and range note
 * on purpose, so a test can show that none of them is printed.
 */
const FULL: PsychFullReport = {
  approved_by: 'سارا رحیمی',
  approved_at: '2025-03-21T08:00:00Z',
  summary: 'خلاصه تفصیلی',
  interpretation: 'راهنما',
  sections: [],
  domain_notice: '',
  domains: [
    {
      key: 'g',
      label: 'واژه‌نامه',
      presentation: 'glossary',
      value: 4,
      unit: 'نمره',
      min: 0,
      max: 9,
      meaning: 'معنای واژه',
      range_note: 'یادداشت دامنه',
    },
  ],
  consultation_questions: [],
  sources: [{ title: 'منبع یک', url: 'https://a.example/1', claim_fa: 'ادعای یک' }],
  evidence_scope: '',
  evidence_version: 'ev-3',
  legacy_addenda: [],
  notes: [],
  recommendations: [],
  opinion: '',
  opinion_historical: false,
  attachments: [],
};

/**
 * The default is a free test, price 0, which gives the short closing. Overrides replace whole
 * top-level keys, so a test that changes the offer or the result must supply the complete object.
 */
const brief = (over: Partial<PsychBrief> = {}): PsychBrief =>
  workspaceBrief({
    id: 12,
    instrument: { name: 'پرسشنامه سلامت (PHQ-9)', purpose: 'غربالگری افسردگی', minutes: 5, code: 'PHQ-9' },
    taken_at: '2025-03-21T08:00:00Z',
    overall: { value: 12, max: 27, label: 'متوسط', band: null },
    result: { tone: 'moderate', label: 'متوسط', text: 'نتیجه در حد متوسط است.', disclaimer: '' },
    offer: {
      price: 0,
      price_text: '',
      state: 'offer',
      clinical_review_required: false,
      clinical_review_disclosure: '',
    },
    ...over,
  });

/**
 * A value of 3 on a scale of 0 to 6, with the tone 'severe', so a test can tell whether that tone
 * was used or overruled.
 */
const bar = (over: Partial<PsychChartBar>): PsychChartBar => ({
  key: 'k',
  label: 'خوشه',
  value: 3,
  min: 0,
  max: 6,
  tone: 'severe',
  ...over,
});

/** A colour as the browser writes it back from a style. */
const asStyle = (color: string) => {
  // A hex colour may be read back in rgb() form, so the expected colour takes the same route
  // before the two are compared.
  const probe = document.createElement('i');
  probe.style.background = color;
  return probe.style.background;
};
/**
 * Parsing lets the tests ask about elements and attributes instead of matching raw markup.
 */
const parse = (b: PsychBrief) => new DOMParser().parseFromString(buildFullReportHtml(b), 'text/html');
const text = (b: PsychBrief) => parse(b).body.textContent ?? '';

describe('barPercent', () => {
  // Each row is value, low end, high end and expected percent: the middle gives 50, -2 and 40 are
  // held at the ends of 0 to 10, and a range from 5 to 5 gives 0.
  it.each([
    [5, 0, 10, 50],
    [-2, 0, 10, 0],
    [40, 0, 10, 100],
    [3, 5, 5, 0],
  ])('puts %s between %s and %s at %s', (value, low, high, percent) => {
    expect(barPercent(value, low, high)).toBe(percent);
  });
});

describe('buildFullReportHtml', () => {
  // The second case uses two spaces, since a text of blanks alone counts as empty.
  it.each<[string, Partial<PsychBrief>]>([
    ['a scoring issue', { scoring_issue: { message: 'x' } }],
    ['an empty result text', { result: { tone: 'calm', label: '', text: '  ', disclaimer: '' } }],
  ])('refuses a brief with %s', (_, over) => {
    expect(() => buildFullReportHtml(brief(over))).toThrow('گزارش کامل خوانده نشد. دوباره تلاش کنید.');
  });

  // The brief does carry a full report and a price, so only the state other than 'ready' keeps the
  // detailed part out.
  it('prints a paid test still waiting as the free closing with its price line and no detailed part', () => {
    const printed = text(
      brief({
        offer: {
          price: 300000,
          price_text: '300000 تومان',
          state: 'paid_waiting',
          clinical_review_required: false,
          clinical_review_disclosure: '',
        },
        full: FULL,
      }),
    );
    expect(printed).toContain('خلاصه نتیجه • رایگان');
    expect(printed).toContain('تفسیر کامل آزمون • هزینه در مرکز: ۳۰۰۰۰۰ تومان');
    expect(printed).not.toContain('گزارش تفصیلی');
    // The fixture's disclaimer is empty, so this is the builder's fallback sentence.
    expect(printed).toContain('این نتیجه به‌تنهایی مبنای تشخیص نیست.');
  });

  // The detailed part needs both a price above 0 and the state 'ready', hence the price of 1.
  it('prints the detailed part of a ready offer; one source gives no section of its own', () => {
    const doc = parse(
      brief({
        offer: {
          price: 1,
          price_text: '',
          state: 'ready',
          clinical_review_required: false,
          clinical_review_disclosure: '',
        },
        full: FULL,
      }),
    );
    const headings = [...doc.querySelectorAll('h2')].map((h) => h.textContent);
    // The closing section has this heading whatever the number of sources. With a single source it
    // is the only one, and it carries no continuation suffix.
    expect(headings.filter((h) => h?.startsWith('منابع و محدوده استناد'))).toEqual(['منابع و محدوده استناد']);
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('https://a.example/1');
    // A glossary domain prints only its meaning.
    const glossary = [...doc.querySelectorAll('section')].find(
      (s) => s.querySelector('h2')?.textContent === 'واژه‌نامه',
    );
    // The exact match shows that the value, unit, range and range note were all left out.
    expect(glossary?.textContent).toBe('واژه‌نامهمعنای واژه');
    expect(doc.body.textContent).not.toContain('خلاصه نتیجه • رایگان');
  });

  it('sets the Latin code of the name apart and prints no overview without a chart', () => {
    const doc = parse(brief());
    expect(doc.querySelector('bdi.code')?.textContent).toBe('(PHQ-9)');
    expect(doc.body.textContent).not.toContain('نمای کلی نتایج');
    expect(doc.title).toBe('گزارش آزمون');
  });

  // Both bars keep the fixture's 'severe' tone, so the colours found below can only come from the
  // met flag.
  it('captions and colours cluster rows by whether they met the requirement', () => {
    const doc = parse(
      brief({
        chart: {
          kind: 'clusters',
          ladder: [],
          pairs: [],
          bars: [bar({ met: false, required: 4 }), bar({ key: 'm', met: true, required: 4 })],
        },
      }),
    );
    const rows = [...doc.querySelectorAll('.row')];
    expect(rows[0].textContent).toContain('کمتر از حد لازم');
    expect(rows[0].querySelector<HTMLElement>('.fill')?.style.background).toBe(
      asStyle(PRINT_TONE_COLORS.calm),
    );
    expect(rows[1].textContent).toContain('به حد لازم رسید');
    expect(rows[1].querySelector<HTMLElement>('.fill')?.style.background).toBe(
      asStyle(PRINT_TONE_COLORS.high),
    );
    // A requirement of 4 on a scale of 0 to 6 is 4 × 100 / 6, written with three decimals.
    expect(rows[0].querySelector<HTMLElement>('.cut')?.style.right).toBe('66.667%');
  });

  it('draws no cut mark for a T-score chart without a cutline, and an empty track for a 0–0 pair', () => {
    expect(
      parse(brief({ chart: { kind: 'tscore', ladder: [], pairs: [], bars: [bar({})] } })).querySelector(
        '.cut',
      ),
    ).toBeNull();
    const pairs = parse(
      brief({
        chart: {
          kind: 'pairs',
          ladder: [],
          bars: [],
          pairs: [
            {
              key: 'ei',
              short: 'E/I',
              a: { letter: 'E', count: 0 },
              b: { letter: 'I', count: 0 },
              winner: '',
            },
          ],
        },
      }),
    );
    // Both counts are 0, so the share must be set to 0 instead of dividing zero by zero, which
    // would put NaN in the style.
    expect(pairs.querySelector<HTMLElement>('.fill')?.style.width).toBe('0%');
  });

  it('prints a signed complete clinical review and leaves out one that fails the rule', () => {
    const section = (topic: string) => `متن کامل و جداگانه درباره ${topic} در این مرور بالینی مستقل.`;
    const review = {
      reviewed_material: section('مواد بررسی'),
      form_limitations: section('محدودیت فرم'),
      individual_observations: section('مشاهدات فرد'),
      next_steps: section('گام بعدی'),
      attested: true,
      signed_at: '2025-03-21T08:00:00Z',
      signed_by: 'سارا رحیمی',
      instrument_version: 2,
      form_binding: 'stored_version_only',
    };
    const printed = text(brief({ clinical_review: review }));
    expect(printed).toContain('مرور بالینی مستقل متخصص');
    expect(printed).toContain('نسخه فرم ۲');
    expect(printed).toContain('نتیجه به نسخه ذخیره‌شده متصل است');
    // Only the attested flag differs from the review printed above, so the missing section is due
    // to that flag alone.
    expect(text(brief({ clinical_review: { ...review, attested: false } }))).not.toContain(
      'مرور بالینی مستقل متخصص',
    );
  });

  it('prints a source address as a link only when it is http or https', () => {
    const doc = parse(
      brief({
        offer: {
          price: 1,
          price_text: '',
          state: 'ready',
          clinical_review_required: false,
          clinical_review_disclosure: '',
        },
        full: { ...FULL, sources: [{ title: 'منبع بد', url: 'javascript:alert(1)' }] },
      }),
    );
    // The address is still printed as plain text, so the reader can see it without there being a
    // link.
    expect(doc.querySelector('a')).toBeNull();
    expect(doc.body.textContent).toContain('javascript:alert(1)');
  });

  // One subject holds all five characters that matter in HTML: both angle brackets, both quotes
  // and the ampersand.
  it('escapes what it inserts', () => {
    const html = buildFullReportHtml(brief({ subject: `<img src=x onerror="a">&'` }));
    expect(html).toContain('&lt;img src=x onerror=&quot;a&quot;&gt;&amp;&#39;');
  });
});

describe('fullReportFileName', () => {
  // Brackets and spaces are dropped from the code, a code with nothing usable left becomes 'test',
  // and dots and slashes cannot lead into another folder.
  it.each([
    ['PHQ-9 (v2)', 'psych-result-PHQ-9v2-12.pdf'],
    ['افسردگی', 'psych-result-test-12.pdf'],
    ['../x', 'psych-result-x-12.pdf'],
  ])('names the report of %j %s', (code, name) => {
    expect(fullReportFileName({ id: 12, instrument: { ...brief().instrument, code } })).toBe(name);
  });
});
