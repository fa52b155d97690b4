/*
 * Renders the statistics tab against a mocked HTTP endpoint and checks what the user sees: the
 * figures and bar heights, the empty sentences after a change of period, and the server's error
 * message. Each test installs its handler before rendering, since the tab requests its data on
 * mount, and then waits for a loaded text before making synchronous checks.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { PsychStatistics } from '@/assessments/psychTest';
import { PsychStatisticsTab } from '@/assessments/statistics/PsychStatisticsTab';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const API = '/api/v1';
/**
 * The 50 in w3 sets the scale for all the bars: 0 gives 0%, 1 / 50 gives 2%, 25 / 50 gives 50%.
 */
const STATS: PsychStatistics = {
  total_assigned: 51,
  total_completed: 26,
  completion_rate: 0.51,
  buckets: [
    { key: 'w1', label_fa: 'هفته ۱', assigned: 0, completed: 0 },
    { key: 'w2', label_fa: 'هفته ۲', assigned: 1, completed: 1 },
    { key: 'w3', label_fa: 'هفته ۳', assigned: 50, completed: 25 },
  ],
  by_test: [
    { definition_key: 'phq9', title_fa: 'پرسشنامه سلامت', assigned: 3, completed: 2, average_score: 7.5 },
  ],
};

/**
 * Answers by the period in the query string and returns the list of requested periods. The handler
 * keeps filling that same array, so read it only after the awaited steps.
 */
function serve(answers: Record<string, PsychStatistics>) {
  const periods: string[] = [];
  server.use(
    http.get(`${API}/psych-tests/statistics`, ({ request }) => {
      const period = new URL(request.url).searchParams.get('period') ?? '';
      periods.push(period);
      return HttpResponse.json(answers[period]);
    }),
  );
  return periods;
}

function show() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PsychStatisticsTab />
    </QueryClientProvider>,
  );
}

/**
 * Reads the inline style that the bar component writes, as assigned then completed, not a measured
 * size.
 */
const heights = (bucket: HTMLElement) =>
  ['assigned', 'completed'].map((tone) => within(bucket).getByTestId(`bar-${tone}`).style.height);

describe('PsychStatisticsTab', () => {
  it('draws the monthly figures, with bars on the busiest bucket and a floor for one test', async () => {
    serve({ month: STATS });
    show();
    expect(screen.getByRole('button', { name: 'ماهانه' })).toHaveAttribute('aria-pressed', 'true');
    expect(await screen.findByText('۵۱٪')).toBeInTheDocument();
    // The per-test rows are list items too and follow the chart, so only the first three belong to
    // the buckets.
    const buckets = screen.getAllByRole('listitem').slice(0, 3);
    expect(buckets.map(heights)).toEqual([
      ['0%', '0%'],
      ['2%', '2%'],
      ['100%', '50%'],
    ]);
    expect(screen.getByText('میانگین: ۷٫۵')).toBeInTheDocument();
  });

  it('replaces the chart by its line when nothing was sent, keeping the per-test section', async () => {
    const user = userEvent.setup();
    // The year's rate of 1 yields a text that differs from the month's, which lets the test wait
    // for the new data. Zero total_assigned and an empty by_test each trigger their own sentence.
    const periods = serve({
      month: STATS,
      year: { ...STATS, total_assigned: 0, buckets: [], by_test: [], completion_rate: 1 },
    });
    show();
    await screen.findByText('۵۱٪');
    await user.click(screen.getByRole('button', { name: 'سالانه' }));
    expect(await screen.findByText('۱۰۰٪')).toBeInTheDocument();
    expect(screen.getByText('در این بازه آزمونی ارسال نشده است.')).toBeInTheDocument();
    expect(screen.getByText('داده‌ای برای این بازه نیست.')).toBeInTheDocument();
    // One request for each period, in the order they were opened.
    expect(periods).toEqual(['month', 'year']);
  });

  it('shows the server sentence when the statistics fail', async () => {
    server.use(
      http.get(`${API}/psych-tests/statistics`, () =>
        HttpResponse.json({ detail: 'بازه آمار نامعتبر است.' }, { status: 422 }),
      ),
    );
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent('بازه آمار نامعتبر است.');
  });
});
