/*
 * Checks the requests that testBillingApi really sends, by recording path and body in mock
 * handlers and comparing them after the call. The replies are empty objects, as these methods
 * return nothing.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { testBillingApi } from '@/assessments/billing/testBillingApi';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic';

describe('testBillingApi', () => {
  it('sends a key that holds a slash inside one path segment, and no version where the tariff has none', async () => {
    const sent: { path: string; body: unknown }[] = [];
    // The wildcard would also match an unescaped slash, so a wrongly built path is still recorded
    // and shows up in the comparison.
    server.use(
      http.put(`${API}/psych-test-prices/*`, async ({ request }) => {
        sent.push({ path: new URL(request.url).pathname, body: await request.json() });
        return HttpResponse.json({});
      }),
    );
    await testBillingApi.setPrice({ key: 'mbti/short', title: 'MBTI', amount: null, version: null }, 90_000);
    expect(sent).toEqual([{ path: `${API}/psych-test-prices/mbti%2Fshort`, body: { amount: 90_000 } }]);
  });

  it('posts a charge with no body and a payment under the test’s id', async () => {
    const sent: { path: string; body: string }[] = [];
    server.use(
      http.post(`${API}/recent-tests/*`, async ({ request }) => {
        // Read as text because applyTariff sends no body, and parsing an empty one as JSON would
        // throw.
        sent.push({ path: new URL(request.url).pathname, body: await request.text() });
        return HttpResponse.json({});
      }),
    );
    await testBillingApi.applyTariff(41);
    const payment = {
      request_id: 'r-1',
      amount: 5,
      payment_date: '2026-03-01',
      payment_method: 'cash' as const,
    };
    await testBillingApi.receive(41, payment);
    expect(sent).toEqual([
      { path: `${API}/recent-tests/41/apply-tariff`, body: '' },
      { path: `${API}/recent-tests/41/payments`, body: JSON.stringify(payment) },
    ]);
  });
});
