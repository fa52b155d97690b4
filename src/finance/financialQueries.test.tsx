/*
 * Runs the finance API client and the mutation hooks against mocked HTTP answers. The address
 * tests cover how a base and a path are joined and which content type a download keeps. The write
 * tests render a hook under a fresh query client, run its mutation, and compare the query keys it
 * invalidated, in order, with the expected list. That list is the contract between a write and the
 * screens that must reload after it.
 */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { clinicFinancialApi } from '@/finance/clinicFinancialApi';
import type { ExpenseBody } from '@/finance/financial';
import {
  useCloseAccountingPeriod,
  useCreateExpense,
  useDeleteExpense,
  useUpdateExpense,
  useUploadExpenseReceipt,
} from '@/finance/financialQueries';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const FINANCIAL = '/api/v1/website/pwa/clinic/financial';
const BODY: ExpenseBody = {
  category: 'rent',
  title: 'اجاره',
  amount: 1000,
  expense_date: '2025-01-01',
  vendor: null,
};

/**
 * Typing the variables as `never` lets hooks with different arguments (a body, an id with a
 * payload, a bare id) share one table; the call then has to cast its variables.
 */
type Mutation = { mutateAsync: (variables: never) => Promise<unknown> };

/**
 * A new client for each call keeps the cache and the recorded invalidations of one test out of the
 * next.
 */
function wrapper() {
  const queryClient = createQueryClient();
  // The spy only records; the real invalidation still runs.
  const invalidated = vi.spyOn(queryClient, 'invalidateQueries');
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // A function rather than a value, because the calls happen after the wrapper is built. It keeps
  // the key from the first argument, so refetch options are not compared.
  const keys = () => invalidated.mock.calls.map(([filters]) => filters?.queryKey);
  return { Wrapper, keys };
}

describe('receipt addresses', () => {
  it('join the base without its trailing slash to the server path', () => {
    // An empty base leaves a path starting at `/website`, a base ending in a slash must not give a
    // double slash, and leaving the base out uses `/api/v1`.
    expect(clinicFinancialApi.expenseReceiptDownloadUrl(12, 5, '')).toBe(
      '/website/pwa/clinic/financial/expenses/12/receipts/5/download',
    );
    expect(clinicFinancialApi.settlementReceiptDownloadUrl(3, 8, '')).toBe(
      '/website/pwa/clinic/financial/settlements/3/receipts/8/download',
    );
    expect(clinicFinancialApi.expenseReceiptDownloadUrl(12, 5, 'https://api.example.ir/api/v1/')).toBe(
      'https://api.example.ir/api/v1/website/pwa/clinic/financial/expenses/12/receipts/5/download',
    );
    expect(clinicFinancialApi.expenseReceiptDownloadUrl(12, 5)).toBe(
      '/api/v1/website/pwa/clinic/financial/expenses/12/receipts/5/download',
    );
  });

  it.each([
    ['a PDF keeps its type', 'application/pdf', 'application/pdf'],
    ['an HTML answer is saved as bytes, never as a page', 'text/html', 'application/octet-stream'],
  ])('downloads through the client: %s', async (_, sent, kept) => {
    // Both rows serve the same bytes, so the declared content type alone decides what type the
    // file keeps.
    server.use(
      http.get(
        `${FINANCIAL}/expenses/12/receipts/5/download`,
        () => new HttpResponse('%PDF-1.4', { headers: { 'Content-Type': sent } }),
      ),
    );
    const file = await clinicFinancialApi.downloadExpenseReceipt(12, 5);
    expect(file.type).toBe(kept);
  });
});

describe('financial writes', () => {
  it.each<[string, () => Mutation, unknown]>([
    ['creating an expense', useCreateExpense, BODY],
    ['editing an expense', useUpdateExpense, { id: 4, payload: BODY }],
    ['deleting an expense', useDeleteExpense, 4],
  ])('%s refreshes the expense lists, then the profit and loss', async (_, useHook, variables) => {
    // All three handlers are set for every row; the hook under test reaches just the one matching
    // its method and path.
    server.use(
      http.post(`${FINANCIAL}/expenses`, () => HttpResponse.json({ id: 4 }, { status: 201 })),
      http.patch(`${FINANCIAL}/expenses/4`, () => HttpResponse.json({ id: 4 })),
      http.delete(`${FINANCIAL}/expenses/4`, () => new HttpResponse(null, { status: 204 })),
    );
    const { Wrapper, keys } = wrapper();
    const { result } = renderHook(useHook, { wrapper: Wrapper });
    await act(() => result.current.mutateAsync(variables as never));
    // Exact equality checks the number of invalidations as well as their order, so an extra
    // refresh fails the test too.
    expect(keys()).toEqual([['clinic', 'financial', 'expenses'], ['clinic-pnl']]);
  });

  it('a receipt upload refreshes the expense lists but not the profit and loss', async () => {
    server.use(
      http.post(`${FINANCIAL}/expenses/4/receipts`, () => HttpResponse.json({ id: 1 }, { status: 201 })),
    );
    const { Wrapper, keys } = wrapper();
    const { result } = renderHook(useUploadExpenseReceipt, { wrapper: Wrapper });
    const file = new File(['%PDF-1.4'], 'r.pdf', { type: 'application/pdf' });
    await act(() => result.current.mutateAsync({ id: 4, file }));
    // No `clinic-pnl` key may appear here: attaching a file leaves the amounts as they were.
    expect(keys()).toEqual([['clinic', 'financial', 'expenses']]);
  });

  it('closing a period refreshes the periods, then that period’s report', async () => {
    server.use(
      http.post(`${FINANCIAL}/periods/7/close`, () => HttpResponse.json({ id: 7, status: 'closed' })),
    );
    const { Wrapper, keys } = wrapper();
    const { result } = renderHook(useCloseAccountingPeriod, { wrapper: Wrapper });
    await expect(act(() => result.current.mutateAsync(7))).resolves.toMatchObject({
      id: 7,
      status: 'closed',
    });
    // The first key is a prefix of the second, so the report is covered twice; the second call
    // names period 7 explicitly.
    expect(keys()).toEqual([
      ['clinic', 'financial', 'periods'],
      ['clinic', 'financial', 'periods', 7, 'report'],
    ]);
  });

  it('a refused write refreshes nothing', async () => {
    server.use(
      http.post(`${FINANCIAL}/expenses`, () =>
        HttpResponse.json({ detail: 'عنوان هزینه الزامی است.' }, { status: 422 }),
      ),
    );
    const { Wrapper, keys } = wrapper();
    const { result } = renderHook(useCreateExpense, { wrapper: Wrapper });
    // The rejection is awaited inside `act`, so the failed mutation has settled before the keys
    // are read. Invalidation hangs on success, hence the empty list.
    await act(() => expect(result.current.mutateAsync(BODY)).rejects.toBeDefined());
    expect(keys()).toEqual([]);
  });
});
