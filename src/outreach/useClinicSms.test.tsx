/*
 * Tests the clinic SMS calls and their React Query hooks against a mocked server. Requests go
 * through the real client to handlers that answer them, and most tests compare the recorded
 * request lines or the state of the query cache. The query client and the request list are shared
 * variables renewed before each test, so a test must install its handler before it triggers a
 * call.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { clinicSmsApi, type SmsEventSettings } from '@/outreach/clinicSmsApi';
import {
  smsQueryKeys,
  useSendSms,
  useSmsEstimate,
  useSmsLogs,
  useUpdateSmsEventSettings,
} from '@/outreach/useClinicSms';

const SMS = '/api/v1/website/pwa/clinic/sms';

let queryClient: QueryClient;
let requests: string[];

function wrapper({ children }: { children: ReactNode }) {
  // The client is read at render time, so hooks get the one created for the current test.
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  // A fresh cache keeps one test's answers and stale marks from deciding the next test.
  queryClient = createQueryClient();
  requests = [];
});

afterEach(() => {
  // Later tests wait on real delays and would hang if the fake clock stayed in place, even after a
  // failed assertion.
  vi.useRealTimers();
});

/**
 * Answers every SMS call with the given reply and notes it as method, path, query and body, such
 * as "DELETE /opt-out/4". The query is kept in its encoded form, so a colon appears as %3A.
 */
