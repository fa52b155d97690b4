import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../frame/store';
import { standIn } from '../frame/testStandIn';
import { ALREADY_PAID, UNKNOWN_ORDER } from './smsTopUpRoutes';

const MANAGER = '09121110002';
const SMS = '/website/pwa/clinic/sms';
const TOPUP = '/sms-billing/topup';

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** A manager's top-up order, and a visitor without a session who holds its link. */
async function orderOf(amount: number) {
  const store = createStore({ now: Date.UTC(2025, 0, 1) });
  const manager = standIn({ store });
  await manager.signIn(MANAGER);
  const started = await manager.call('POST', `${SMS}/purchase`, { amount_toman: amount });
  const token = new URL(started.body.landing_url as string).searchParams.get('t')!;
  const visitor = standIn({ store });
  await visitor.start();
  return { store, manager, visitor, token };
}

describe('stand-in SMS top-up', () => {
  it('pays an order through its own gateway page once, and returns to the result with the outcome', async () => {
    const { store, manager, visitor, token } = await orderOf(50_000);
    const info = await visitor.call('GET', `${TOPUP}/info?t=${token}`);
    expect(info).toEqual({
      status: 200,
      body: {
        clinic_name: 'کلینیک آرامش',
        current_balance_toman: 148_500,
        amount_toman: 50_000,
        status: 'pending',
      },
    });

    const pay = await visitor.call('POST', `${TOPUP}/pay`, { t: token });
    expect(pay.status).toBe(200);
    const gateway = new URL(pay.body.gateway_url as string);
    expect(gateway.pathname).toMatch(/^\/stand-in-gateway\/[0-9a-f]+$/);
    const page = await visitor.get(gateway.pathname);
    expect(page.status).toBe(200);
    expect(page.body).toContain('۵۰٬۰۰۰ تومان');

    await visitor.postForm(`${gateway.pathname}/pay`);
    // The redirect is a relative path, which `URL` can't parse on its own, so a dummy origin
    // serves as the base.
    const back = new URL(visitor.lastHeaders.get('Location')!, 'http://stand-in');
    expect(back.pathname).toBe('/sms-charge/result');
    expect(Object.fromEntries(back.searchParams)).toEqual({
      status: 'success',
      txn: String(store.smsPurchases[0].txn),
      amount: '50000',
    });
    // The 148,500 seeded plus the 50,000 paid makes 198,500.
    expect((await manager.call('GET', `${SMS}/credit`)).body.available).toBe(198_500);

    // A second press of the gateway's button credits nothing more; the link says it is paid.
    await visitor.postForm(`${gateway.pathname}/pay`);
    expect(store.smsAccount.balance).toBe(198_500);
    expect((await visitor.call('GET', `${TOPUP}/info?t=${token}`)).body.status).toBe('completed');
    expect(await visitor.call('POST', `${TOPUP}/pay`, { t: token })).toEqual({
      status: 409,
      body: { detail: ALREADY_PAID },
    });
  });

  it('returns a cancelled payment as failed, crediting nothing', async () => {
    const { store, visitor, token } = await orderOf(20_000);
    const gateway = new URL(
      (await visitor.call('POST', `${TOPUP}/pay`, { t: token })).body.gateway_url as string,
    );
    // Cancelling must leave the balance at the seeded 148,500, so the store is read directly after
    // the redirect.
    await visitor.postForm(`${gateway.pathname}/cancel`);
    expect(visitor.lastHeaders.get('Location')).toBe('/sms-charge/result?status=failed');
    expect(store.smsAccount.balance).toBe(148_500);
  });

  it.each([
    ['an unknown token', 'nope'],
    ['no token', ''],
  ])('refuses %s', async (_case, token) => {
    const { visitor } = await orderOf(20_000);
    expect(await visitor.call('GET', `${TOPUP}/info?t=${token}`)).toEqual({
      status: 404,
      body: { detail: UNKNOWN_ORDER },
    });
    expect((await visitor.call('POST', `${TOPUP}/pay`, { t: token })).status).toBe(404);
    // The id fits the route's hex pattern, so this 404 comes from the failed order lookup and not
    // from an unmatched path.
    expect((await visitor.get('/stand-in-gateway/abc123')).status).toBe(404);
  });
});
