/*
 * Serves the public side of an SMS top-up, from the token link to the credited balance. The token
 * finds the order for the info and pay routes; paying gives the order a gateway id and answers
 * with the address of a local gateway page. From there the gateway id alone finds the order, and
 * the page's two forms either complete it or return a failed result. The purchases and the account
 * balance in the shared store tie the two route groups together, so both must be registered with
 * the same store.
 */
import type { Hono } from 'hono';
import { randomBytes, randomInt } from 'node:crypto';
import { readJsonObject } from '../frame/clinicRequest';
import { persianDigits } from '../frame/persianText';
import type { StandInSmsPurchase } from './smsSeed';
import { refuse } from '../frame/session';
import type { StandInStore } from '../frame/store';

const TOPUP = '/sms-billing/topup';
/** The stand-in's own payment gateway, on its origin: a page that pays or cancels one top-up. */
export const GATEWAY = '/stand-in-gateway';
export const UNKNOWN_ORDER = 'لینک شارژ نامعتبر است یا منقضی شده است.';
export const ALREADY_PAID = 'این تراکنش قبلاً پرداخت شده است.';

/**
 * Takes raw query values and JSON fields: a missing, empty or non-string token gives undefined,
 * which both routes turn into a 404.
 */
const orderOf = (store: StandInStore, token: unknown) =>
  typeof token === 'string' && token ? store.smsPurchases.find((p) => p.token === token) : undefined;

/** The public pair behind the top-up token link: no session, the token alone names the order. */
export function registerSmsTopUpRoutes(api: Hono, store: StandInStore): void {
  api.get(`${TOPUP}/info`, (c) => {
    const order = orderOf(store, c.req.query('t'));
    if (!order) return refuse(c, 404, UNKNOWN_ORDER);
    // The balance and status change once the order is paid, so the answer must not be kept by a
    // cache.
    c.header('Cache-Control', 'no-store');
    return c.json({
      clinic_name: store.clinicInfo.name,
      current_balance_toman: store.smsAccount.balance,
      amount_toman: order.amount_toman,
      status: order.status,
    });
  });

  api.post(`${TOPUP}/pay`, async (c) => {
    const order = orderOf(store, (await readJsonObject(c))?.t);
    if (!order) return refuse(c, 404, UNKNOWN_ORDER);
    if (order.status === 'completed') return refuse(c, 409, ALREADY_PAID);
    // Each request for a pending order makes a new 24-character hex id and overwrites the last
    // one, so a gateway page opened earlier stops being found.
    order.gateway_id = randomBytes(12).toString('hex');
    return c.json({ gateway_url: new URL(`${GATEWAY}/${order.gateway_id}`, c.req.url).href });
  });
}

/**
 * Groups the digits with the Persian thousands sign before converting them: 50000 becomes
 * "50,000", then "50٬000", then "۵۰٬۰۰۰ تومان".
 */
const formatToman = (amount: number) =>
  `${persianDigits(amount.toLocaleString('en-US').replaceAll(',', '٬'))} تومان`;

function gatewayPage(order: StandInSmsPurchase): string {
  const action = `${GATEWAY}/${order.gateway_id}`;
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>درگاه پرداخت آزمایشی</title>
<style>
body { font-family: Tahoma, sans-serif; background: #f4f6f8; color: #1d2430; margin: 0; }
main { max-width: 26rem; margin: 3rem auto; background: #fff; border-radius: 1rem; padding: 1.5rem; }
h1 { font-size: 1.25rem; margin: 0 0 1rem; }
p { margin: 0 0 1rem; }
button { font: inherit; width: 100%; min-height: 2.75rem; border-radius: .75rem; border: 1px solid #1d4ed8; margin-top: .5rem; cursor: pointer; }
.pay { background: #1d4ed8; color: #fff; }
.cancel { background: #fff; color: #1d4ed8; }
</style>
</head>
<body>
<main>
<h1>درگاه پرداخت آزمایشی</h1>
<p>این صفحه درگاه نمونه سرور آزمایشی است؛ پولی جابه‌جا نمی‌شود.</p>
<p>مبلغ قابل پرداخت: <strong>${formatToman(order.amount_toman)}</strong></p>
<form method="post" action="${action}/pay"><button class="pay" type="submit">پرداخت</button></form>
<form method="post" action="${action}/cancel"><button class="cancel" type="submit">انصراف از پرداخت</button></form>
</main>
</body>
</html>`;
}

/** The gateway's pages: paying credits the clinic and returns to the top-up result with the outcome. */
export function registerSmsGatewayPages(app: Hono, store: StandInStore, onWrite: () => void): void {
  // An order that has not gone through the pay route has no `gateway_id`, so no id in a path can
  // match it.
  const byGateway = (id: string) => store.smsPurchases.find((p) => p.gateway_id === id);
  const notFound = () => new Response('پرداخت پیدا نشد.', { status: 404 });

  app.get(`${GATEWAY}/:id{[0-9a-f]+}`, (c) => {
    const order = byGateway(c.req.param('id'));
    if (!order) return notFound();
    c.header('Cache-Control', 'no-store');
    return c.html(gatewayPage(order));
  });

  app.post(`${GATEWAY}/:id{[0-9a-f]+}/pay`, (c) => {
    const order = byGateway(c.req.param('id'));
    if (!order) return notFound();
    // Paid once: a second press returns to the same result without a second credit.
    if (order.status !== 'completed') {
      // Nothing is awaited between the status check and the credit, so two presses can't both pass
      // the check. `onWrite` runs last, when status, transaction number and balance already agree.
      order.status = 'completed';
      // The upper bound is exclusive, so the number has six digits, from 100000 to 999999.
      order.txn = randomInt(100_000, 1_000_000);
      store.smsAccount.balance += order.amount_toman;
      onWrite();
    }
    // A 303 makes the browser fetch the result page with GET instead of repeating the form's POST.
    return c.redirect(
      `/sms-charge/result?status=success&txn=${String(order.txn)}&amount=${String(order.amount_toman)}`,
      303,
    );
  });

  app.post(`${GATEWAY}/:id{[0-9a-f]+}/cancel`, (c) => {
    // Changes nothing in the store: a pending order stays pending, and its token link can open
    // another payment.
    if (!byGateway(c.req.param('id'))) return notFound();
    return c.redirect('/sms-charge/result?status=failed', 303);
  });
}
