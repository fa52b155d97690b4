/*
 * Drives the report sheet through its button against a mocked API, covering when the report is
 * read, how it is displayed, the change of look-back and a refused read. The handlers record the
 * months value of each report request in a shared list, which lets the tests assert the requests
 * as well as the screen. Each render gets a new query client, so no cached report carries over
 * from one test to the next.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import type { EvaluationParticipation, EvaluationReport } from '@/team/evaluations/evaluation';
import { EvaluationReportButton } from '@/team/evaluations/EvaluationReportButton';
import { server } from '@/test/server';

const API = '/api/v1/evaluations';

/**
 * Mixes numbers, numeric strings, null and the unreadable 'x' on purpose of coverage: the first
 * therapist is above the clinic average, the second exactly on it and the third below. The first
 * one's per_criterion keys stand in the reverse order of the criteria list, so the sorting of the
 * bars can be observed.
 */
const report: EvaluationReport = {
  clinic_average: '3.90',
  max_total_score: 25,
  criteria: [{ title: 'وقت‌شناسی' }, { title: 'مستندسازی' }],
  therapists: [
    {
      therapist_id: 1,
      therapist_name: 'سارا رحیمی',
      evaluation_count: 3,
      average_score: 4.6,
      average_total: 18.25,
      per_criterion: { مستندسازی: '3.5', وقت‌شناسی: 2.5 },
      monthly: [{ label: 'آذر 1405', average_score: 0 }],
    },
    {
      therapist_id: 2,
      therapist_name: 'رضا مرادی',
      evaluation_count: 1,
      average_score: 3.9,
      average_total: null,
      per_criterion: { همدلی: 'x' },
      monthly: [],
    },
    {
      therapist_id: 3,
      therapist_name: 'نگار توکلی',
      evaluation_count: 2,
      average_score: '3.1',
      average_total: 15,
      per_criterion: {},
      monthly: [],
    },
  ],
};

/**
 * One evaluator on each side of the participated flag, so both groups have a row.
 */
const participation: EvaluationParticipation = {
  period_label: 'آذر ۱۴۰۵',
  total_submitted: 2,
  evaluators: [
    { user_id: 1, full_name: 'مریم احمدی', role: 'owner', participated: true, submitted: 2, expected: 3 },
    {
      user_id: 2,
      full_name: 'حسن نادری',
      role: 'technical_manager',
      participated: false,
      submitted: 0,
      expected: 3,
    },
  ],
  targets: [{ user_id: 4, full_name: 'سارا رحیمی', received: 1, expected: 2 }],
};

/**
 * The months parameter of each report request, in order of arrival.
 */
let asked: string[];

beforeEach(() => {
  asked = [];
  server.use(
    http.get(`${API}/report`, ({ request }) => {
      // A request without the parameter is recorded as an empty string, so it would still show up
      // in the assertions.
      const months = new URL(request.url).searchParams.get('months') ?? '';
      asked.push(months);
      // Three months answers with no therapists, which is how a test reaches the empty note by
      // switching the look-back.
      return HttpResponse.json(months === '3' ? { ...report, therapists: [] } : report);
    }),
    http.get(`${API}/participation`, () => HttpResponse.json(participation)),
  );
});

function renderButton() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <EvaluationReportButton />
    </QueryClientProvider>,
  );
}

describe('EvaluationReportSheet', () => {
  it('reads nothing until opened, then shows averages, the warning, participation and the rows', async () => {
    const user = userEvent.setup();
    renderButton();
    // The sheet component is already mounted at this point, so this proves that the closed state
    // holds the request back.
    expect(asked).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'گزارش ارزیابی عملکرد' }));
    const sheet = await screen.findByRole('dialog', { name: 'گزارش ارزیابی عملکرد' });
    expect(await within(sheet).findByText('۳.۹۰ از ۵ ستاره')).toBeInTheDocument();
    // The default look-back is 12 months, and it is asked for once.
    expect(asked).toEqual(['12']);
    // equal to the clinic average is not below it
    expect(within(sheet).getByRole('alert')).toHaveTextContent(
      '۱ درمانگر میانگینی پایین‌تر از میانگین کلینیک دارند: نگار توکلی',
    );
    // One badge for three rows: 3.1 is below 3.9, while 3.9 against '3.90' is not.
    expect(within(sheet).getAllByText('زیر میانگین')).toHaveLength(1);
    expect(await within(sheet).findByText('شرکت کرده‌اند (۱)')).toBeInTheDocument();
    // The role label of the evaluator who has not taken part, translated from technical_manager.
    expect(within(sheet).getByText('مدیر فنی')).toBeInTheDocument();

    const sara = within(sheet).getByRole('button', { name: /سارا رحیمی/ });
    expect(sara).toHaveTextContent('★★★★★');
    // 18.25 rounded to one decimal, out of the report's maximum of 25.
    expect(sara).toHaveTextContent('۱۸.۳ از ۲۵');
    await user.click(sara);
    const bars = sheet.querySelectorAll('[data-tone]');
    // In criteria order the scores are 2.5 and then 3.5, hence amber before green. The order of
    // the object keys would have given the opposite.
    expect([...bars].map((bar) => bar.getAttribute('data-tone'))).toEqual(['amber', 'green']);
    expect(within(sheet).getByText('آذر ۱۴۰۵', { selector: 'span' })).toBeInTheDocument();

    const reza = within(sheet).getByRole('button', { name: /رضا مرادی/ });
    expect(reza).toHaveTextContent('—');
    await user.click(reza);
    // This criterion is not in the report's criteria list but still gets a row, and its score 'x'
    // is shown as a dash.
    expect(within(sheet).getByText('همدلی').parentElement).toHaveTextContent('همدلی—');
    // The first row is still open with its two bars, so an unchanged count means the unreadable
    // score added none.
    expect(sheet.querySelectorAll('[data-tone]')).toHaveLength(2);
    expect(within(sheet).getByText('داده‌ای برای نمودار نیست.')).toBeInTheDocument();
  });

  it('reads another look-back and shows its empty note', async () => {
    const user = userEvent.setup();
    renderButton();
    await user.click(screen.getByRole('button', { name: 'گزارش ارزیابی عملکرد' }));
    const sheet = await screen.findByRole('dialog');
    await user.click(within(sheet).getByRole('button', { name: '۳ ماه اخیر' }));
    expect(
      await within(sheet).findByText('هنوز هیچ ارزیابی‌ای در این بازه ثبت نشده است.'),
    ).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '۳ ماه اخیر' })).toHaveAttribute('aria-pressed', 'true');
    // One request per look-back, with the first answer not asked for again.
    expect(asked).toEqual(['12', '3']);
  });

  it('shows the refused read', async () => {
    // Handlers added later take precedence in msw, so this one overrides the report answer set up
    // before the test.
    server.use(
      http.get(`${API}/report`, () =>
        HttpResponse.json({ detail: 'گزارش برای شما باز نیست.' }, { status: 403 }),
      ),
    );
    const user = userEvent.setup();
    renderButton();
    await user.click(screen.getByRole('button', { name: 'گزارش ارزیابی عملکرد' }));
    // The server's own detail text is expected, not the sheet's fallback message.
    expect(await screen.findByText('گزارش برای شما باز نیست.')).toBeInTheDocument();
  });
});
