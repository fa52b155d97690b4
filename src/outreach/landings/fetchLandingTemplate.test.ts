/*
 * Checks fetchLandingTemplate against stubbed network answers: a good page is requested once and
 * then served from memory, while a failure is requested again. The kept pages are module state
 * shared by these tests, and each handler records the requests that get through to it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@/test/server';
import { fetchLandingTemplate, forgetLandingTemplates } from '@/outreach/landings/fetchLandingTemplate';

const PAGE = '<html><body data-zv-template="template_02_neurotech"></body></html>';

// Without this, the page kept by the first test would answer the failing cases, which would then
// resolve with no request.
afterEach(() => forgetLandingTemplates());

describe('fetchLandingTemplate', () => {
  it('fetches a template once, revalidating the browser cache, and keeps it in memory', async () => {
    const asked: RequestCache[] = [];
    server.use(
      http.get('/landings/template_02_neurotech.html', ({ request }) => {
        asked.push(request.cache);
        return new HttpResponse(PAGE, { headers: { 'Content-Type': 'text/html' } });
      }),
    );
    await expect(fetchLandingTemplate('template_02_neurotech')).resolves.toBe(PAGE);
    await expect(fetchLandingTemplate('template_02_neurotech')).resolves.toBe(PAGE);
    // A single entry after two calls shows that the second never reached the network.
    expect(asked).toEqual(['no-cache']);
  });

  it.each([
    { name: 'a failed answer', answer: () => new HttpResponse('gone', { status: 404 }) },
    {
      name: 'a page that is not a template',
      answer: () => new HttpResponse('<html><body>app</body></html>'),
    },
  ])('fails on $name and keeps nothing', async ({ answer }) => {
    let calls = 0;
    server.use(
      http.get('/landings/template_02_neurotech.html', () => {
        calls += 1;
        return answer();
      }),
    );
    await expect(fetchLandingTemplate('template_02_neurotech')).rejects.toThrow();
    await expect(fetchLandingTemplate('template_02_neurotech')).rejects.toThrow();
    // Both failures throw before the text is stored, so the second call has to ask again.
    expect(calls).toBe(2);
  });
});
