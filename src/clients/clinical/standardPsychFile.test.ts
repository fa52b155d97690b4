/*
 * Checks the printable client file as a string of HTML, without exporting it. The small helpers
 * for file name, colour and logo are tested through tables. The builder is tested on the raw
 * markup where escaping matters, and on the parsed page's text or cells where the printed wording
 * matters. Small factories supply a mostly empty client, session and record, and each test
 * overrides just what it is about.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicalRecord, SoapNoteEntry } from '@/clients/clinical/clinicalRecord';
import {
  buildStandardPsychFileHtml,
  psychFileHeaderColor,
  psychFileLogo,
  standardPsychFileName,
  type PsychFileClient,
} from '@/clients/clinical/standardPsychFile';

/**
 * Most optional fields are null so that the dash for a missing value is exercised, while the age
 * of 0 guards against treating zero as missing.
 */
const client: PsychFileClient = {
  id: 57,
  full_name: 'نگار صالحی',
  file_number: '1401',
  national_id: null,
  phone: '09121234567',
  gender: 'female',
  age: 0,
  birth_date: null,
  address: null,
  marital_status: null,
  education_level: null,
  occupation: null,
  therapist_name: 'سارا رحیمی',
  insurance_name: null,
  insurance_number: null,
  referral_source: null,
  chief_complaint: null,
  medical_history: null,
  medication_history: null,
};

/**
 * The overrides are spread last, so they win over the empty defaults.
 */
const entry = (over: Partial<SoapNoteEntry>): SoapNoteEntry => ({
  session_id: 91,
  session_number: null,
  session_date: null,
  therapist_name: null,
  is_draft: false,
  risk_level: null,
  ...over,
});

const record = (over: Partial<ClinicalRecord> = {}): ClinicalRecord => ({
  client_id: 57,
  assessment: null,
  soap_notes: [],
  ...over,
});

