/*
 * Drives the public survey form through a real render against mocked HTTP, and checks the "is this
 * answered" predicate on its own. Each form test first installs handlers, then renders, then waits
 * for the heading or the alert, because the controls exist only once the survey has loaded.
 * Requests sent by the form land in an array the test holds, so assertions compare both what the
 * user sees and what the server received. Questions are found by their accessible group name and
 * chosen options by `aria-pressed`, so those attributes are part of what is being tested.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { describe, expect, it } from 'vitest';
import { SurveyAnswerForm } from '@/assessments/surveys/SurveyAnswerForm';
import type { SurveyAnswerValue, SurveyPublicView } from '@/assessments/surveys/survey';
import { isSurveyAnswerGiven, type PublicSurveyQuestion } from '@/assessments/surveys/surveyAnswers';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const TOKEN = 'tok-3';
const URL = `/api/v1/website/pwa/clinic/surveys/respond/${TOKEN}`;

/**
 * Builds an optional text question without range or options; `fields` is spread last, so anything
 * a test passes overrides these defaults.
 */
const question = (id: number, fields: Partial<PublicSurveyQuestion>): PublicSurveyQuestion => ({
  id,
  question_text: `سوال ${id}`,
  question_text_fa: `سوال ${id}`,
  question_type: 'text',
  is_required: false,
  order: id,
  min_value: null,
  max_value: null,
  options: [],
  ...fields,
});

/**
 * The ids run 7, 3, 5, 9, 2, 4 in display order, which lets the submit test tell id order from
 * display order. The rating is the one required question.
 */
const survey: SurveyPublicView = {
  title_fa: 'رضایت از جلسه',
  description_fa: 'پاسخ شما محرمانه می‌ماند.',
  questions: [
    question(7, {
      question_text_fa: 'امتیاز جلسه',
      question_type: 'rating',
      min_value: 1,
      max_value: 5,
      is_required: true,
    }),
    question(3, { question_text_fa: 'احتمال پیشنهاد', question_type: 'scale', min_value: 0, max_value: 10 }),
    question(5, { question_text_fa: 'زمان جلسه', question_type: 'single_choice', options: ['صبح', 'عصر'] }),
    question(9, {
      question_text_fa: 'روزهای مناسب',
      question_type: 'multiple_choice',
      options: ['شنبه', 'یکشنبه', 'دوشنبه'],
    }),
    question(2, { question_text_fa: 'دوباره می‌آیید؟', question_type: 'yes_no' }),
    question(4, { question_text_fa: 'نظر شما', question_type: 'text' }),
  ],
};

/**
 * `view` is either a survey to return as JSON or a function that builds the whole response, which
 * is how load failures are simulated. The returned array is live: it starts empty and grows with
 * each POST, so a test can keep it and read it later.
 */
function serve({
  view = survey,
  reply,
}: { view?: SurveyPublicView | (() => Response); reply?: () => Response } = {}) {
  const bodies: unknown[] = [];
  server.use(
    http.get(URL, () => (typeof view === 'function' ? view() : HttpResponse.json(view))),
    http.post(URL, async ({ request }) => {
      // The body is recorded before the reply is chosen, so a submission answered with an error is
      // captured too.
      bodies.push(await request.json());
      return reply ? reply() : HttpResponse.json({ overall_rating: 4.25 });
    }),
  );
  return bodies;
}

function renderForm() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <SurveyAnswerForm token={TOKEN} />
      <Toaster />
    </QueryClientProvider>,
  );
}

const group = (name: string) => screen.getByRole('group', { name });
/**
 * Reads the chosen options of one question. A button without text is reported by its `aria-label`,
 * and the result follows the order of the buttons on the page, not the order of the clicks.
 */
const pressed = (name: string) =>
  within(group(name))
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.textContent || button.getAttribute('aria-label'));
const submit = () => userEvent.click(screen.getByRole('button', { name: 'ثبت پاسخ' }));

