/*
 * Renders the history tab against mocked HTTP replies and checks what a user sees: rows, the
 * result sheet, the empty text and the error text. Each test first registers its replies, then
 * signs in with a role, then renders, because the tab starts its request as soon as it mounts.
 * Rows come from one builder with overrides, and the history handler also records the query
 * strings it receives.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { PsychHistoryTab } from '@/assessments/history/PsychHistoryTab';
import type { PsychTestHistory, PsychTestHistoryItem } from '@/assessments/psychTest';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { resultSheetHandlers } from '@/test/psychResultHandlers';
import { server } from '@/test/server';

const API = '/api/v1';
/**
 * A completed row the viewer may open, though its completion date is null, so that column shows a
 * dash unless a test overrides it.
 */
const row = (over: Partial<PsychTestHistoryItem>): PsychTestHistoryItem => ({
  id: 11,
  client_id: 5,
  client_name: 'نگار صالحی',
  definition_title_fa: 'پرسشنامه افسردگی بک',
  status: 'completed',
  can_view_full: true,
  assigned_by_name: 'سارا رحیمی',
  sent_at: '2025-03-20T08:00:00Z',
  completed_at: null,
  ...over,
});

/**
 * Registers the history reply and returns the list of query strings. The list is empty at that
 * point and fills as requests arrive, so read it only after the tab has loaded.
 */
function serveHistory(body: PsychTestHistory) {
  const urls: string[] = [];
  server.use(
    http.get(`${API}/psych-tests/history`, ({ request }) => {
      urls.push(new URL(request.url).search);
      return HttpResponse.json(body);
    }),
  );
  return urls;
}

/**
 * A new query client for each render keeps one test's cached history from answering the next
 * test's request.
 */
function show() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PsychHistoryTab />
    </QueryClientProvider>,
  );
}

// The signed-in role lives in a shared store, so without this reset it would carry over into the
// next test.
afterEach(() => resetAuthStore());

describe('PsychHistoryTab', () => {
  it('shows each row with its state, therapist and dates, asking for the newest 100', async () => {
    // The total differs from the number of rows on purpose: two rows of 40 prove that the heading
    // takes its two figures from different fields.
    const urls = serveHistory({
      total: 40,
      items: [
        row({}),
        row({ id: 12, status: 'on_hold', can_view_full: false, assigned_by_name: '  ', client_name: 'علی' }),
      ],
    });
    signInAs('secretary');
    show();
    expect(await screen.findByText('۲ رکورد آخر از مجموع ۴۰')).toBeInTheDocument();
    // Comparing the whole list checks both the limit and that the tab asked just once.
    expect(urls).toEqual(['?limit=100']);
    const [first, second] = screen.getAllByRole('article');
    expect(within(first).getByText('تکمیل‌شده')).toBeInTheDocument();
    expect(within(first).getByText('سارا رحیمی')).toBeInTheDocument();
    expect(within(first).getByRole('button', { name: 'مشاهده کامل' })).toBeInTheDocument();
    // This state has no label in the table, so the raw value must come through.
    expect(within(second).getByText('on_hold')).toBeInTheDocument();
    // queryByRole returns null when nothing matches, whereas getByRole would throw before the
    // assertion could run.
    expect(within(second).queryByRole('button', { name: 'مشاهده کامل' })).not.toBeInTheDocument();
    // Blank therapist and the missing completion date both read as a dash.
    expect(within(second).getAllByText('—')).toHaveLength(2);
  });

  it('opens the result sheet of a row and forgets it on close', async () => {
    const user = userEvent.setup();
    serveHistory({ total: 1, items: [row({})] });
    // The instance path ends in 11, the id of the default row, so the sheet loads only if the tab
    // passes on that row's id. This handler stands before the shared sheet handlers because the
    // first match answers.
    server.use(
      http.get(`${API}/psych-tests/11`, () =>
        HttpResponse.json({
          id: 11,
          definition_key: 'bdi',
          definition_title_fa: 'پرسشنامه افسردگی بک',
          filled_by: 'in_clinic',
          shared_with_client_at: null,
          interpretation_fa: null,
          risk_flags: [],
          completed_at: null,
          scores: [],
        }),
      ),
      ...resultSheetHandlers(),
    );
    signInAs('psychologist');
    show();
    await user.click(await screen.findByRole('button', { name: 'مشاهده کامل' }));
    // The dialog is found by the title in the instance reply, so this also waits until that reply
    // has arrived.
    const sheet = await screen.findByRole('dialog', { name: 'پرسشنامه افسردگی بک' });
    expect(sheet).toBeInTheDocument();
    // Escape makes the sheet report that it is closing; the tab then clears the opened row, which
    // removes the dialog from the tree.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The second body is an empty object, covering a reply in which both total and items are absent.
  it.each<[string, PsychTestHistory]>([
    ['no rows', { total: 0, items: [] }],
    ['a reply without items', {}],
  ])('says nothing was recorded for %s', async (_, body) => {
    serveHistory(body);
    signInAs('secretary');
    show();
    expect(await screen.findByText('هنوز آزمونی در این کلینیک ثبت نشده است.')).toBeInTheDocument();
  });

  it('shows the server sentence when the history fails', async () => {
    server.use(
      http.get(`${API}/psych-tests/history`, () =>
        HttpResponse.json({ detail: 'تعداد ردیف‌ها نامعتبر است.' }, { status: 422 }),
      ),
    );
    signInAs('secretary');
    show();
    // The tab has a fallback sentence of its own, so finding the server's detail here proves that
    // the detail takes precedence.
    expect(await screen.findByRole('alert')).toHaveTextContent('تعداد ردیف‌ها نامعتبر است.');
  });
});
