/*
 * Exercises the tariff editor against a small in-memory server that keeps its prices between
 * requests. The serve helper holds that state and records the writes, and open mounts the editor
 * and presses the button that reveals it. Because reads return the current state, a test can save
 * or be refused and then check that the new amount reaches the screen. Handlers must be in place
 * before open, as the editor's data is served by them.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { TestPricesEditor } from '@/assessments/billing/TestPricesEditor';
import type { TestPrice } from '@/assessments/billing/testBillingApi';
import { createQueryClient } from '@/lib/http/queryClient';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic/psych-test-prices';

/**
 * With refuse set, a write is answered as if someone else had changed the tariff first. The
 * returned array keeps filling after the call, so tests can compare it at the end.
 */
function serve(start: TestPrice[], refuse = false) {
  let prices = start;
  const saved: { key: string; body: unknown }[] = [];
  server.use(
    http.get(API, () => HttpResponse.json({ items: prices })),
    http.put(`${API}/:key`, async ({ params, request }) => {
      const body = (await request.json()) as { amount: number };
      saved.push({ key: String(params.key), body });
      if (refuse) {
        // The stored tariff moves to 300,000 at version 5 before the 409 goes out, so a later read
        // brings an amount that is neither the old 450,000 nor the typed 500,000.
        prices = prices.map((p) => (p.key === params.key ? { ...p, amount: 300_000, version: 5 } : p));
        return HttpResponse.json({ detail: 'این تعرفه در این فاصله تغییر کرده است.' }, { status: 409 });
      }
      // An accepted write raises the version by one: 3 becomes 4, and a tariff without a version
      // becomes 1.
      prices = prices.map((p) =>
        p.key === params.key ? { ...p, amount: body.amount, version: (p.version ?? 0) + 1 } : p,
      );
      return HttpResponse.json({});
    }),
  );
  return saved;
}

/**
 * Returns the user so that a test carries on with the same session. The list may still be loading
 * at that point, which is why tests look for their first field with findByRole.
 */
async function open() {
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <TestPricesEditor />
      <Toaster />
    </QueryClientProvider>,
  );
  await user.click(screen.getByRole('button', { name: 'تعرفه آزمون‌ها' }));
  return user;
}

const PRICED: TestPrice = { key: 'mmpi-2', title: 'آزمون شخصیت', amount: 450_000, version: 3 };
/**
 * Null means no tariff has been set, which differs from 0, a tariff that makes the test free.
 */
const UNSET: TestPrice = { key: 'scl-90', title: 'فهرست نشانه‌ها', amount: null, version: null };

afterEach(() => {
  cleanup();
  toast.dismiss();
});

describe('TestPriceForm', () => {
  // Saving depends on a real change. Retyping 450000 over 450,000 leaves the button disabled,
  // whereas 0 on an unset tariff counts as a change because null and 0 are distinct.
  it.each([
    ['empty', UNSET, '', false],
    ['the current amount', PRICED, '450000', false],
    ['another amount', PRICED, '500000', true],
    ['0 for a test without a tariff', UNSET, '0', true],
  ])('allows saving %s: %s', async (_, price, typed, enabled) => {
    serve([price]);
    const user = await open();
    const field = await screen.findByRole('textbox', { name: price.title });
    await user.clear(field);
    // The empty case types nothing and leaves the field as cleared.
    if (typed) await user.type(field, typed);
    expect(screen.getByRole('button', { name: 'ذخیره تعرفه' }).hasAttribute('disabled')).toBe(!enabled);
  });

  it('saves 0 as free, with no version for a tariff that has none', async () => {
    const saved = serve([UNSET]);
    const user = await open();
    expect(await screen.findByText('هنوز مبلغ ندارد؛ برای رایگان صفر بنویسید.')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: UNSET.title }), '0');
    await user.click(screen.getByRole('button', { name: 'ذخیره تعرفه' }));
    expect(await screen.findByText('تعرفه ذخیره شد')).toBeInTheDocument();
    // The body must have no expected_version at all, as there is no earlier version to compare
    // with.
    expect(saved).toEqual([{ key: 'scl-90', body: { amount: 0 } }]);
    // This text comes from the refetched list, so it also proves that the save led to a new read.
    expect(await screen.findByText('مبلغ فعلی: رایگان')).toBeInTheDocument();
  });

  it('refuses 100,000,000,001 without a request', async () => {
    const saved = serve([PRICED]);
    const user = await open();
    const field = await screen.findByRole('textbox', { name: PRICED.title });
    await user.clear(field);
    // One above 100,000,000,000. The save button can still be pressed, and the refusal comes from
    // the form's own check with nothing sent.
    await user.type(field, '100000000001');
    await user.click(screen.getByRole('button', { name: 'ذخیره تعرفه' }));
    expect(screen.getByRole('alert')).toHaveTextContent('تعرفه معتبر وارد کنید؛ صفر یعنی رایگان');
    expect(saved).toEqual([]);
  });

  it('shows a refusal for a tariff changed meanwhile, and brings the current amount in', async () => {
    const saved = serve([PRICED], true);
    const user = await open();
    const field = await screen.findByRole('textbox', { name: PRICED.title });
    await user.clear(field);
    await user.type(field, '500000');
    await user.click(screen.getByRole('button', { name: 'ذخیره تعرفه' }));
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('این تعرفه در این فاصله تغییر کرده است.');
    // The version the editor had loaded, 3, goes along with the amount, which is how a change made
    // in between can be noticed.
    expect(saved).toEqual([{ key: 'mmpi-2', body: { amount: 500_000, expected_version: 3 } }]);
    // Pressing the button inside the alert loads the stored tariff: the field drops the typed
    // 500000 for 300,000 and the alert goes away.
    await user.click(within(alert).getByRole('button', { name: 'دریافت تعرفه به‌روز' }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: PRICED.title })).toHaveValue('۳۰۰٬۰۰۰'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('finds a test by part of its key in capitals', async () => {
    serve([PRICED, UNSET]);
    const user = await open();
    await screen.findByRole('textbox', { name: PRICED.title });
    // The typed capitals match the key 'scl-90' without regard to case; the Persian titles contain
    // no such letters, so the hit can only come from the key.
    await user.type(screen.getByRole('textbox', { name: 'جست‌وجوی آزمون در تعرفه‌ها' }), 'SCL');
    expect(screen.queryByRole('textbox', { name: PRICED.title })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: UNSET.title })).toBeInTheDocument();
  });
});
