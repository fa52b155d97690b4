/*
 * Checks what psychReportsApi puts on the wire. A catch-all mock handler answers each request and
 * logs its method, path, query and headers in `seen`, which is emptied before each test. The tests
 * then compare the log with the expected addresses, or expect it to be empty when an address must
 * be refused before sending.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ATTACHMENT_REFUSED,
  attachmentUrl,
  downloadAttachment,
  psychReportsApi,
} from '@/assessments/psychReportsApi';
import { server } from '@/test/server';

let seen: { url: string; headers: Headers }[];

beforeEach(() => {
  seen = [];
  server.use(
    http.all('*', ({ request }) => {
      const url = new URL(request.url);
      // `pathname` keeps its percent-encoding, so an encoded slash shows up in the log as %2F and
      // not as a separator.
      seen.push({ url: `${request.method} ${url.pathname}${url.search}`, headers: request.headers });
      return url.pathname.includes('attachments')
        ? new HttpResponse('%PDF', { headers: { 'Content-Type': 'application/pdf' } })
        : HttpResponse.json([]);
    }),
  );
});

describe('attachment addresses', () => {
  it('puts the API root in front of a path of its own, and refuses another address', () => {
    expect(attachmentUrl('/api/v1/psych-tests/reports/attachments/3')).toBe(
      '/api/v1/psych-tests/reports/attachments/3',
    );
    expect(attachmentUrl('https://evil.example/x.pdf')).toBeNull();
  });

  it('downloads an attachment of the API as a blob', async () => {
    const blob = await downloadAttachment('/api/v1/psych-tests/reports/attachments/3');
    expect(blob.type).toBe('application/pdf');
    expect(blob.size).toBe(4);
    expect(seen.map((request) => request.url)).toEqual(['GET /api/v1/psych-tests/reports/attachments/3']);
  });

  // One case each for another origin, an address that only omits the scheme, and a dot segment
  // that climbs out of the API root.
  it.each(['https://evil.example/x.pdf', '//evil.example/x', '/api/v1/../x'])(
    'refuses %s without sending anything',
    async (url) => {
      await expect(downloadAttachment(url)).rejects.toThrow(ATTACHMENT_REFUSED);
      expect(seen).toEqual([]);
    },
  );
});

describe('report paths', () => {
  // "%2F" must become "%252F": left alone, the server would decode it to a slash. The fourth call
  // adds no log entry, which shows that ".." is stopped before a request is made.
  it('keeps a token and an id in their one segment, and refuses a dot segment before sending', async () => {
    await psychReportsApi.getPublicBrief('a/b?c');
    await psychReportsApi.askPublicQuestion('%2F', 'چرا؟');
    await psychReportsApi.answerQuestion(7, 2, 'پاسخ');
    await expect(psychReportsApi.getPublicBrief('..')).rejects.toThrow('این لینک معتبر نیست.');
    expect(seen.map((request) => request.url)).toEqual([
      'GET /api/v1/psych-tests/public/a%2Fb%3Fc/brief',
      'POST /api/v1/psych-tests/public/%252F/questions',
      'POST /api/v1/psych-tests/reports/7/questions/2/answer',
    ]);
    expect(psychReportsApi.getPublicAttachmentUrl('a/b', 4)).toBe(
      '/api/v1/psych-tests/public/a%2Fb/attachments/4',
    );
  });

  it('asks for the public brief as a visitor, without the staff headers', async () => {
    await psychReportsApi.getPublicBrief('t0k3n');
    await psychReportsApi.getQueue();
    // The calls are awaited one after the other, so the log order is the call order.
    const [visitor, staff] = seen.map((request) => request.headers);
    expect(visitor.get('X-Zelvan-Workspace')).toBeNull();
    expect(visitor.get('X-Zelvan-Cache-Scope')).toBeNull();
    expect(staff.get('X-Zelvan-Workspace')).not.toBeNull();
  });

  it('always sends the library search, empty by default', async () => {
    await psychReportsApi.listTemplates();
    await psychReportsApi.listTemplates('بک');
    expect(seen.map((request) => request.url)).toEqual([
      'GET /api/v1/psych-tests/reports/templates?q=',
      `GET /api/v1/psych-tests/reports/templates?q=${encodeURIComponent('بک')}`,
    ]);
  });
});
