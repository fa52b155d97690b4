/*
 * Checks the survey form rules as pure functions: plain values go in, and the returned body,
 * refusal or row order is compared, with no rendering or network. The settings cases start from
 * the shared survey record, turn it into a draft and override single fields, so each expected
 * value can be traced to either the record or the override. Refusal messages and button texts are
 * compared word for word, so rewording one in the rules means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import type { Survey } from '@/assessments/surveys/survey';
import {
  addOptions,
  distributionRows,
  isCsq8Survey,
  questionBody,
  settingsBody,
  settingsDraftOf,
  surveyCreateBody,
  surveyStatusAction,
  type QuestionDraft,
} from '@/assessments/surveys/surveyForms';

/**
 * Delay 2, expiry 7 and reminder 24 differ from the clamped results 0, 1 and 0 expected below, so
 * a body that fell back to the record's numbers would fail. The title must stay non-blank, because
 * the settings case expects it as the fallback.
 */
const survey: Survey = {
  id: 4,
  title_fa: 'رضایت از جلسه',
  title: 'Session',
  description_fa: 'توضیح',
  is_default: false,
  status: 'draft',
  trigger_type: 'after_session',
  delay_hours: 2,
  expiry_days: 7,
  send_sms: true,
  reminder_enabled: false,
  reminder_after_hours: 24,
  question_count: 3,
  total_responses: 0,
};

describe('isCsq8Survey', () => {
  // The pattern allows one optional character between the letters and the 8. An en dash is not
  // among the allowed ones, and two spaces are one too many.
  it.each([
    ['csq 8 in lower case', 'csq 8', true],
    ['CSQ-8', 'CSQ-8', true],
    ['joined', 'پرسشنامه CSQ8', true],
    ['a non-breaking hyphen', 'CSQ\u20118', true],
    ['an en dash', 'CSQ\u20138', false],
    ['two spaces', 'CSQ  8', false],
  ])('%s', (_, title, matches) => {
    // The fixed Persian title holds no match, so the result depends on the title column alone.
    expect(isCsq8Survey({ title, title_fa: 'رضایت' })).toBe(matches);
  });

  it('reads the Persian title too', () => {
    // The empty first title leaves only a joining space in front, and the match may start anywhere
    // in the text.
    expect(isCsq8Survey({ title: '', title_fa: 'پرسش‌نامه CSQ-8' })).toBe(true);
  });
});

describe('surveyCreateBody', () => {
  it('refuses a blank title and sends an empty description as null', () => {
    expect(surveyCreateBody('   ', '', false)).toEqual({ ok: false, error: 'عنوان نظرسنجی را وارد کنید' });
    // Padding is trimmed from the title, and a description of spaces alone becomes null rather
    // than an empty string.
    expect(surveyCreateBody(' رضایت ', '  ', true)).toEqual({
      ok: true,
      body: { title_fa: 'رضایت', description_fa: null, is_default: true },
    });
  });
});

describe('questionBody', () => {
  // A valid rating draft with padded text; the given fields are spread last so that they win. It
  // carries options even though a rating has none, which lets the exact comparison below prove
  // that they are dropped.
  const draft = (fields: Partial<QuestionDraft>): QuestionDraft => ({
    text: ' امتیاز ',
    type: 'rating',
    from: '1',
    to: '5',
    required: true,
    options: ['صبح', 'عصر'],
    ...fields,
  });

  // Both "0" and an empty text convert to 0, which is falsy, so the lower end becomes 1 and the
  // upper end 5.
  it.each([
    ['"0" to "10" as 1 to 10', { type: 'scale', from: '0', to: '10' }, { min_value: 1, max_value: 10 }],
    ['"3" to empty as 3 to 5', { type: 'rating', from: '3', to: '' }, { min_value: 3, max_value: 5 }],
  ] as const)('sends a range %s, never options', (_, fields, range) => {
    const checked = questionBody(draft(fields), 4);
    expect(checked).toEqual({
      ok: true,
      body: {
        question_text: 'امتیاز',
        question_text_fa: 'امتیاز',
        question_type: fields.type,
        is_required: true,
        order: 4,
        ...range,
      },
    });
  });

  // In the last row the empty upper end becomes 5, which is below 7, so the range is refused
  // although the upper field was never filled in.
  it.each([
    ['an empty text', { text: ' ' }, 'متن سؤال را وارد کنید'],
    ['one option', { type: 'single_choice', options: ['صبح'] }, 'برای سؤال گزینه‌ای حداقل دو گزینه لازم است'],
    ['"7" to empty', { from: '7', to: '' }, 'بیشینه باید از کمینه بزرگ‌تر باشد'],
  ] as const)('refuses %s', (_, fields, error) => {
    expect(questionBody(draft(fields), 1)).toEqual({ ok: false, error });
  });

  it('sends a choice with its options and no range', () => {
    // A range of 9 to 2 would be refused for a rating or scale; a choice passes because its range
    // is not checked.
    const checked = questionBody(draft({ type: 'multiple_choice', from: '9', to: '2' }), 1);
    // Reading the body behind the ok check satisfies the union type, and a refusal would yield
    // false and fail the match.
    expect(checked.ok && checked.body).toEqual(
      expect.objectContaining({ options: ['صبح', 'عصر'], question_type: 'multiple_choice' }),
    );
    // objectContaining tolerates extra keys, so the missing range needs its own assertion.
    expect(checked.ok && 'min_value' in checked.body).toBe(false);
  });
});

