/*
 * Checks the report hooks at the level of cache keys and HTTP requests: what each query asks for,
 * how the queue is polled, when access counts as granted, and which cached entries each write
 * marks stale. Every test gets a new query client and a new request log, and the wrapper hands
 * that client to the hooks. Reads are judged by the log and the cache's keys; writes by the log,
 * the order of invalidation calls and the state of seeded entries.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  hasQueryAccess,
  psychReportKeys,
  useAnswerClientQuestion,
  useApproveReport,
  useAskPublicQuestion,
  useDeleteReportAttachment,
  usePatchReportWorkspace,
  usePublicBrief,
  useReportTemplate,
  useReportTemplates,
  useReportWorkspace,
  useReviewQueue,
  useRevertReportWorkspace,
  useSendApprovedReport,
  useStaffBrief,
  useUploadReportAttachment,
} from '@/assessments/psychReportQueries';
import { createQueryClient } from '@/lib/http/queryClient';
import { logEveryApiRequest } from '@/test/recordedApi';
import { server } from '@/test/server';

let queryClient: QueryClient;
let requests: string[];

/**
 * Reads the variable at render time, so it picks up the client that beforeEach has just created.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

/**
 * Gives a request 20 ms of real time to go out. Tests that expect no request need this, since
 * there is no event to wait for.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const cachedKeys = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .map((query) => query.queryKey);

beforeEach(() => {
  queryClient = createQueryClient();
  requests = logEveryApiRequest();
});

describe('the report queries', () => {
  // Each hook sits in an arrow function because it may only run inside the component that
  // renderHook mounts. A missing token or id still creates a cache entry, under '' or 0, but must
  // send nothing.
  it.each<[string, () => unknown, readonly unknown[], string[]]>([
    [
      'the public brief',
      () => usePublicBrief('t0k'),
      ['psych-reports', 'public-brief', 't0k'],
      ['GET /psych-tests/public/t0k/brief'],
    ],
    ['no public brief without a token', () => usePublicBrief(''), ['psych-reports', 'public-brief', ''], []],
    [
      'the staff brief',
      () => useStaffBrief(4),
      ['psych-reports', 'staff-brief', 4],
      ['GET /psych-tests/4/brief'],
    ],
    ['no staff brief without an id', () => useStaffBrief(undefined), ['psych-reports', 'staff-brief', 0], []],
    ['the queue', () => useReviewQueue(), ['psych-reports', 'queue'], ['GET /psych-tests/reports/queue']],
    [
      'a workspace',
      () => useReportWorkspace(4),
      ['psych-reports', 'workspace', 4],
      ['GET /psych-tests/reports/4/workspace'],
    ],
    ['no workspace without an id', () => useReportWorkspace(null), ['psych-reports', 'workspace', 0], []],
    [
      'the text library, its search always sent',
      () => useReportTemplates(),
      ['psych-reports', 'templates', ''],
      ['GET /psych-tests/reports/templates?q='],
    ],
    [
      'one template',
      () => useReportTemplate(9),
      ['psych-reports', 'template-detail', 9],
      ['GET /psych-tests/reports/templates/9'],
    ],
    ['no template without an id', () => useReportTemplate(null), ['psych-reports', 'template-detail', 0], []],
  ])('%s', async (_case, hook, key, sent) => {
    renderHook(hook, { wrapper });
    await settle();
    // Comparing the full list also catches a second entry created by mistake.
    expect(cachedKeys()).toEqual([key]);
    expect(requests).toEqual(sent);
  });

  it.each<[string, () => { isError: boolean }, string]>([
    ['the staff brief', () => useStaffBrief(4), '/api/v1/psych-tests/4/brief'],
    ['the queue', () => useReviewQueue(), '/api/v1/psych-tests/reports/queue'],
    ['the public brief', () => usePublicBrief('t0k'), '/api/v1/psych-tests/public/t0k/brief'],
  ])('%s does not repeat a failed load', async (_case, hook, path) => {
    let reads = 0;
    server.use(
      http.get(path, () => {
        reads++;
        return HttpResponse.json({ detail: 'خطا' }, { status: 500 });
      }),
    );
    const { result } = renderHook(hook, { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The extra wait after the error state gives a late repeat the chance to show up in the count.
    await settle();
    expect(reads).toBe(1);
  });

  it('no invalidation of every clinic key reaches them', async () => {
    // Seeds the entry without a hook, so no request is involved.
    queryClient.setQueryData(psychReportKeys.queue(), []);
    await queryClient.invalidateQueries({ queryKey: ['clinic'] });
    // Invalidation matches by key prefix, and the report keys begin with 'psych-reports', not
    // 'clinic'. A key moved under that prefix would be reloaded with every clinic-wide
    // invalidation.
    expect(queryClient.getQueryState(psychReportKeys.queue())?.isInvalidated).toBe(false);
  });
});

describe('the review queue', () => {
  beforeEach(() => {
    // Fakes only the interval functions that drive polling. setTimeout stays real because the
    // helper below and the mocked replies need time to pass.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // waitFor polls on setInterval, which these tests hold still; this waits on real time instead.
  async function until(check: () => boolean) {
    // Checks every 10 ms, up to 500 times, so it gives up after about five seconds; the assertion
    // after the loop then fails.
    for (let i = 0; i < 500 && !check(); i++)
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(check()).toBe(true);
  }
  // Moves the fake intervals on, then waits in real time for any fetch they started. Without that
  // wait, a reply could arrive in the middle of the next step.
  async function advance(ms: number) {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    await until(() => queryClient.isFetching() === 0);
  }

  it('is read again every 30 s while a screen uses it and stops when the last one closes', async () => {
    const tab = renderHook(() => useReviewQueue(), { wrapper });
    const sheet = renderHook(() => useReviewQueue(), { wrapper });
    await until(() => tab.result.current.isSuccess);
    // Two hooks on the same key share one request.
    expect(requests).toHaveLength(1);
    // One millisecond short of the period; the next step completes 30,000 and brings the second
    // request.
    await advance(29_999);
    expect(requests).toHaveLength(1);
    await advance(1);
    await until(() => requests.length === 2);
    tab.unmount();
    // One user is left, so polling must go on and bring the third request.
    await advance(30_000);
    await until(() => requests.length === 3);
    sheet.unmount();
    // Four full periods with no hook mounted must add nothing.
    await advance(120_000);
    expect(requests).toHaveLength(3);
  });

  it('is not polled while disabled', async () => {
    renderHook(() => useReviewQueue(false), { wrapper });
    // Three periods, and the empty log shows that the first load is held back as well.
    await advance(90_000);
    expect(requests).toEqual([]);
  });
});

describe('hasQueryAccess', () => {
  /** The queue after answers of these statuses in turn: the first load, then refetches. */
  async function accessAfter(statuses: number[]) {
    // Copied because the handler takes entries off this list, while the loop below still needs the
    // original length.
    const answers = [...statuses];
    server.use(
      http.get('/api/v1/psych-tests/reports/queue', () => {
        // Each request uses up one status: [200, 403] loads the queue and then refuses the
        // refetch.
        const status = answers.shift()!;
        return status === 200 ? HttpResponse.json([]) : HttpResponse.json({ detail: 'نه' }, { status });
      }),
    );
    const { result } = renderHook(() => useReviewQueue(), { wrapper });
    await waitFor(() => expect(result.current.isFetching).toBe(false));
    // Starts at 1 because the mount has used the first status. By default refetch resolves even
    // when the request fails, so an error status doesn't stop the loop.
    for (let i = 1; i < statuses.length; i++) await act(() => result.current.refetch());
    return hasQueryAccess(result.current);
  }

  it('is false while the first load runs', () => {
    // A promise that never settles holds the query in its first load.
    server.use(http.get('/api/v1/psych-tests/reports/queue', () => new Promise<Response>(() => {})));
    const { result } = renderHook(() => useReviewQueue(), { wrapper });
    expect(hasQueryAccess(result.current)).toBe(false);
  });

  // A 401 or 403 takes access away even though earlier data is still cached, while a 500 leaves it
  // as it was. Without earlier data a 500 gives no access, and a later success restores it after a
  // 403.
  it.each([
    ['a success', [200], true],
    ['a 403', [403], false],
    ['a 401 after a success', [200, 401], false],
    ['a 403 after a success', [200, 403], false],
    ['a 500 after a success', [200, 500], true],
    ['a 500 without earlier data', [500], false],
    ['a success after a 403', [403, 200], true],
  ])('after %s: %s', async (_case, statuses, access) => {
    expect(await accessAfter(statuses)).toBe(access);
  });
});