/** The document's visible text, as a reader of the printed page meets it. */
function visibleText(html: string): string {
  // Parsing decodes the entities and taking the body leaves out the title and the style sheet, so
  // a match cannot come from CSS or from the head.
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

describe('standardPsychFileName', () => {
  // Characters outside ASCII letters, digits, underscore and hyphen are dropped: "A-12/3" leaves
  // "A-123", while Persian digits leave nothing and the id takes over.
  it.each([
    ['A-12/3', 57, 'clinical-record-A-123.pdf'],
    ['', 57, 'clinical-record-57.pdf'],
    ['۱۴۰۱', 8, 'clinical-record-8.pdf'],
    ['پ/ب', 9, 'clinical-record-9.pdf'],
    ['ab_C-9', 1, 'clinical-record-ab_C-9.pdf'],
  ])('file number %j of client %i gives %s', (fileNumber, id, name) => {
    expect(standardPsychFileName({ id, file_number: fileNumber })).toBe(name);
  });
});

describe('letterhead values', () => {
  // "x#abc" and "#abc;" show that the whole value must match, not just a part of it; two and nine
  // digits lie just outside the accepted lengths.
  it.each([
    ['#abc', '#abc'],
    ['#0F766E', '#0F766E'],
    ['#12345678', '#12345678'],
    ['red', '#134E4A'],
    ['x#abc', '#134E4A'],
    ['#abc;', '#134E4A'],
    ['#ab', '#134E4A'],
    ['#123456789', '#134E4A'],
    ['', '#134E4A'],
    [null, '#134E4A'],
  ])('colour %j is printed as %s', (value, expected) => {
    expect(psychFileHeaderColor(value)).toBe(expected);
  });

  // The origin is passed in, so the relative path resolves the same way in any test environment.
  // The upper-case data address comes back unchanged because it skips URL parsing.
  it.each([
    ['/media/logo.png', 'http://localhost/media/logo.png'],
    ['  https://cdn.example.com/l.png ', 'https://cdn.example.com/l.png'],
    ['DATA:image/png;base64,AAAA', 'DATA:image/png;base64,AAAA'],
    ['javascript:alert(1)', null],
    ['ftp://example.com/l.png', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
  ])('logo %j becomes %j', (value, expected) => {
    expect(psychFileLogo(value, 'http://localhost')).toBe(expected);
  });
});

describe('buildStandardPsychFileHtml', () => {
  it('refuses another client’s record before building anything', () => {
    expect(() => buildStandardPsychFileHtml(client, record({ client_id: 58 }), null)).toThrow(
      'پرونده بالینی متعلق به این مراجع نیست (58 ≠ 57)',
    );
  });

  it('escapes every entered text, the clinic name, the title and the logo address', () => {
    // Each hostile value enters by a different route: the name through the title, letterhead and
    // page one, the diagnosis through page two, and the clinic's values through the letterhead.
    const html = buildStandardPsychFileHtml(
      { ...client, full_name: `<img src=x onerror="a">&'` },
      record({ assessment: { final_diagnosis: '<script>x</script>' } }),
      {
        name: '<b>آرامش</b>',
        primary_color: 'red;background:url(x)',
        logo_url: 'https://x.test/a.png?"><script>',
      },
    );
    expect(html).not.toMatch(/<img src=x|<script>|<b>آرامش/);
    expect(html).toContain('&lt;img src=x onerror=&quot;a&quot;&gt;&amp;&#39;');
    expect(html).toContain('<title>پرونده');
    // The value starts with a colour name but fails the hex pattern as a whole, so the default is
    // used instead of a shortened part.
    expect(html).toContain('background: #134E4A');
    // Parsing the address percent-encodes the quote and the angle brackets in its query before
    // HTML escaping, which is why %22 appears here and not &quot;.
    expect(html).toContain('src="https://x.test/a.png?%22%3E%3Cscript%3E"');
  });

  it('uses the defaults without clinic information and prints an age of zero', () => {
    // A fixed print date keeps the expected footer independent of the day the test runs.
    const text = visibleText(buildStandardPsychFileHtml(client, record(), null, '2026-12-28'));
    expect(text).toContain('کلینیک');
    expect(text).toContain('۰ سال');
    expect(text).toContain('زن');
    expect(text).toContain('تاریخ چاپ: ۷ دی ۱۴۰۵');
  });

  it.each([
    ['instagram', 'اینستاگرام'],
    ['referred_by_client', 'سایر مراجعان'],
    ['دکتر نوری', 'دکتر نوری'],
    [null, '—'],
  ])('prints the referral source %j as %s', (referral_source, printed) => {
    const html = buildStandardPsychFileHtml({ ...client, referral_source }, record(), null);
    // Finds the label cell by its exact text, then reads the cell after it. This depends on each
    // value directly following its label in the markup.
    const label = [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('.lbl')].find(
      (cell) => cell.textContent === 'منبع ارجاع',
    );
    expect(label?.nextElementSibling?.textContent).toBe(printed);
  });

  it('prints the missing parts as notes and a session without number, date or therapist by its id', () => {
    // The first session has neither number nor text and falls back to its id, 91, and to a note;
    // the second covers the number, the draft mark and the filled texts. The diagnosis of three
    // spaces counts as unfilled, so page two prints its note too.
    const text = visibleText(
      buildStandardPsychFileHtml(
        { ...client, gender: 'نامشخص', age: null },
        record({
          assessment: { final_diagnosis: '   ' },
          soap_notes: [
            entry({}),
            entry({
              session_id: 92,
              session_number: 3,
              is_draft: true,
              risk_level: 'critical',
              subjective: 'خواب بهتر',
              plan: 'ادامه',
              homework: 'جدول خواب',
            }),
          ],
        }),
        null,
      ),
    );
    expect(text).toContain('— ارزیابی هنوز ثبت نشده —');
    expect(text).toContain('جلسه ۹۱ — درمانگر نامشخص');
    expect(text).toContain('— بدون متن —');
    expect(text).toContain('جلسه ۳ — درمانگر نامشخص (پیش‌نویس)');
    // The printed labels of the SOAP texts, the on-screen ones of the others, in the on-screen order.
    expect(text).toMatch(/S — گزارش ذهنی\s*خواب بهتر\s*P — برنامه\s*ادامه\s*تکلیف منزل\s*جدول خواب/);
    expect(text).toContain('نامشخص');
    // The risk level set on the second session must appear neither as its code nor as its
    // on-screen label, as the printed file leaves it out.
    expect(text).not.toMatch(/critical|خطر بحرانی/);
    // Label and value cells are joined without white space, so the dash of a null age follows its
    // label directly.
    expect(text).toMatch(/سن—/);
  });
});
