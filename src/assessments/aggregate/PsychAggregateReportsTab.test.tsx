/*
 * Drives the whole tab against a mocked server, from the period tabs and the test picker down to
 * the bars of a report. Each test starts with the same option lists per period, may replace them
 * or the reports before rendering, and then reads the screen by role and text. Report requests are
 * recorded in order, so a test can also prove what was not fetched.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { PsychAggregateReportsTab } from '@/assessments/aggregate/PsychAggregateReportsTab';
import { DISTRIBUTION_PALETTE, SUCCESS_TONE, WARNING_TONE } from '@/assessments/aggregate/reportTone';
import type { PsychAggregateReport, PsychReportOption } from '@/assessments/psychTest';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const API = '/api/v1/psych-tests/reports';
/**
 * The default of 3 respondents shows up in the expected picker text as «۳ نفر».
 */
const option = (definition_key: string, title_fa: string, respondents = 3): PsychReportOption => ({
  definition_key,
  title_fa,
  respondents,
});
const PHQ = option('phq-9', 'پرسشنامه سلامت بیمار', 12);
const GAD = option('gad-7', 'مقیاس اضطراب فراگیر');
const TYPES = option('types', 'تیپ‌نمای شخصیت');

/**
 * Overrides replace whole top-level fields, so a test that passes `overall` must give all of it.
 * The defaults carry two edge cases: a band with no minimum, and a month with no respondents and a
 * null average.
 */
const report = (fields: Partial<PsychAggregateReport> = {}): PsychAggregateReport => ({
  headline_fa: 'بیشتر پاسخ‌ها در محدوده خفیف است',
  respondents: 12,
  assigned: 16,
  completion_rate: 75,
  period_label_fa: '۱۲ ماه گذشته',
  risk_flagged: 2,
  risk_percent: 16.7,
  higher_is_better: false,
  overall: {
    label_fa: 'نمره کل',
    kind: 'scale',
    respondents: 12,
    average: 8.25,
    max_possible: 27,
    bands: [
      { label_fa: 'خفیف', percent: 75, count: 9, min: 0, max: 9 },
      { label_fa: 'شدید', percent: 25, count: 3, min: null, max: 27 },
    ],
  },
  subscales: [],
  trend: [
    { key: '2026-10', label_fa: 'مهر', respondents: 4, average: 7.5 },
    { key: '2026-11', label_fa: 'آبان', respondents: 0, average: null },
  ],
  ...fields,
});

let options: Record<string, PsychReportOption[]>;
let reports: Record<string, PsychAggregateReport>;
let asked: string[];

beforeEach(() => {
  // The lists differ so that a change of period exercises each path: three months still holds
  // `gad-7`, six months lacks it and starts with `types`, and the whole range is empty.
  options = { '12m': [PHQ, GAD], '3m': [GAD], '6m': [TYPES, PHQ], all: [] };
  reports = {};
  asked = [];
  server.use(
    http.get(API, ({ request }) =>
      HttpResponse.json(options[new URL(request.url).searchParams.get('period')!]),
    ),
    http.get(`${API}/:key`, ({ request, params }) => {
      const period = new URL(request.url).searchParams.get('period')!;
      // Only report requests are logged; reads of the options list are not.
      asked.push(`${String(params.key)} ${period}`);
      // Without a prepared report the headline is the key and the period, as in "gad-7 3m", so the
      // text on screen tells which request it came from.
      return HttpResponse.json(
        reports[String(params.key)] ?? report({ headline_fa: `${String(params.key)} ${period}` }),
      );
    }),
  );
});

/**
 * A new query client per render keeps cached answers of one test out of the next.
 */
function show() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PsychAggregateReportsTab />
    </QueryClientProvider>,
  );
}

const select = () => screen.getByRole('combobox', { name: 'انتخاب آزمون برای گزارش' });
const period = (name: string) => screen.getByRole('tab', { name });