describe('the report writes', () => {
  const WORKSPACE = psychReportKeys.workspace(7);
  // Workspace 8 and the token 'u1' belong to other reports. No write below may touch them, so they
  // catch an invalidation that is too broad.
  const OTHER_WORKSPACE = psychReportKeys.workspace(8);
  const QUEUE = psychReportKeys.queue();
  const STAFF_BRIEF = psychReportKeys.staffBrief(7);
  const PUBLIC_BRIEF = psychReportKeys.publicBrief('t0k');
  const OTHER_PUBLIC_BRIEF = psychReportKeys.publicBrief('u1');
  const ALL = [WORKSPACE, OTHER_WORKSPACE, QUEUE, STAFF_BRIEF, PUBLIC_BRIEF, OTHER_PUBLIC_BRIEF];

  let invalidated: unknown[];
  beforeEach(() => {
    // An entry must exist before it can be marked stale. These have no mounted hook, so
    // invalidating them starts no reload and the log holds just the write.
    for (const key of ALL) queryClient.setQueryData(key, { cached: true });
    invalidated = [];
    // Bound before the spy is installed; calling the method through the client inside the mock
    // would call the mock again without end. The spy needs no cleanup, as the next test has its
    // own client.
    const invalidate = queryClient.invalidateQueries.bind(queryClient);
    vi.spyOn(queryClient, 'invalidateQueries').mockImplementation((filters, options) => {
      invalidated.push(filters?.queryKey);
      return invalidate(filters, options);
    });
  });

  const pdf = new File(['%PDF'], 'نتیجه.pdf', { type: 'application/pdf' });

  // Each row gives the hook, its argument, the exact log line and the keys in the order they must
  // be invalidated. Reverts and attachment changes touch the workspace alone, while saves, sends
  // and answers also refresh the queue, and an approval adds the staff brief. The argument type is
  // never so that hooks with different arguments fit one table.
  it.each<
    [string, () => { mutateAsync: (v: never) => Promise<unknown> }, unknown, string, (readonly unknown[])[]]
  >([
    [
      'a client question',
      () => useAskPublicQuestion('t0k'),
      'چرا؟',
      'POST /psych-tests/public/t0k/questions {"text":"چرا؟"}',
      [PUBLIC_BRIEF],
    ],
    [
      'a workspace save',
      () => usePatchReportWorkspace(7),
      { revision: 3, opinion: 'نظر' },
      'PATCH /psych-tests/reports/7/workspace {"revision":3,"opinion":"نظر"}',
      [WORKSPACE, QUEUE],
    ],
    [
      'a revert',
      () => useRevertReportWorkspace(7),
      { revision: 3, section: 'opinion' },
      'POST /psych-tests/reports/7/workspace/revert {"revision":3,"section":"opinion"}',
      [WORKSPACE],
    ],
    [
      'an approval',
      () => useApproveReport(7),
      { revision: 3, share: true },
      'POST /psych-tests/reports/7/approve {"revision":3,"share":true}',
      [WORKSPACE, QUEUE, STAFF_BRIEF],
    ],
    [
      'a send',
      () => useSendApprovedReport(7),
      undefined,
      'POST /psych-tests/reports/7/send ',
      [WORKSPACE, QUEUE],
    ],
    [
      'an answer',
      () => useAnswerClientQuestion(7),
      { questionId: 2, text: 'پاسخ' },
      'POST /psych-tests/reports/7/questions/2/answer {"text":"پاسخ"}',
      [WORKSPACE, QUEUE],
    ],
    [
      'an upload',
      () => useUploadReportAttachment(7),
      pdf,
      'POST /psych-tests/reports/7/attachments multipart',
      [WORKSPACE],
    ],
    [
      'a delete',
      () => useDeleteReportAttachment(7),
      5,
      'DELETE /psych-tests/reports/7/attachments/5',
      [WORKSPACE],
    ],
  ])('%s sends its request and invalidates its keys in order', async (_case, hook, variables, sent, keys) => {
    const { result } = renderHook(hook, { wrapper });
    await act(() => result.current.mutateAsync(variables as never));
    expect(requests).toEqual([sent]);
    expect(invalidated).toEqual(keys);
    // includes compares by reference, which works because the rows reuse the key constants above;
    // a key built anew in a row would not be found here.
    for (const key of ALL) expect(queryClient.getQueryState(key)?.isInvalidated).toBe(keys.includes(key));
  });

  // The request carries revision 3 while the reply reports 4 as current. The body must reach the
  // caller whole, since it holds that newer workspace.
  it('a refused approval invalidates nothing and reaches the caller unchanged', async () => {
    const current = { revision: 4, summary: 'خلاصه' };
    server.use(
      http.post('/api/v1/psych-tests/reports/7/approve', () =>
        HttpResponse.json({ detail: { current } }, { status: 409 }),
      ),
    );
    const { result } = renderHook(() => useApproveReport(7), { wrapper });
    await act(() =>
      expect(result.current.mutateAsync({ revision: 3, share: false })).rejects.toMatchObject({
        response: { status: 409, data: { detail: { current } } },
      }),
    );
    // The refusal changed nothing on the server side of this exchange, so the cached entries must
    // stay as they are.
    expect(invalidated).toEqual([]);
  });
});
