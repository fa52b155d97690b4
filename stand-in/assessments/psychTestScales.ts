// What the catalogue's tests are built from: answer options, bands, scales and the usual guidance.
import type {
  StandInPsychBand,
  StandInPsychOption,
  StandInPsychQuestion,
  StandInPsychScale,
  StandInTone,
} from './psychTestCatalogRecords';

/**
 * Scoring allows 3 points per item, so the last value must remain 3.
 */
export const FREQUENCY: StandInPsychOption[] = [
  { value: 0, label_fa: 'هرگز' },
  { value: 1, label_fa: 'گاهی' },
  { value: 2, label_fa: 'اغلب' },
  { value: 3, label_fa: 'تقریباً همیشه' },
];

export const AGREEMENT: StandInPsychOption[] = [
  { value: 0, label_fa: 'کاملاً مخالفم' },
  { value: 1, label_fa: 'مخالفم' },
  { value: 2, label_fa: 'موافقم' },
  { value: 3, label_fa: 'کاملاً موافقم' },
];

/**
 * Numbering starts at 1 to line up with codes, which builds the item lists of the scales.
 */
export const questions = (prefix: string, texts: string[]): StandInPsychQuestion[] =>
  texts.map((text_fa, index) => ({ code: `${prefix}${index + 1}`, text_fa }));

/** Four bands over 0..max, mildest first. */
export function bands(max: number, labels: [string, string, string, string]): StandInPsychBand[] {
  const tones: StandInTone[] = ['calm', 'mild', 'moderate', 'severe'];
  // Four items give max 12 and step 4: 0–3, 4–7, 8–11, and 12 alone in the last band.
  const step = Math.ceil((max + 1) / 4);
  // Each band starts right after the previous one ends, so whole scores fall into exactly one.
  return labels.map((label_fa, index) => ({
    label_fa,
    text_fa: `نمره در محدوده «${label_fa}» است.`,
    tone: tones[index],
    min: index * step,
    max: index === 3 ? max : index * step + step - 1,
  }));
}

export const SEVERITY: [string, string, string, string] = ['کمینه', 'خفیف', 'متوسط', 'شدید'];

/**
 * Three points per item set the maximum, so three items are banded over 0–9.
 */
export const scale = (label_fa: string, items: string[], key?: string): StandInPsychScale => ({
  ...(key ? { key } : {}),
  label_fa,
  items,
  bands: bands(items.length * 3, SEVERITY),
});

/**
 * Needs an even number of items. Four give a maximum of 12, with 0–5 for the first pole and 6–12
 * for the second; an odd number would make the limits fractions and leave a whole score between
 * them.
 */
export const typeScale = (
  key: string,
  label_fa: string,
  items: string[],
  a: string,
  b: string,
): StandInPsychScale => ({
  key,
  label_fa,
  kind: 'type',
  items,
  bands: [
    {
      label_fa: a,
      text_fa: `گرایش بیشتر به «${a}».`,
      tone: 'neutral',
      min: 0,
      max: (items.length * 3) / 2 - 1,
    },
    {
      label_fa: b,
      text_fa: `گرایش بیشتر به «${b}».`,
      tone: 'neutral',
      min: (items.length * 3) / 2,
      max: items.length * 3,
    },
  ],
});

/**
 * The index starts at 0, hence the added 1; a count of 0 gives an empty list.
 */
export const codes = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

export const GUIDE = {
  instructions_fa:
    'هر جمله را بخوانید و گزینه‌ای را که حال دو هفته اخیر شما را بهتر نشان می‌دهد انتخاب کنید.',
  answer_tips: ['پاسخ درست یا غلط وجود ندارد.', 'روی هر پرسش زیاد درنگ نکنید.'],
  report_guide_fa: 'نمره بالاتر یعنی نشانه‌های بیشتر.\nنتیجه را همراه با درمانگر خود بخوانید.',
  limits_fa: 'این آزمون تشخیص نیست و جای مصاحبه بالینی را نمی‌گیرد.',
};