describe('SurveyAnswerForm controls', () => {
  it('draws each type with its control and keeps one answer per question', async () => {
    serve();
    renderForm();
    expect(await screen.findByRole('heading', { name: 'رضایت از جلسه' })).toBeInTheDocument();

    const stars = within(group('امتیاز جلسه')).getAllByRole('button');
    expect(stars).toHaveLength(5);
    // The range starts at 1, so index 3 is the fourth star and stands for the value 4.
    await userEvent.click(stars[3]);
    expect(pressed('امتیاز جلسه')).toEqual(['۴']);

    const scale = within(group('احتمال پیشنهاد')).getAllByRole('button');
    // Both ends of the 0 to 10 range are offered, which makes eleven buttons.
    expect(scale.map((button) => button.textContent)).toEqual([
      '۰',
      '۱',
      '۲',
      '۳',
      '۴',
      '۵',
      '۶',
      '۷',
      '۸',
      '۹',
      '۱۰',
    ]);

    const single = group('زمان جلسه');
    await userEvent.click(within(single).getByRole('button', { name: 'صبح' }));
    // The second click replaces the first choice instead of adding to it.
    await userEvent.click(within(single).getByRole('button', { name: 'عصر' }));
    expect(pressed('زمان جلسه')).toEqual(['عصر']);

    const multiple = group('روزهای مناسب');
    // One day is clicked twice, so it is switched on and then off again. The other two stay chosen
    // and are read back in option order although they were clicked the other way round.
    for (const day of ['دوشنبه', 'شنبه', 'یکشنبه', 'شنبه']) {
      await userEvent.click(within(multiple).getByRole('button', { name: day }));
    }
    expect(pressed('روزهای مناسب')).toEqual(['یکشنبه', 'دوشنبه']);

    const yesNo = within(group('دوباره می‌آیید؟')).getAllByRole('button');
    expect(yesNo.map((button) => button.textContent)).toEqual(['بله', 'خیر']);
    await userEvent.click(yesNo[1]);
    expect(pressed('دوباره می‌آیید؟')).toEqual(['خیر']);
  });
});

describe('isSurveyAnswerGiven', () => {
  // The rule in these cases is that an answer counts by presence, not truthiness: `false` and 0
  // are given, while null, blank text and an empty choice list are not.
  it.each([
    ['no entry', 'text', undefined, false],
    ['blank text', 'text', { text_value: '   ' }, false],
    ['text', 'text', { text_value: ' خوب ' }, true],
    ['an emptied multiple choice', 'multiple_choice', { choice_value: [] }, false],
    ['a single choice', 'single_choice', { choice_value: ['عصر'] }, true],
    ['no, as false', 'yes_no', { boolean_value: false }, true],
    ['a rating of 0', 'scale', { rating_value: 0 }, true],
    ['a rating of null', 'rating', { rating_value: null }, false],
    ['a type this page does not know, by its text', 'matrix', { text_value: 'x' }, true],
  ] as [string, string, SurveyAnswerValue | undefined, boolean][])('%s', (_, type, value, given) => {
    // `value &&` passes undefined through unchanged, so the first case tests a missing entry and
    // not an entry holding just an id. The cast admits the `matrix` type, which is outside the
    // declared union.
    const asked = question(1, { question_type: type as PublicSurveyQuestion['question_type'] });
    expect(isSurveyAnswerGiven(asked, value && { question_id: 1, ...value })).toBe(given);
  });
});

