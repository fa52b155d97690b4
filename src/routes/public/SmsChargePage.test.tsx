/*
 * Tests the public SMS top-up page and its result page through the whole app, with the top-up
 * service answered by request handlers. Each test sets up the service, opens an address, then
 * checks both what is drawn and which requests were sent. The query client, the auth store and the
 * toasts are shared between tests and are emptied after each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import type { SmsTopUpInfo } from '@/outreach/smsTopUp/smsTopUpApi';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { fakePageLeave } from '@/test/fakes/fakeWebPlatform';
import { renderApp } from '@/test/renderApp';
import { server } from '@/test/server';

const TOPUP = '/api/v1/sms-billing/topup';

afterEach(() => {
  toast.dismiss();
  queryClient.clear();
  resetAuthStore();
});

/**
 * An unpaid order by default; a test names just the fields it changes, such as `status:
 * 'completed'`.
 */
const order = (fields: Partial<SmsTopUpInfo> = {}): SmsTopUpInfo => ({
  clinic_name: 'کلینیک آرامش',
  current_balance_toman: 148_500,
  amount_toman: 50_000,
  status: 'pending',
  ...fields,
});

/** The top-up service; records each request with the staff headers it named, if any. */
function serve(info: SmsTopUpInfo | null, gatewayUrl = 'https://gateway.example.com/pay/9') {
  // A `workspace` of null means the request carried no such header, which is how the tests tell a
  // visitor's request from a staff one.
  const seen: Array<{ call: string; workspace: string | null; body?: unknown }> = [];
  server.use(
    http.get(`${TOPUP}/info`, ({ request }) => {
      const url = new URL(request.url);
      seen.push({
        call: `GET info?${url.searchParams}`,
        workspace: request.headers.get('x-zelvan-workspace'),
      });
      return info
        ? HttpResponse.json(info)
        : HttpResponse.json({ detail: 'سفارش شارژ پیدا نشد.' }, { status: 404 });
    }),
    http.post(`${TOPUP}/pay`, async ({ request }) => {
      seen.push({
        call: 'POST pay',
        workspace: request.headers.get('x-zelvan-workspace'),
        body: await request.json(),
      });
      return HttpResponse.json({ gateway_url: gatewayUrl });
    }),
  );
  return seen;
}

/**
 * Settles the auth store as signed out before rendering, because the page asks for nothing while
 * the sign-in check is still running.
 */
async function openCharge(path: string) {
  useAuthStore.setState({ status: 'unauthenticated' });
  await renderApp(path);
  return userEvent.setup();
}

