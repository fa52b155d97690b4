/*
 * Checks the exact HTTP request behind the API functions: method, path, query string and JSON
 * body. A catch-all handler records whatever arrives and answers with a minimal reply, then the
 * table compares that record with the expected request. The log is emptied before each case, so
 * one case cannot see another's traffic.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '@/test/server';
import { workshopCategoriesApi, workshopsApi } from '@/workshops/workshopsApi';

/**
 * The API module's own paths start at /website; the /api/v1 in front has to come from the HTTP
 * client, so these cases depend on its base path as well.
 */
const API = '/api/v1/website/pwa/clinic';

/**
 * One recorded request. The path has the API prefix removed, the query keeps its leading "?" or is
 * empty, and the body is null when nothing was sent.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  body: unknown;
}
let seen: Seen[];

beforeEach(() => {
  seen = [];
  server.use(
    http.all(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      // Read as text first, because a GET or DELETE without a body would make JSON parsing throw.
      const text = await request.text();
      // A status change on workshop 3 is stored as PATCH, '/workshops/3/status', '' and { status:
      // 'published' }.
      seen.push({
        method: request.method,
        path: url.pathname.slice(API.length),
        query: url.search,
        body: text ? (JSON.parse(text) as unknown) : null,
      });
      // A 204 response may not carry a body, hence the null. The other replies can be an empty
      // array because only the request is under test.
      return request.method === 'DELETE' ? new HttpResponse(null, { status: 204 }) : HttpResponse.json([]);
    }),
  );
});

/**
 * Used both as the argument and as the expected body, so the case fails if createRefund drops,
 * renames or adds a field with a value.
 */
const refund = {
  operation_id: 'op-1',
  amount: 500_000,
  refund_date: '2026-12-01',
  method: 'card' as const,
  notes: null,
  reason: null,
};

describe('workshopsApi requests', () => {
  // Cases leave out query when they expect none. The Persian search word is expected
  // percent-encoded, because URL.search keeps the encoding; its outer spaces must be gone.
  it.each<[string, () => Promise<unknown>, Omit<Seen, 'query'> & { query?: string }]>([
    ['the list', () => workshopsApi.list(), { method: 'GET', path: '/workshops', body: null }],
    [
      'the list of one status',
      () => workshopsApi.list({ status: 'draft' }),
      { method: 'GET', path: '/workshops', query: '?status=draft', body: null },
    ],
    [
      'the summary of one status',
      () => workshopsApi.getFinancialSummary({ status: 'ongoing' }),
      { method: 'GET', path: '/workshops/financial-summary', query: '?status=ongoing', body: null },
    ],
    [
      'a status change',
      () => workshopsApi.updateStatus(3, 'published'),
      { method: 'PATCH', path: '/workshops/3/status', body: { status: 'published' } },
    ],
    ['a delete', () => workshopsApi.remove(3), { method: 'DELETE', path: '/workshops/3', body: null }],
    [
      'sessions generated without a count',
      () => workshopsApi.generateSessions(3, { start_date: '2026-12-05', weekdays: [0, 3] }),
      {
        method: 'POST',
        path: '/workshops/3/generate-sessions',
        body: { start_date: '2026-12-05', weekdays: [0, 3] },
      },
    ],
    [
      'sessions generated with a count',
      () => workshopsApi.generateSessions(3, { start_date: '2026-12-05', weekdays: [1], count: 6 }),
      {
        method: 'POST',
        path: '/workshops/3/generate-sessions',
        body: { start_date: '2026-12-05', weekdays: [1], count: 6 },
      },
    ],
    [
      'a session status',
      () => workshopsApi.setSessionStatus(3, 11, 'completed'),
      { method: 'PATCH', path: '/workshops/3/sessions/11', body: { status: 'completed' } },
    ],
    [
      'a participant update with its version',
      () => workshopsApi.updateParticipant(3, 7, { status: 'registered', expected_version: 2 }),
      {
        method: 'PATCH',
        path: '/workshops/3/participants/7',
        body: { status: 'registered', expected_version: 2 },
      },
    ],
    [
      'a participant removal',
      () => workshopsApi.removeParticipant(3, 7),
      { method: 'DELETE', path: '/workshops/3/participants/7', body: null },
    ],
    [
      'an expense',
      () => workshopsApi.addExpense(3, { title: 'پذیرایی', amount: 800_000 }),
      { method: 'POST', path: '/workshops/3/expenses', body: { title: 'پذیرایی', amount: 800_000 } },
    ],
    [
      'an expense delete',
      () => workshopsApi.deleteExpense(3, 5),
      { method: 'DELETE', path: '/workshops/3/expenses/5', body: null },
    ],
    [
      'a refund',
      () => workshopsApi.createRefund(3, 7, refund),
      { method: 'POST', path: '/workshops/3/participants/7/refunds', body: refund },
    ],
    [
      'attendance marks, sent as status',
      () => workshopsApi.markAttendance(3, 11, [{ participant_id: 7, status: 'late' }]),
      {
        method: 'POST',
        path: '/workshops/3/sessions/11/attendance',
        body: { marks: [{ participant_id: 7, status: 'late' }] },
      },
    ],
    [
      'the directory without a blank q',
      () => workshopsApi.participantDirectory(3, '   '),
      { method: 'GET', path: '/workshops/3/participant-directory', body: null },
    ],
    [
      'the directory with the trimmed word',
      () => workshopsApi.participantDirectory(3, ' نگار '),
      {
        method: 'GET',
        path: '/workshops/3/participant-directory',
        query: `?q=${encodeURIComponent('نگار')}`,
        body: null,
      },
    ],
    [
      'a new category',
      () => workshopCategoriesApi.create({ name: 'کودک' }),
      { method: 'POST', path: '/workshop-categories', body: { name: 'کودک' } },
    ],
  ])('sends %s', async (_name, call, expected) => {
    await call();
    // The default '' comes before the spread, so a case with its own query overrides it. Comparing
    // with a one-element array also proves that the call sent exactly one request.
    expect(seen).toEqual([{ query: '', ...expected }]);
  });
});
