/*
 * Runs the package query and mutation hooks through a query client against mocked HTTP routes, and
 * checks the fallbacks that read a package's money. The read tests look at the request that leaves
 * and at the cache keys; the write tests look at the keys passed to invalidateQueries and, for a
 * plan's switch, at the body sent. Each hook test builds its own provider and spy through
 * wrapper(), so recorded keys do not pass from one case to the next.
 */
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import {
  packageQueryKeys,
  useCancelPackage,
  usePackage,
  usePackages,
  useSavePackagePlan,
  useSellPackage,
  useUpdatePackage,
} from '@/finance/packages/packageQueries';
import {
  packageMoneyPaid,
  packageMoneyRefunded,
  type PackageListParams,
} from '@/finance/packages/sessionPackage';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

/**
 * The write hooks take differently shaped variables; this common shape lets one table call them
 * all.
 */
type Mutation = { mutateAsync: (variables: unknown) => Promise<unknown> };

function wrapper() {
  const queryClient = createQueryClient();
  // The spy still calls the real method, so invalidation happens as usual while its filters are
  // recorded.
  const invalidated = vi.spyOn(queryClient, 'invalidateQueries');
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // keys is a function because the calls are recorded after wrapper() returns; read it once the
  // mutation has finished.
  return { Wrapper, keys: () => invalidated.mock.calls.map(([filters]) => filters?.queryKey) };
}

describe('package queries', () => {
  it.each<[string, PackageListParams, string]>([
    ['no filter', {}, ''],
    ['a status only', { status: 'active' }, '?status=active'],
    ['a client and a therapist', { client_id: 4, therapist_id: 2 }, '?client_id=4&therapist_id=2'],
  ])('lists the packages with only the filters set: %s', async (_, params, search) => {
    const asked: string[] = [];
    server.use(
      http.get(`${API}/packages`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json([]);
      }),
    );
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => usePackages(params), { wrapper: Wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // A list of exactly one entry also shows that the hook asked just once.
    expect(asked).toEqual([search]);
  });

  it('asks for no package while the id is null, under a key holding 0', () => {
    const { Wrapper } = wrapper();
    const { result } = renderHook(() => usePackage(null), { wrapper: Wrapper });
    // A disabled query without data is still pending, so fetchStatus is what shows that no request
    // started.
    expect(result.current.fetchStatus).toBe('idle');
    expect(packageQueryKeys.detail(null)).toEqual(['clinic', 'packages', 0]);
  });

  it('keeps the quote under the packages root', () => {
    const body = { plan_id: 1, expected_plan_version: 2, client_id: 3, rows: [] };
    // Invalidation matches by key prefix, so sharing the first two parts is what lets a refresh of
    // the packages reach an open quote.
    expect(packageQueryKeys.quote(body).slice(0, 2)).toEqual(packageQueryKeys.all());
  });
});

describe('package money', () => {
  it.each([
    ['money_paid when present', { money_paid: 1_200_000, paid_amount: 900_000 }, 1_200_000],
    ['paid_amount of a package of the former kind', { paid_amount: 900_000 }, 900_000],
    ['0 when neither is given', {}, 0],
  ])('reads %s', (_, pkg, paid) => {
    expect(packageMoneyPaid(pkg)).toBe(paid);
  });

  it('reads a missing refund as 0', () => {
    expect(packageMoneyRefunded({})).toBe(0);
    expect(packageMoneyRefunded({ money_refunded: 50_000 })).toBe(50_000);
  });
});

describe('package writes', () => {
  it.each([
    ['a sale', () => useSellPackage(), 'post', `${API}/packages/sell`, { rows: [] }, [['clinic']]],
    [
      'a cancellation',
      () => useCancelPackage(7),
      'post',
      `${API}/packages/7/cancel`,
      { rows: [] },
      [['clinic']],
    ],
    [
      'a note',
      () => useUpdatePackage(),
      'patch',
      `${API}/packages/7`,
      { id: 7, payload: { notes: null, expected_version: 2 } },
      [['clinic', 'packages']],
    ],
    [
      'a new plan',
      () => useSavePackagePlan(),
      'post',
      `${API}/package-plans`,
      { payload: { name: 'ده جلسه' } },
      [['clinic', 'package-plans']],
    ],
  ] as const)('%s marks its own keys stale', async (_, hook, method, path, variables, keys) => {
    server.use(http[method](path, () => HttpResponse.json({ id: 7 })));
    const wrapped = wrapper();
    const { result } = renderHook(hook as () => Mutation, { wrapper: wrapped.Wrapper });
    // mutateAsync resolves after the hook's onSuccess has run, so the keys are already recorded
    // when the next line reads them.
    await act(() => result.current.mutateAsync(variables));
    // Comparing the whole list also fails on an extra invalidation. A sale marks ['clinic'], which
    // by prefix covers packages and plans alike, while a note marks just the packages.
    expect(wrapped.keys()).toEqual(keys);
  });

  it('switches a plan off with only the switch and the version it was loaded with', async () => {
    const sent: unknown[] = [];
    server.use(
      http.patch(`${API}/package-plans/3`, async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({});
      }),
    );
    const { Wrapper, keys } = wrapper();
    const { result } = renderHook(() => useSavePackagePlan(), { wrapper: Wrapper });
    await act(() =>
      result.current.mutateAsync({ plan: { id: 3, version: 5 }, payload: { is_active: false } }),
    );
    // The plan's id goes into the path and its version 5 becomes expected_version.
    expect(sent).toEqual([{ is_active: false, expected_version: 5 }]);
    expect(keys()).toEqual([['clinic', 'package-plans']]);
  });
});