describe('SurveyAnswerForm submit', () => {
  it('stops on an unanswered required question, then sends the touched answers in question order', async () => {
    const bodies = serve();
    renderForm();
    await screen.findByRole('heading', { name: 'رضایت از جلسه' });

    // Typing and then clearing leaves an entry with an empty string, and the double click below
    // leaves one with an empty list. Neither counts as given, yet both were touched and so appear
    // in the payload further down.
    await userEvent.type(screen.getByRole('textbox', { name: 'نظر شما' }), 'خوب');
    await userEvent.clear(screen.getByRole('textbox', { name: 'نظر شما' }));
    await userEvent.click(within(group('روزهای مناسب')).getByRole('button', { name: 'شنبه' }));
    await userEvent.click(within(group('روزهای مناسب')).getByRole('button', { name: 'شنبه' }));
    await submit();
    expect(await screen.findByText('لطفاً به همه سوال‌های الزامی پاسخ دهید')).toBeInTheDocument();
    // Several questions are still unanswered, but just the required rating shows the inline error.
    expect(screen.getAllByText('پاسخ به این سوال الزامی است')).toHaveLength(1);
    expect(bodies).toHaveLength(0);

    await userEvent.click(within(group('امتیاز جلسه')).getAllByRole('button')[4]);
    // The error goes away as soon as the question is answered, without another submit.
    expect(screen.queryByText('پاسخ به این سوال الزامی است')).not.toBeInTheDocument();
    await userEvent.click(within(group('دوباره می‌آیید؟')).getByRole('button', { name: 'بله' }));
    await submit();

    expect(await screen.findByText('پاسخ شما ثبت شد')).toBeInTheDocument();
    expect(screen.getByText('امتیاز کلی شما: ۴.۲۵')).toBeInTheDocument();
    // The entries were created in the order 4, 9, 7, 2 but are sent sorted by id. Questions 3 and
    // 5 were never touched and are left out entirely. The single element also confirms that the
    // blocked first attempt sent nothing.
    expect(bodies).toEqual([
      {
        answers: [
          { question_id: 2, boolean_value: true },
          { question_id: 4, text_value: '' },
          { question_id: 7, rating_value: 5 },
          { question_id: 9, choice_value: [] },
        ],
        general_comment: null,
      },
    ]);
  });

  it('sends an empty survey with no answers and thanks without a rating line', async () => {
    // With no questions the required check finds nothing missing, so the submit goes through with
    // an empty list.
    const bodies = serve({
      view: { title_fa: 'بدون سوال', description_fa: '', questions: [] },
      reply: () => HttpResponse.json({ overall_rating: null }),
    });
    renderForm();
    await screen.findByRole('heading', { name: 'بدون سوال' });
    await submit();
    expect(await screen.findByText('پاسخ شما ثبت شد')).toBeInTheDocument();
    expect(screen.queryByText(/امتیاز کلی شما/)).not.toBeInTheDocument();
    expect(bodies).toEqual([{ answers: [], general_comment: null }]);
  });

  // A 429 shows the form's own sentence and ignores the server's `detail`; a 422 shows `detail` as
  // it came.
  it.each([
    [429, { detail: 'too many' }, 'درخواست‌های پیاپی — لطفاً کمی بعد دوباره تلاش کنید'],
    [422, { detail: 'پاسخ سوال ۷ خارج از بازه است.' }, 'پاسخ سوال ۷ خارج از بازه است.'],
  ])('keeps the form and its answers after a %i, with its toast', async (status, body, toastText) => {
    serve({
      view: { ...survey, questions: survey.questions.slice(0, 1) },
      reply: () => HttpResponse.json(body, { status }),
    });
    renderForm();
    await screen.findByRole('heading', { name: 'رضایت از جلسه' });
    await userEvent.click(within(group('امتیاز جلسه')).getAllByRole('button')[1]);
    await submit();
    expect(await screen.findByText(toastText)).toBeInTheDocument();
    // The second star is still chosen and the button is usable again, so the client can resend
    // without answering anew.
    expect(pressed('امتیاز جلسه')).toEqual(['۲']);
    expect(screen.getByRole('button', { name: 'ثبت پاسخ' })).toBeEnabled();
  });
});

describe('SurveyLoadError', () => {
  // Four statuses have a sentence of their own; a 500 and a request that never gets a response
  // share the general one.
  it.each([
    [410, 'مهلت پاسخگویی به این نظرسنجی به پایان رسیده است.'],
    [409, 'این نظرسنجی قبلاً تکمیل شده است.'],
    [429, 'درخواست‌های پیاپی — لطفاً کمی بعد دوباره تلاش کنید.'],
    [404, 'نظرسنجی یافت نشد یا لینک نامعتبر است.'],
    [500, 'بارگذاری نظرسنجی ناموفق بود.'],
    ['no connection', 'بارگذاری نظرسنجی ناموفق بود.'],
  ] as const)('a load failure of %s shows its sentence and no form', async (status, sentence) => {
    serve({
      view: () =>
        typeof status === 'number' ? HttpResponse.json({ detail: 'x' }, { status }) : HttpResponse.error(),
    });
    renderForm();
    expect(await screen.findByRole('alert')).toHaveTextContent(sentence);
    expect(screen.queryByRole('button', { name: 'ثبت پاسخ' })).not.toBeInTheDocument();
  });

  // URL parsing resolves a `..` segment to the parent path, so such a token could not reach the
  // respond endpoint as a token. The page is expected to show the general load failure.
  it('asks no server for a token that is a dot segment', async () => {
    render(
      <QueryClientProvider client={createQueryClient()}>
        <SurveyAnswerForm token=".." />
      </QueryClientProvider>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('بارگذاری نظرسنجی ناموفق بود.');
  });
});