describe('the top-up page', () => {
  it('without a token says the link is invalid and asks nothing', async () => {
    const seen = serve(order());
    await openCharge('/sms-charge');
    expect(
      await screen.findByText('لینک نامعتبر است. لطفاً از داخل نرم‌افزار دوباره روی «افزایش موجودی» بزنید.'),
    ).toBeInTheDocument();
    // The handlers are in place, so a request sent without a token would show up here.
    expect(seen).toEqual([]);
  });

  it('shows the order and goes to the gateway through the visitor client', async () => {
    // Stands in for leaving the page, so the test can read the address that would have been
    // opened.
    const { left } = fakePageLeave();
    const seen = serve(order());
    const user = await openCharge('/sms-charge?t=tok-1');
    expect(await screen.findByText('کلینیک آرامش')).toBeInTheDocument();
    expect(screen.getByText('۱۴۸٬۵۰۰ تومان')).toBeInTheDocument();
    expect(screen.getByText('۵۰٬۰۰۰ تومان')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'پرداخت و شارژ موجودی' }));
    // Both buttons stay disabled once the gateway address has arrived, so the order cannot be paid
    // twice or abandoned while the browser moves on.
    expect(await screen.findByRole('button', { name: 'در حال انتقال به درگاه…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'انصراف و بازگشت به پنل' })).toBeDisabled();
    expect(left).toEqual([{ href: 'https://gateway.example.com/pay/9', rel: 'noreferrer' }]);
    // The token travels in the query for the read and in the body for the payment.
    expect(seen).toEqual([
      { call: 'GET info?t=tok-1', workspace: null },
      { call: 'POST pay', workspace: null, body: { t: 'tok-1' } },
    ]);
  });

  // Neither a script address nor plain http is followed: the page stays, and its button works
  // again for another try.
  it.each([['javascript:alert(document.cookie)'], ['http://gateway.example.com/pay/9']])(
    'stays with the failure toast when the gateway address is %s',
    async (gatewayUrl) => {
      const { left } = fakePageLeave();
      serve(order(), gatewayUrl);
      const user = await openCharge('/sms-charge?t=tok-2');
      await user.click(await screen.findByRole('button', { name: 'پرداخت و شارژ موجودی' }));
      expect(await screen.findByText('شروع پرداخت ناموفق بود')).toBeInTheDocument();
      expect(left).toEqual([]);
      expect(screen.getByRole('button', { name: 'پرداخت و شارژ موجودی' })).toBeEnabled();
    },
  );

  it('reads the order only once the sign-in check of the browser has settled', async () => {
    const seen = serve(order());
    // Set by hand instead of through `openCharge`, which would settle the check at once.
    useAuthStore.setState({ status: 'booting' });
    await renderApp('/sms-charge?t=tok-5');
    expect(await screen.findByText('در حال بارگذاری…')).toBeInTheDocument();
    expect(seen).toEqual([]);
    // A staff session found in the browser empties the query cache before it is set.
    act(() => {
      queryClient.clear();
      useAuthStore.setState({ status: 'authenticated', clinicSession: secretarySession });
    });
    expect(await screen.findByText('کلینیک آرامش')).toBeInTheDocument();
    // One read in all, sent after the cache was emptied, and still without the staff header
    // although a staff session is now set.
    expect(seen).toEqual([{ call: 'GET info?t=tok-5', workspace: null }]);
  });

  it('offers no payment for an order already paid', async () => {
    serve(order({ status: 'completed' }));
    await openCharge('/sms-charge?t=tok-3');
    expect(await screen.findByText('این تراکنش قبلاً پرداخت شده است.')).toBeInTheDocument();
    // Not even a cancel button is left once the order is paid.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('says an unknown or expired link is so, and reads it once', async () => {
    const seen = serve(null);
    await openCharge('/sms-charge?t=tok-4');
    expect(
      await screen.findByText('این لینک نامعتبر یا منقضی شده است. لطفاً از نرم‌افزار دوباره اقدام کنید.'),
    ).toBeInTheDocument();
    // The 404 is taken as final; a retry would add a second entry.
    expect(seen).toHaveLength(1);
  });
});

describe('the top-up result page', () => {
  const PAID = 'پرداخت موفق بود ✅';
  const NOT_PAID = 'پرداخت ناموفق بود';
  // Each row holds the case name, the query, the heading, the line under it (null for none) and
  // the query expected on the link back to the program.
  it.each<[string, string, string, string | null, string]>([
    ['no query', '', NOT_PAID, 'تراکنش کامل نشد. اگر مبلغی کسر شده، طی ۷۲ ساعت بازمی‌گردد.', 'status=failed'],
    [
      'success with an amount',
      '?status=success&txn=88&amount=50000',
      PAID,
      'مبلغ ۵۰٬۰۰۰ تومان به موجودی پیامک کلینیک شما افزوده شد.',
      'status=success&amount=50000',
    ],
    ['success without an amount', '?status=success&txn=88', PAID, null, 'status=success'],
    ['success with an amount of 0', '?status=success&amount=0', PAID, null, 'status=success'],
    [
      'amount_mismatch',
      '?status=failed&reason=amount_mismatch&amount=49000',
      NOT_PAID,
      'مبلغ پرداختی با مبلغ سفارش مطابقت نداشت.',
      'status=failed&amount=49000',
    ],
  ])('%s', async (_case, query, heading, line, link) => {
    const seen = serve(order());
    await openCharge(`/sms-charge/result${query}`);
    // The heading's parent is the card, so the checks below cannot match text elsewhere on the
    // page.
    const card = (await screen.findByRole('heading', { name: heading })).parentElement!;
    if (line) expect(within(card).getByText(line)).toBeInTheDocument();
    else expect(within(card).queryByText(/مبلغ|تراکنش/)).toBeNull();
    // The link is built from the parsed outcome, not copied from the address: `txn` and `reason`
    // are left out, an amount of 0 is dropped, and an empty query becomes `status=failed`.
    expect(within(card).getByRole('link', { name: 'بازگشت به نرم‌افزار' })).toHaveAttribute(
      'href',
      `zelvan://sms-topup?${link}`,
    );
    // The result is drawn from the address alone.
    expect(seen).toEqual([]);
  });
});