function record(reply: (path: string, body: unknown) => Response | Promise<Response>) {
  server.use(
    http.all(`${SMS}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.slice(SMS.length);
      // The body can be read only once, so its text is kept for both the record and the parsed
      // value passed to the reply.
      const text = request.method === 'GET' ? '' : await request.text();
      requests.push(`${request.method} ${path}${url.search}${text ? ` ${text}` : ''}`);
      return reply(path, text ? JSON.parse(text) : null);
    }),
  );
}

describe('clinicSmsApi time-outs', () => {
  it('gives the send five minutes and every other call the usual 30 seconds', async () => {
    // Only the time-out functions are faked; the other timing functions stay real, so the request
    // handling can still move forward while the clock is held.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.all(`${SMS}/*`, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // Turns a rejection into its kind as an ordinary value, so the five time-outs can be awaited
    // together without one rejecting the whole group.
    const settle = (promise: Promise<unknown>) =>
      promise.then(
        () => 'answered',
        (error: { kind?: string }) => error.kind,
      );
    const send = settle(clinicSmsApi.send({ text: 'سلام', mobiles: ['09120000000'], template_id: null }));
    const others = [
      clinicSmsApi.credit(),
      clinicSmsApi.templates(),
      clinicSmsApi.estimate('سلام', 2),
      clinicSmsApi.stats(),
      clinicSmsApi.optOuts(),
    ].map(settle);
    let sendOutcome: string | undefined;
    // Copies the outcome into a variable that can be checked while the send is still open;
    // awaiting the promise at that point would block the test.
    void send.then((outcome) => (sendOutcome = outcome));

    await vi.advanceTimersByTimeAsync(30_000);
    expect(await Promise.all(others)).toEqual(Array(5).fill('timeout'));
    expect(sendOutcome).toBeUndefined();

    // 30,000 + 269,999 = 299,999 ms, one short of five minutes, so the next single millisecond
    // pins the exact limit.
    await vi.advanceTimersByTimeAsync(269_999);
    expect(sendOutcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(await send).toBe('timeout');
  });
});

describe('clinicSmsApi requests', () => {
  // Each row holds a call and the one line it must produce, defaults included: 30 days for the
  // stats and an explicit null for a missing opt-out reason.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the audience of a group',
      () => clinicSmsApi.audience('gender:female'),
      'GET /audience?group=gender%3Afemale',
    ],
    ['the stats of 30 days by default', () => clinicSmsApi.stats(), 'GET /stats?days=30'],
    [
      'an opt-out without a reason',
      () => clinicSmsApi.addOptOut('09121234567'),
      'POST /opt-out {"mobile_number":"09121234567","reason":null}',
    ],
    ['an opt-out removal', () => clinicSmsApi.removeOptOut(4), 'DELETE /opt-out/4'],
    [
      'a template with the custom trigger',
      () => clinicSmsApi.createTemplate({ name: 'یادآوری', trigger: 'custom', template_text: 'سلام {NAME}' }),
      'POST /templates {"name":"یادآوری","trigger":"custom","template_text":"سلام {NAME}"}',
    ],
    ['a template delete', () => clinicSmsApi.deleteTemplate(2), 'DELETE /templates/2'],
    ['a purchase', () => clinicSmsApi.purchase(500_000), 'POST /purchase {"amount_toman":500000}'],
    [
      'an estimate',
      () => clinicSmsApi.estimate('سلام', 3),
      'POST /estimate {"text":"سلام","recipient_count":3}',
    ],
  ])('sends %s', async (_name, call, expected) => {
    record(() => HttpResponse.json({}));
    await call();
    expect(requests).toEqual([expected]);
  });
});

describe('SMS hooks', () => {
  it('asks no estimate for a blank text or no recipients, and marks an answer of another text', async () => {
    // The cost depends on the text length, so an answer can be traced to its text: four letters
    // give 400.
    record((_path, body) => {
      const { text } = body as { text: string };
      return HttpResponse.json({
        estimated_cost: text.length * 100,
        total_parts: 1,
        balance: 1,
        sufficient: true,
      });
    });
    const { result, rerender } = renderHook(
      ({ text, count }: { text: string; count: number }) => useSmsEstimate(text, count),
      { wrapper, initialProps: { text: '   ', count: 3 } },
    );
    rerender({ text: 'سلام', count: 0 });
    // An absent request cannot be waited for, so a short real pause gives a wrongly started one
    // time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toEqual([]);
    expect(result.current.fetchStatus).toBe('idle');

    rerender({ text: 'سلام', count: 3 });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.estimated_cost).toBe(400);

    // Handlers added later are tried first, so this one takes over the estimate. Its 50 ms delay
    // keeps the old answer on show long enough to be checked.
    server.use(
      http.post(`${SMS}/estimate`, async () => {
        await delay(50);
        return HttpResponse.json({ estimated_cost: 900, total_parts: 1, balance: 1, sufficient: true });
      }),
    );
    rerender({ text: 'سلام دوباره', count: 3 });
    // The previous text's cost is still at hand, flagged as not this text's.
    expect(result.current.data?.estimated_cost).toBe(400);
    // Callers must look at this flag before showing a cost, since the data alone looks like a
    // normal success.
    expect(result.current.isPlaceholderData).toBe(true);
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(result.current.data?.estimated_cost).toBe(900);
  });

  it('asks each log page with 20 rows', async () => {
    record(() => HttpResponse.json({ items: [], total: 0 }));
    const { result } = renderHook(() => useSmsLogs({ page: 2 }), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests).toEqual(['GET /logs?page=2&page_size=20']);
  });

  // Both a 402 refusal and a normal answer are run, because the cached SMS data has to be marked
  // stale whichever way the send ends.
  it.each([
    ['a refused send', () => HttpResponse.json({ detail: 'اعتبار پیامک کافی نیست.' }, { status: 402 })],
    [
      'a send',
      () =>
        HttpResponse.json({
          queued: 1,
          failed: 0,
          skipped_opted_out: 0,
          skipped_invalid: 0,
          failure_message: null,
        }),
    ],
  ])('marks every SMS key stale after %s', async (_name, reply) => {
    record(reply);
    // These entries have no mounted hook, so invalidating them starts no refetch that would clear
    // the mark again.
    for (const key of [smsQueryKeys.credit(), smsQueryKeys.logs({}), smsQueryKeys.stats(30)])
      queryClient.setQueryData(key, {});
    const { result } = renderHook(() => useSendSms(), { wrapper });
    await act(async () => {
      // The refusal is swallowed here so that the test goes on to the cache check.
      await result.current
        .mutateAsync({ text: 'سلام', mobiles: ['09120000000'], template_id: null })
        .catch(() => undefined);
    });
    const stale = queryClient
      .getQueryCache()
      .findAll({ queryKey: smsQueryKeys.all() })
      .map((query) => query.state.isInvalidated);
    // One true for each of the three seeded keys, all found through their common key prefix.
    expect(stale).toEqual([true, true, true]);
  });

  it('puts a settings answer in place of the cached settings without asking again', async () => {
    const saved: SmsEventSettings = {
      appointment_reminder: true,
      appointment_confirmation: false,
      survey_invite: false,
      therapist_appointment_notifications: false,
      reminder_send_time: '19:30',
    };
    record(() => HttpResponse.json(saved));
    // The cached time starts as null, unlike the server's 19:30, so the comparison below passes
    // only if the answer was really written to the cache.
    queryClient.setQueryData(smsQueryKeys.events(), { ...saved, reminder_send_time: null });
    const { result } = renderHook(() => useUpdateSmsEventSettings(), { wrapper });
    await act(() => result.current.mutateAsync({ reminder_send_time: '19:30' }));
    expect(queryClient.getQueryData(smsQueryKeys.events())).toEqual(saved);
    expect(requests).toEqual(['PATCH /events {"reminder_send_time":"19:30"}']);
  });
});