describe('the aggregate reports tab', () => {
  it('loads the first test of twelve months by itself and draws its report', async () => {
    reports['phq-9'] = report();
    show();
    expect(period('۱۲ ماه')).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('بیشتر پاسخ‌ها در محدوده خفیف است')).toBeInTheDocument();
    expect(select()).toHaveValue('phq-9');
    expect(
      within(select())
        .getAllByRole('option')
        .map((node) => node.textContent),
    ).toEqual(['پرسشنامه سلامت بیمار (۱۲ نفر)', 'مقیاس اضطراب فراگیر (۳ نفر)']);
    expect(screen.getByText('۱۲ تکمیل‌شده از ۱۶ ارسال (۷۵٪) — ۱۲ ماه گذشته')).toBeInTheDocument();
    // The share of 16.7 is shown rounded, as ۱۷٪.
    expect(screen.getByRole('note')).toHaveTextContent(/^۲ پاسخ‌دهنده \(۱۷٪\) دست‌کم یک پرچم خطر دارند/);
    const axis = screen.getByRole('region', { name: 'نمره کل' });
    expect(within(axis).getByText('میانگین ۸٫۲۵ از ۲۷')).toBeInTheDocument();
    const bar = within(axis).getByRole('img', { name: 'توزیع نمره کل' });
    const segments = [...bar.children] as HTMLElement[];
    expect(segments.map((node) => [node.style.width, node.title])).toEqual([
      ['75%', 'خفیف: ۷۵٪'],
      ['25%', 'شدید: ۲۵٪'],
    ]);
    // Lower is better in this report, so the first of the two bands gets the success tone and the
    // last the warning tone.
    expect(segments.map((node) => node.style.backgroundColor)).toEqual([SUCCESS_TONE, WARNING_TONE]);
    // A band without a minimum shows no range, but still its count and share.
    const [mild, severe] = within(axis).getAllByRole('listitem');
    // Text content runs together without gaps: the label, the range ۰–۹, then ۹ نفر and ۷۵٪.
    expect(mild).toHaveTextContent('خفیف۰–۹۹ نفر۷۵٪');
    expect(severe).toHaveTextContent(/^شدید۳ نفر۲۵٪$/);
    expect(asked).toEqual(['phq-9 12m']);
  });

  it('keeps the chosen test on a period that lists it and takes the first of one that does not', async () => {
    const user = userEvent.setup();
    show();
    await screen.findByText('phq-9 12m');
    await user.selectOptions(select(), 'gad-7');
    await screen.findByText('gad-7 12m');
    await user.click(period('۳ ماه'));
    expect(await screen.findByText('gad-7 3m')).toBeInTheDocument();
    await user.click(period('۶ ماه'));
    expect(await screen.findByText('types 6m')).toBeInTheDocument();
    // The picker must follow the replacement too, not just the report.
    expect(select()).toHaveValue('types');
    // Back on twelve months the choice made on six stays only while it is listed: the first again.
    await user.click(period('۱۲ ماه'));
    // `types` was taken on six months and is not listed here, so the earlier pick of `gad-7` is
    // not restored.
    expect(await screen.findByText('phq-9 12m')).toBeInTheDocument();
    await user.click(period('همه'));
    expect(await screen.findByText('هنوز آزمون تکمیل‌شده‌ای در این بازه نیست')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    // The return to twelve months adds no second "phq-9 12m", as that report is still cached, and
    // the empty period asks for no report at all.
    expect(asked).toEqual(['phq-9 12m', 'gad-7 12m', 'gad-7 3m', 'types 6m']);
  });

  it('colours a categorical axis from the palette and counts respondents instead of an average', async () => {
    // Seven bands are one more than the palette has colours, which forces it to wrap.
    const bands = Array.from({ length: 7 }, (_, index) => ({
      label_fa: `تیپ ${index + 1}`,
      percent: 10,
      count: 1,
      min: null,
      max: null,
    }));
    // With `types` as the only option it is loaded without a click.
    options['12m'] = [TYPES];
    reports.types = report({
      overall: null,
      risk_flagged: 0,
      subscales: [
        { key: '_winner', label_fa: 'تیپ غالب', respondents: 7, average: 3, max_possible: null, bands },
      ],
      trend: [{ key: '2026-10', label_fa: 'مهر', respondents: 7, average: null }],
    });
    show();
    const axis = await screen.findByRole('region', { name: 'تیپ غالب' });
    // The axis does carry an average of 3, but a mean of categories says nothing, so the count is
    // expected.
    expect(within(axis).getByText('۷ نفر')).toBeInTheDocument();
    const colours = [...within(axis).getByRole('img').children].map(
      (node) => (node as HTMLElement).style.backgroundColor,
    );
    // The seventh band, index 6, starts the palette over at index 0.
    expect(colours[6]).toBe(colours[0]);
    expect(colours.slice(0, 6)).toEqual(DISTRIBUTION_PALETTE);
    expect(screen.queryByRole('note')).not.toBeInTheDocument();
    // A single month shows no trend.
    expect(screen.queryByRole('heading', { name: 'روند ماهانه' })).not.toBeInTheDocument();
  });

  it('says a test without bands has no spread, and still shows a trend of two months with an empty one', async () => {
    reports['phq-9'] = report({ overall: null, subscales: [] });
    show();
    expect(
      await screen.findByText('این آزمون بازه‌بندی نمره ندارد، پس توزیعی برای نمایش نیست.'),
    ).toBeInTheDocument();
    const trend = screen.getByRole('region', { name: 'روند ماهانه' });
    expect(within(trend).getByText('۴ نفر — میانگین ۷٫۵')).toBeInTheDocument();
    // A null average drops that part of the text and leaves the count.
    expect(within(trend).getByText('۰ نفر')).toBeInTheDocument();
    // Widths are relative to the busiest month: 4 of 4 is 100% and 0 of 4 is 0%.
    expect(
      within(trend)
        .getAllByTestId('trend-bar')
        .map((node) => node.style.width),
    ).toEqual(['100%', '0%']);
  });

  it.each([
    ['the options list', `${API}`, 'خواندن فهرست گزارش‌ها ممکن نشد.'],
    ['the chosen report', `${API}/:key`, 'خواندن گزارش این آزمون ممکن نشد.'],
  ])('shows its sentence when %s fails', async (_, url, message) => {
    // This handler is put ahead of the ones from `beforeEach`, so only the named address fails. In
    // the second case the list still loads and the picker works.
    server.use(http.get(url, () => HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 })));
    show();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The error has to replace the loading placeholder, not stand beside it.
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
  });
});
