/*
 * Checks how payment data is paged, keyed and marked stale, with msw answering the HTTP requests
 * inside the test process. The paging rule is called directly, while the hooks are rendered under
 * a query client whose `invalidateQueries` is spied on. A write test registers its handler,
 * renders the hook, awaits the mutation and then compares the recorded keys. That order matters,
 * because the handler has to be in place before the request goes out.
 */
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { PaymentList } from '@/finance/payment';
import {
  PAYMENT_INVALIDATION_KEYS,
  nextPaymentsPage,
  paymentQueryKeys,
  useCreatePayment,
  useDeletePayment,
  useInfinitePayments,
  usePayment,
  useRefundPayment,
  useUpdatePayment,
} from '@/finance/paymentQueries';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const PAYMENTS = '/api/v1/website/pwa/clinic/payments';

type Mutation = { mutateAsync: (variables: unknown) => Promise<unknown> };

/**
 * The ids restart at 1 on each call, so two pages can hold equal ids. That does no harm here, as
 * the paging rule counts items and does not compare them.
 */
const page = (count: number, total: number): PaymentList => ({
  items: Array.from({ length: count }, (_, i) => ({ id: i + 1 }) as PaymentList['items'][number]),
  total,
});

/**
 * The spy still calls through, so real invalidation runs. `keys` reads the recorded calls when it
 * is invoked, so call it after the mutation has settled.
 */
function wrapper() {
  const queryClient = createQueryClient();
  const invalidated = vi.spyOn(queryClient, 'invalidateQueries');
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const keys = () => invalidated.mock.calls.map(([filters]) => filters?.queryKey);
  return { queryClient, Wrapper, keys };
}

describe('nextPaymentsPage', () => {
  it.each([
    ['no payment at all', [page(0, 0)], undefined],
    ['fewer loaded than the total', [page(20, 45)], 2],
    ['two pages, still fewer', [page(20, 45), page(20, 45)], 3],
    ['as many loaded as the total', [page(20, 45), page(20, 45), page(5, 45)], undefined],
    ['a total that shrank below what is loaded', [page(20, 20), page(20, 15)], undefined],
  ])('%s', (_, pages, next) => {
    // The last page goes in separately because its total decides. Two pages of 20 make 40 loaded:
    // against 45 the answer is page 3, while against a total that fell to 15 it is undefined.
    expect(nextPaymentsPage(pages[pages.length - 1], pages)).toBe(next);
  });
});

describe('payment queries', () => {
  it('pages the list with the filters plus the page number, and stops at the total', async () => {
    const asked: string[] = [];
    server.use(
      http.get(PAYMENTS, ({ request }) => {
        const query = new URL(request.url).searchParams;
        asked.push(query.toString());
        // 20 items of 25 leave a second page to ask for; its 5 items reach the total and end the
        // paging.
        return HttpResponse.json(query.get('page') === '1' ? page(20, 25) : page(5, 25));
      }),
    );
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => useInfinitePayments({ page_size: 20, status: 'refunded' }), {
      wrapper: Wrapper,
    });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.data?.pages).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(false);
    // The strings also fix the parameter order: the filters come first and the page number is
    // added after them.
    expect(asked).toEqual(['page_size=20&status=refunded&page=1', 'page_size=20&status=refunded&page=2']);
  });

  it('asks for no payment while the id is null, under a key holding 0', () => {
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => usePayment(null), { wrapper: Wrapper });
    expect(result.current.fetchStatus).toBe('idle');
    expect(paymentQueryKeys.detail(null)).toEqual(['clinic', 'payments', 0]);
  });
});

describe('payment writes', () => {
  it.each([
    ['recording', () => useCreatePayment(), 'post', PAYMENTS, { client_id: 1 }],
    ['refunding', () => useRefundPayment(5), 'post', `${PAYMENTS}/5/refund`, { refund_amount: 1 }],
  ] as const)(
    '%s marks the nine payment families stale, payments first',
    async (_, hook, method, path, body) => {
      server.use(http[method](path, () => HttpResponse.json({ id: 9 }, { status: 201 })));
      const { Wrapper, keys } = wrapper();
      // The cast gives hooks with different variable types one shape, so a single test body can
      // run them all.
      const { result } = renderHook(hook as () => Mutation, { wrapper: Wrapper });
      await act(() => result.current.mutateAsync(body));
      // The comparison is sensitive to order and length, so moving, adding or dropping an
      // invalidation call fails here.
      expect(keys()).toEqual(PAYMENT_INVALIDATION_KEYS);
    },
  );

  it.each([
    ['correcting', 'patch', () => useUpdatePayment(), { id: 5, payload: { amount: 1 } }],
    ['deleting', 'delete', () => useDeletePayment(), 5],
  ] as const)('%s marks every clinic key stale', async (_, method, hook, variables) => {
    server.use(http[method](`${PAYMENTS}/5`, () => HttpResponse.json({})));
    const { Wrapper, keys } = wrapper();
    const { result } = renderHook(hook as () => Mutation, { wrapper: Wrapper });
    await act(() => result.current.mutateAsync(variables));
    // One call is enough, since a query key matches by prefix and `['clinic']` covers each longer
    // key that starts with it.
    expect(keys()).toEqual([['clinic']]);
  });

  it('marks nothing stale after a refused write', async () => {
    server.use(
      http.patch(`${PAYMENTS}/5`, () => HttpResponse.json({ detail: 'نسخه قدیمی' }, { status: 409 })),
    );
    const { Wrapper, keys } = wrapper();
    const { result } = renderHook(() => useUpdatePayment(), { wrapper: Wrapper });
    // The 409 rejects the mutation, so its `onSuccess`, where the invalidation sits, does not run.
    await expect(
      act(() => result.current.mutateAsync({ id: 5, payload: {} as never })),
    ).rejects.toMatchObject({});
    expect(keys()).toEqual([]);
  });
});