describe('addOptions', () => {
  // A null result means the entry added nothing: it held only separators, or only options already
  // in the list.
  it.each([
    ['both commas', [], 'الف, ب، ج', ['الف', 'ب', 'ج']],
    ['a repeat in one entry', [], 'صبح،صبح', ['صبح']],
    ['an existing option', ['صبح'], ' صبح ', null],
    ['only separators', [], ' , ،', null],
  ])('%s', (_, current, typed, next) => {
    expect(addOptions(current, typed)).toEqual(next);
  });
});

describe('settingsBody', () => {
  it('clamps the numbers and keeps the current title when the typed one is emptied', () => {
    // The record's draft with its texts blanked: the title falls back to the record's, the
    // description becomes null, and the empty delay and reminder become 0. Expiry "0" is raised to
    // 1, the lowest value sent.
    const draft = {
      ...settingsDraftOf(survey),
      title: ' ',
      description: ' ',
      delay: '',
      expiry: '0',
      reminderAfter: '',
    };
    expect(settingsBody(draft, survey)).toEqual({
      title_fa: 'رضایت از جلسه',
      description_fa: null,
      trigger_type: 'after_session',
      delay_hours: 0,
      expiry_days: 1,
      send_sms: true,
      reminder_enabled: false,
      reminder_after_hours: 0,
    });
    // An empty expiry also converts to 0 and ends at the same minimum of 1.
    expect(settingsBody({ ...draft, expiry: '' }, survey).expiry_days).toBe(1);
  });
});

describe('surveyStatusAction', () => {
  it.each([
    ['active', 'غیرفعال‌سازی', 'inactive', 'نظرسنجی غیرفعال شد'],
    ['draft', 'فعال‌سازی', 'active', 'نظرسنجی فعال شد و در مدار قرار گرفت'],
    ['archived', 'فعال‌سازی', 'active', 'نظرسنجی فعال شد و در مدار قرار گرفت'],
    ['inactive', 'فعال‌سازی', 'active', 'نظرسنجی فعال شد و در مدار قرار گرفت'],
  ])('%s', (status, button, sends, done) => {
    // toMatchObject compares just these three fields, so the sentence and the outline flag can
    // change without failing here.
    expect(surveyStatusAction(status)).toMatchObject({ button, sends, done });
  });
});

describe('distributionRows', () => {
  // JavaScript itself lists ASCII integer keys such as "2" and "10" first and in ascending order,
  // so the Persian-digit and mixed cases are the ones that need the explicit sort. In the mixed
  // case the values are -1, 3, 4 and 12, whichever script writes them.
  it.each<{ name: string; distribution: Record<string, number>; order: string[] }>([
    {
      name: 'ASCII keys',
      distribution: { عالی: 1, '10': 2, '2': 3, خوب: 4 },
      order: ['2', '10', 'عالی', 'خوب'],
    },
    {
      name: 'Persian-digit keys of a 1–10 scale',
      distribution: { '۹': 1, '۸': 1, '۱۰': 2, '۶': 1, '۳': 1, '۵': 1, '۷': 1 },
      order: ['۳', '۵', '۶', '۷', '۸', '۹', '۱۰'],
    },
    {
      name: 'both scripts mixed, words after them',
      distribution: { بله: 1, '۱۲': 1, '-1': 1, '3': 1, '٤': 1 },
      order: ['-1', '3', '٤', '۱۲', 'بله'],
    },
    {
      name: 'a number with text is not whole',
      distribution: { '۵ ستاره': 1, '1': 1 },
      order: ['1', '۵ ستاره'],
    },
  ])(
    'puts whole-number keys first in ascending order, the rest as they came: $name',
    ({ distribution, order }) => {
      // Row order is compared by key; the counts are left out.
      expect(distributionRows(distribution).map(([key]) => key)).toEqual(order);
    },
  );
});
