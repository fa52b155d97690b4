import { http, HttpResponse } from 'msw';
import type { Client } from '@/clients/client';
import { clientRecord } from '@/test/clientFixtures';

const API = '/api/v1';

export interface ResultSheetAnswers {
  /** The review queue's status: 200 makes the user a reviewer. */
  queue?: 200 | 403;
  client?: Partial<Client>;
}

/** What the result sheet asks besides the result: the review queue, the client and the clinic. */
export function resultSheetHandlers({ queue = 403, client = {} }: ResultSheetAnswers = {}) {
  const record = clientRecord(client);
  return [
    http.get(`${API}/psych-tests/reports/queue`, () =>
      queue === 200
        ? HttpResponse.json([])
        : HttpResponse.json({ detail: 'دسترسی ندارید.' }, { status: 403 }),
    ),
    http.get(`${API}/website/pwa/clinic/clients/:id`, () => HttpResponse.json(record)),
    // The print inlines the bundled fonts.
    http.get(
      /\.ttf$/,
      () => new HttpResponse(new Uint8Array([0, 1]), { headers: { 'Content-Type': 'font/ttf' } }),
    ),
    http.get(`${API}/website/pwa/clinic/info`, () =>
      HttpResponse.json({ name: 'کلینیک آرامش', primary_color: '#0ea5e9', logo_url: null }),
    ),
  ];
}
