/*
 * Exercises the surveys section through its screen, with msw answering the requests from data held
 * in the test. The serve function installs the handlers and returns an object that the test can
 * read and change while they run. Each test calls it before rendering, then works with roles and
 * Persian labels. Covered are adding the standard questionnaire, the empty list, a refused
 * deletion, and the retry and figures of the statistics tab.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { describe, expect, it } from 'vitest';
import type { Survey, SurveyStats } from '@/assessments/surveys/survey';
import { SurveysSection } from '@/assessments/surveys/SurveysSection';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';

const B = '/api/v1/website/pwa/clinic/surveys';

/**
 * Builds a complete survey with one rating question; fields are spread last, so a test names only
 * what differs.
 */
const survey = (id: number, fields: Partial<Survey> = {}): Survey => ({
  id,
  title_fa: `نظرسنجی ${id}`,
  title: '',
  description_fa: null,
  is_default: false,
  status: 'active',
  trigger_type: 'after_session',
  delay_hours: 2,
  expiry_days: 7,
  send_sms: false,
  reminder_enabled: false,
  reminder_after_hours: 0,
  question_count: 1,
  total_responses: 3,
  questions: [
    {
      id: 11,
      question_text: 'برخورد',
      question_text_fa: 'برخورد پذیرش',
      question_type: 'rating',
      is_required: true,
      order: 1,
      min_value: 1,
      max_value: 5,
      options: [],
    },
  ],
  ...fields,
});

/**
 * Fourteen text answers exceed the ten that a card lists, and the two rating counts differ so that
 * the bars get different widths.
 */
const stats: SurveyStats = {
  total_sent: 12,
  total_completed: 9,
  completion_rate: 75,
  average_rating: 4.25,
  rating_distribution: { '1': 2, '5': 4 },
  questions: [
    {
      question_id: 12,
      question_text_fa: 'نظر شما',
      question_type: 'text',
      answer_count: 14,
      average: null,
      distribution: {},
      text_answers: Array.from({ length: 14 }, (_, i) => `پاسخ ${i + 1}`),
    },
  ],
  by_therapist: [],
};

/**
 * The handlers close over list and seen, so each request is answered from their values at that
 * moment. That is how a refetch after the POST finds the added survey.
 */
function serve(initial: Survey[]) {
  let list = initial;
  // seeded counts the POST requests; statsFail starts true, so the statistics are refused until a
  // test turns it off.
  const seen = { seeded: 0, statsFail: true };
  server.use(
    http.get(B, () => HttpResponse.json(list)),
    http.post(`${B}/seed-csq8`, () => {
      seen.seeded += 1;
      list = [...list, survey(9, { title: 'CSQ-8', title_fa: 'پرسش‌نامه رضایت' })];
      return HttpResponse.json(list.at(-1), { status: 201 });
    }),
    http.get(`${B}/:id`, ({ params }) => HttpResponse.json(list.find((s) => s.id === Number(params.id)))),
    http.get(`${B}/:id/responses`, () => HttpResponse.json([])),
    http.get(`${B}/:id/stats`, () => {
      return seen.statsFail
        ? HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 })
        : HttpResponse.json(stats);
    }),
    http.delete(`${B}/:id/questions/:questionId`, () =>
      HttpResponse.json({ detail: 'این سؤال پاسخ دارد و حذف نمی‌شود.' }, { status: 409 }),
    ),
  );
  return seen;
}

/**
 * The Toaster is rendered beside the section because outcomes are reported as toasts, which would
 * otherwise have nowhere to appear.
 */
async function renderSection() {
  await renderInRouter(
    <>
      <SurveysSection />
      <Toaster />
    </>,
    { path: '/clinic/surveys' },
  );
}

describe('SurveysSection', () => {
  it('hides the standard questionnaire button once the refetched list holds it', async () => {
    // Survey 1 carries is_default, yet the button has to be offered: that flag alone does not mark
    // the standard questionnaire.
    const seen = serve([survey(1, { is_default: true })]);
    await renderSection();
    const list = await screen.findByRole('list', { name: 'فهرست نظرسنجی‌ها' });
    expect(within(list).getByText('۱ سؤال · ۳ پاسخ')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'افزودن CSQ-8' }));
    expect(await screen.findByText('نظرسنجی CSQ-8 افزوده شد')).toBeInTheDocument();
    // The button goes only when the list holds the new survey, which may come later than the
    // toast, hence the wait.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'افزودن CSQ-8' })).not.toBeInTheDocument(),
    );
    expect(seen.seeded).toBe(1);
    // Uses the list element found before the click, so this also needs the list to stay mounted
    // through the refetch.
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
  });

  it('shows the empty state for a clinic without surveys', async () => {
    serve([]);
    await renderSection();
    expect(await screen.findByText('نظرسنجی‌ای ثبت نشده')).toBeInTheDocument();
  });

  it('keeps a question whose delete fails, with the server’s sentence', async () => {
    serve([survey(1)]);
    await renderSection();
    await userEvent.click(await screen.findByRole('button', { name: /نظرسنجی 1/ }));
    const dialog = await screen.findByRole('dialog', { name: 'نظرسنجی 1' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'حذف سؤال برخورد پذیرش' }));
    // This is the detail text of the 409 reply, shown in place of a general message.
    expect(await screen.findByText('این سؤال پاسخ دارد و حذف نمی‌شود.')).toBeInTheDocument();
    expect(within(dialog).getByText('برخورد پذیرش')).toBeInTheDocument();
  });

  it('offers a retry when the statistics fail, then shows the first ten text answers and the bars', async () => {
    const seen = serve([survey(1)]);
    await renderSection();
    await userEvent.click(await screen.findByRole('button', { name: /نظرسنجی 1/ }));
    const dialog = await screen.findByRole('dialog', { name: 'نظرسنجی 1' });
    await userEvent.click(within(dialog).getByRole('tab', { name: 'آمار' }));
    const retry = await within(dialog).findByRole('button', { name: 'تلاش مجدد' });
    // Must be turned off before the click, since the retried request reads it when it is answered.
    seen.statsFail = false;
    await userEvent.click(retry);
    // The point stays as it is: only the digits of 4.25 are changed to Persian ones.
    expect(await within(dialog).findByText('میانگین امتیاز: ۴.۲۵')).toBeInTheDocument();
    expect(within(dialog).getByText('نرخ تکمیل').nextSibling).toHaveTextContent('۷۵٪');
    // The answers' own digits stay Latin, because text answers are shown as they were written.
    expect(within(dialog).getByText('پاسخ 10')).toBeInTheDocument();
    expect(within(dialog).queryByText('پاسخ 11')).not.toBeInTheDocument();
    const widths = within(dialog)
      .getAllByTestId('distribution-bar')
      .map((bar) => bar.style.width);
    // Bars are scaled to the largest count, not to the sum: 2 of 4 gives 50%, where 2 of 6 would
    // give about 33%.
    expect(widths).toEqual(['50%', '100%']);
    const labels = within(dialog)
      .getAllByTestId('distribution-bar')
      .map((bar) => bar.closest('li')?.firstChild?.textContent);
    // Ratings 2 to 4 are missing from the distribution and get no bar.
    expect(labels).toEqual(['۱', '۵']);
  });
});
