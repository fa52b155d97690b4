/*
 * Tests the read-only library of report templates: searching the list, opening a template,
 * returning, and recovering from failures. A default list handler records each search in
 * `searches`, and tests add a detail route or a failing list route on top before calling `show`.
 * The heading rule for template rows is tested on its own, without rendering.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReportTemplateDetail, ReportTemplateSummary } from '@/assessments/psychBrief';
import { PsychTemplateLibraryTab } from '@/assessments/review/PsychTemplateLibraryTab';
import { templateRowHeading } from '@/assessments/review/templateFieldLabels';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const LIST_URL = '/api/v1/psych-tests/reports/templates';
/**
 * The second entry has no name, which forces the detail view to find its title elsewhere.
 */
const LIBRARY: ReportTemplateSummary[] = [
  { id: 4, name: 'مقیاس اضطراب فراگیر (GAD-7)', version: 2 },
  { id: 5, name: '', version: 1 },
];
/**
 * Version 12 differs from the 1 listed for this template, so the version on screen must come from
 * the detail response. The rows mix plain strings with one list, and their order is the order
 * expected on the page.
 */
const DETAIL: ReportTemplateDetail = {
  code: 'PHQ-9',
  version: 12,
  rows: [
    { path: 'construct_fa', field: 'construct_fa', audience: 'client', default: 'خلق افسرده را می‌سنجد.' },
    {
      path: 'next_steps_fa',
      field: 'next_steps_fa',
      audience: 'client',
      default: ['گام یکم', 'گام دوم', 'گام سوم'],
    },
    {
      path: 'bands.mild.clinician_fa',
      field: 'clinician_fa',
      audience: 'specialist',
      default: 'مصاحبه کنید.',
    },
  ],
};

let searches: string[];

beforeEach(() => {
  searches = [];
  server.use(
    http.get(LIST_URL, ({ request }) => {
      const q = new URL(request.url).searchParams.get('q');
      // Tells a request without `q` apart from one with an empty `q`; the tab is expected to send
      // the latter for the full list.
      searches.push(q ?? '<none>');
      // Only the complete word finds nothing; M, MM and MMP still return the library, so the empty
      // message can appear only after the last keystroke.
      return HttpResponse.json(q === 'MMPI' ? [] : LIBRARY);
    }),
  );
});

/**
 * Creates a new client on each call, so no list or template cached by an earlier test can answer
 * in place of the handlers.
 */
function show() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PsychTemplateLibraryTab />
    </QueryClientProvider>,
  );
}

describe('templateRowHeading', () => {
  // The heading of `clinician_fa` depends on the audience, while the other known fields have a
  // fixed one. `toString` guards the lookup: a plain object inherits a member of that name, which
  // must not be taken for a label, so it gets the same heading as specialist text.
  it.each([
    ['sources', 'specialist', 'منابع'],
    ['next_steps_fa', 'specialist', 'گام‌های پیشنهادی'],
    ['clinician_fa', 'client', 'متن مراجع'],
    ['clinician_fa', 'specialist', 'راهنمای متخصص'],
    ['toString', 'specialist', 'راهنمای متخصص'],
  ])('%s for %s is headed %s', (field, audience, heading) => {
    expect(templateRowHeading({ field, audience })).toBe(heading);
  });
});

describe('the report library tab', () => {
  it('sends each search as typed under q, an empty one listing everything', async () => {
    const user = userEvent.setup();
    show();
    expect(screen.getByText('در حال دریافت کتابخانه…')).toBeInTheDocument();
    expect(await screen.findByText('نسخه ۲')).toBeInTheDocument();
    await user.type(screen.getByRole('searchbox', { name: 'جست‌وجوی قالب' }), 'MMPI');
    expect(await screen.findByText('آزمونی پیدا نشد.')).toBeInTheDocument();
    // The exact list shows that opening the tab searches with an empty text and that each
    // keystroke sends its own request, without gathering them.
    expect(searches).toEqual(['', 'M', 'MM', 'MMP', 'MMPI']);
  });

  it('reads a template in its order, a list default as paragraphs, with nothing to edit, and goes back', async () => {
    const user = userEvent.setup();
    server.use(http.get(`${LIST_URL}/5`, () => HttpResponse.json(DETAIL)));
    show();
    const buttons = await screen.findAllByRole('button', { name: /^مشاهده متن/ });
    // Index 1 is the nameless template with id 5, the one the detail route above serves.
    await user.click(buttons[1]);
    // An empty name from the list gives way to the template's code.
    const heading = await screen.findByRole('heading', { name: 'PHQ-9 — فقط خواندنی' });
    // The button that was pressed is gone from the page, so focus has to move to the new heading
    // or keyboard users would lose their place.
    expect(heading).toHaveFocus();
    expect(
      screen.getByText('نسخه ۱۲؛ متن سیستم و کلید نمره‌گذاری در این بخش قابل تغییر نیستند.'),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { level: 3 }).map((node) => node.textContent)).toEqual([
      'این فرم چه چیزی را بررسی می‌کند؟',
      'گام‌های پیشنهادی',
      'راهنمای متخصص',
    ]);
    const steps = screen.getByRole('heading', { name: 'گام‌های پیشنهادی' }).parentElement!;
    // The pattern also matches the section's own heading, hence four entries: the heading and then
    // one element per step, in order.
    expect(
      within(steps)
        .getAllByText(/^گام/)
        .map((node) => node.textContent),
    ).toEqual(['گام‌های پیشنهادی', 'گام یکم', 'گام دوم', 'گام سوم']);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'فهرست آزمون‌ها' }));
    // Coming back puts focus on the button of the template just read, not at the top of the list.
    // The buttons are queried again because the list was drawn anew.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^مشاهده متن/ })[1]).toHaveFocus());
  });

  it('offers a retry when the library fails', async () => {
    const user = userEvent.setup();
    // With `once`, this handler answers a single request; the retry then falls through to the
    // handler from `beforeEach` and succeeds.
    server.use(http.get(LIST_URL, () => HttpResponse.json({}, { status: 500 }), { once: true }));
    show();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('دریافت کتابخانه انجام نشد.');
    await user.click(within(alert).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('نسخه ۲')).toBeInTheDocument();
  });

  // A 200 without a body has to count as a failure too, since there is no template to draw. The
  // rows hold functions so that each request gets a new response.
  it.each([
    ['fails', () => HttpResponse.json({}, { status: 500 })],
    ['answers without a body', () => new HttpResponse(null, { status: 200 })],
  ])('offers a retry and a way back when a template %s', async (_, failure) => {
    const user = userEvent.setup();
    server.use(http.get(`${LIST_URL}/4`, failure));
    show();
    await user.click((await screen.findAllByRole('button', { name: /^مشاهده متن/ }))[0]);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('دریافت متن انجام نشد.');
    expect(within(alert).getByRole('button', { name: 'تلاش مجدد' })).toBeInTheDocument();
    // Going back must work without a successful load, so a broken template does not lock the user
    // out of the list.
    await user.click(within(alert).getByRole('button', { name: 'بازگشت' }));
    expect(await screen.findByRole('searchbox', { name: 'جست‌وجوی قالب' })).toBeInTheDocument();
  });
});
