/*
 * Tests the campaign requests and what the mutations do to the query cache, against a mocked
 * server that records whatever reaches it. The first block calls the API functions directly and
 * compares method, path and body. The second fills the cache, runs a mutation hook and reads which
 * entries became stale. The last follows the SMS estimate query as its body changes. The recorded
 * requests and the query client are module variables renewed before each test, so no case sees
 * another's traffic or cache.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';
import { campaignKeys } from '@/outreach/campaigns/campaignKeys';
import { campaignsApi } from '@/outreach/campaigns/campaignsApi';
import {
  useArchiveCampaign,
  useRefreshCampaignAudience,
  useToggleCampaignActive,
  useUpdateLead,
} from '@/outreach/campaigns/campaignMutations';
import { useCampaignSmsEstimate } from '@/outreach/campaigns/campaignQueries';

const API = '/api/v1/landings';

interface Seen {
  method: string;
  path: string;
  body: unknown;
}
let seen: Seen[];
let queryClient: QueryClient;

/**
 * Reads the client when it renders, so hooks get the one made for the current test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

beforeEach(() => {
  seen = [];
  queryClient = createQueryClient();
  // Answers every call under the API path with an empty success, so the cases judge what was sent
  // and not what came back.
  server.use(
    http.all(`${API}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      // The prefix is cut off and the query string kept, so '/api/v1/landings/campaigns/5' is
      // recorded as '/campaigns/5'. An empty body becomes null, which is how the cases tell a call
      // without a body from one sending an empty object.
      seen.push({
        method: request.method,
        path: url.pathname.slice(API.length) + url.search,
        body: text ? (JSON.parse(text) as unknown) : null,
      });
      // A 204 answer must not carry a body, so the delete cannot share the JSON reply.
      return request.method === 'DELETE' ? new HttpResponse(null, { status: 204 }) : HttpResponse.json({});
    }),
  );
});

const sms = {
  target_group: 'unregistered',
  sms_text_a: 'سلام',
  is_ab_test: false,
  sms_text_b: null,
} as const;

describe('campaignsApi requests', () => {
  // The audience summary row includes a member set to undefined, to show that it stays out of the
  // query string instead of being sent as text.
  it.each<[string, () => Promise<unknown>, Seen]>([
    ['the list', () => campaignsApi.getCampaigns(), { method: 'GET', path: '/campaigns', body: null }],
    [
      'a detail',
      () => campaignsApi.getCampaignDetail(5),
      { method: 'GET', path: '/campaigns/5/detail', body: null },
    ],
    [
      'the editor context',
      () => campaignsApi.getEditorContext(),
      { method: 'GET', path: '/editor-context', body: null },
    ],
    [
      'the audience summary with only the given filter members',
      () => campaignsApi.getAudienceSummary({ source: 'clients', min_age: 20, job: undefined }),
      { method: 'GET', path: '/campaigns/audience-summary?source=clients&min_age=20', body: null },
    ],
    [
      'the toggle, without a body',
      () => campaignsApi.toggleCampaignActive(5),
      { method: 'POST', path: '/campaigns/5/toggle-active', body: null },
    ],
    [
      'the archive',
      () => campaignsApi.deleteCampaign(5),
      { method: 'DELETE', path: '/campaigns/5', body: null },
    ],
    [
      'an update',
      () => campaignsApi.updateCampaign(5, { headline: 'x' }),
      { method: 'PUT', path: '/campaigns/5', body: { headline: 'x' } },
    ],
    [
      'a create',
      () => campaignsApi.wizardCreate({ headline: 'x' }),
      { method: 'POST', path: '/campaigns/wizard-create', body: { headline: 'x' } },
    ],
    [
      'the refresh preview',
      () => campaignsApi.previewAudienceRefresh(5),
      { method: 'GET', path: '/campaigns/5/audience-preview-refresh', body: null },
    ],
    [
      'the refresh',
      () => campaignsApi.refreshAudience(5),
      { method: 'POST', path: '/campaigns/5/refresh-audience', body: null },
    ],
    [
      'the recipients',
      () => campaignsApi.getCampaignRecipients(5),
      { method: 'GET', path: '/campaigns/5/recipients', body: null },
    ],
    [
      'the estimate',
      () => campaignsApi.estimateSms(5, sms),
      { method: 'POST', path: '/campaigns/5/sms-estimate', body: sms },
    ],
    [
      'the send',
      () => campaignsApi.sendSms(5, sms),
      { method: 'POST', path: '/campaigns/5/send-sms', body: sms },
    ],
    [
      'the leads',
      () => campaignsApi.getCampaignLeads(5),
      { method: 'GET', path: '/campaigns/5/leads', body: null },
    ],
    [
      'a call result',
      () => campaignsApi.updateLead(9, { status: 'no_answer', staff_call_notes: null }),
      { method: 'PATCH', path: '/leads/9', body: { status: 'no_answer', staff_call_notes: null } },
    ],
    [
      'a workshop conversion',
      () => campaignsApi.convertToWorkshop(9, { workshop_id: 2, paid_amount: 0, payment_method: 'cash' }),
      {
        method: 'POST',
        path: '/leads/9/convert-to-workshop',
        body: { workshop_id: 2, paid_amount: 0, payment_method: 'cash' },
      },
    ],
    [
      'a client file',
      () => campaignsApi.ensureClient(9),
      { method: 'POST', path: '/leads/9/ensure-client', body: null },
    ],
  ])('%s', async (_, call, expected) => {
    await call();
    // Comparing the whole list also proves that the call made exactly one request.
    expect(seen).toEqual([expected]);
  });
});

describe('campaign cache effects', () => {
  // Fills the cache with one entry per kind of key and returns a function that reads their stale
  // flags later. Campaign 6 shows whether an effect stays within campaign 5, and the clinic key
  // whether it stays within campaigns.
  function seed() {
    const keys = {
      list: campaignKeys.list(),
      leads5: campaignKeys.leads(5),
      leads6: campaignKeys.leads(6),
      recipients5: campaignKeys.recipients(5),
      preview5: campaignKeys.audiencePreview(5),
      clinic: ['clinic', 'workshops'],
    };
    // No component observes these entries, so invalidation starts no fetch that would clear the
    // flag again before it is read.
    for (const key of Object.values(keys)) queryClient.setQueryData(key, []);
    const stale = () =>
      Object.fromEntries(
        Object.entries(keys).map(([name, key]) => [name, queryClient.getQueryState(key)?.isInvalidated]),
      );
    return stale;
  }

  // Both hooks take a bare campaign id, which lets them share one body.
  it.each<[string, () => { mutateAsync: (id: number) => Promise<unknown> }, number]>([
    ['a pause or resume', () => useToggleCampaignActive(), 5],
    ['an archive', () => useArchiveCampaign(), 5],
  ])('%s marks every campaign key stale and nothing outside them', async (_, hook, id) => {
    const stale = seed();
    const { result } = renderHook(hook, { wrapper });
    // The mutation resolves only after its invalidations, so the flags can be read straight away.
    await act(() => result.current.mutateAsync(id));
    expect(stale()).toEqual({
      list: true,
      leads5: true,
      leads6: true,
      recipients5: true,
      preview5: true,
      clinic: false,
    });
  });

  it("a call result marks that campaign's leads and the list stale", async () => {
    const stale = seed();
    const { result } = renderHook(() => useUpdateLead(5), { wrapper });
    await act(() =>
      result.current.mutateAsync({ leadId: 9, body: { status: 'in_progress', staff_call_notes: 'فردا' } }),
    );
    // The leads of campaign 6 stay fresh because the id is part of the key: the prefix for
    // campaign 5 does not match them.
    expect(stale()).toEqual({
      list: true,
      leads5: true,
      leads6: false,
      recipients5: false,
      preview5: false,
      clinic: false,
    });
  });

  it('an audience refresh fetches the kept recipients again even with no screen showing them', async () => {
    // Loaded through a real fetch and not by setting data, because a refetch without a mounted
    // screen needs the query function stored with the entry.
    await queryClient.prefetchQuery({
      queryKey: campaignKeys.recipients(5),
      queryFn: () => campaignsApi.getCampaignRecipients(5),
    });
    // Drops the request of the prefetch, leaving only what the mutation causes.
    seen = [];
    const { result } = renderHook(() => useRefreshCampaignAudience(5), { wrapper });
    await act(() => result.current.mutateAsync());
    // The order matters: recipients read before the refresh has finished could be the old ones.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      'POST /campaigns/5/refresh-audience',
      'GET /campaigns/5/recipients',
    ]);
  });

  it('a failed write leaves the cache as it was', async () => {
    // Handlers added later are tried first, so this 409 takes the place of the general success for
    // the toggle.
    server.use(
      http.post(`${API}/campaigns/5/toggle-active`, () =>
        HttpResponse.json({ detail: 'نه' }, { status: 409 }),
      ),
    );
    const stale = seed();
    const { result } = renderHook(() => useToggleCampaignActive(), { wrapper });
    // The rejection is expected and swallowed, so that the test can go on to look at the cache.
    await act(() => result.current.mutateAsync(5).catch(() => undefined));
    expect(Object.values(stale()).every((value) => value === false)).toBe(true);
  });
});

describe('useCampaignSmsEstimate', () => {
  it('sends nothing without a body, then once per distinct body', async () => {
    const { result, rerender } = renderHook(({ body }) => useCampaignSmsEstimate(5, body), {
      wrapper,
      initialProps: { body: null as typeof sms | null },
    });
    // A request that never happens cannot be waited for, so a short pause gives a wrong one time
    // to start.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.fetchStatus).toBe('idle');
    rerender({ body: sms });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // A new object with equal members: query keys are compared by content and not by identity, so
    // this must find the same entry.
    rerender({ body: { ...sms } });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // One request in total covers both halves: none while the body was null, and none for the
    // copy.
    expect(seen).toHaveLength(1);
  });
});
