/*
 * Checks which addresses and headers the public and the staff API send when keys or tokens hold
 * awkward characters. A catch-all handler records each request and answers with the same body, so
 * the assertions look at what was sent and not at what came back.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { publicPsychTestApi } from '@/assessments/publicPsychTestApi';
import { psychTestsApi } from '@/assessments/psychTestsApi';
import { server } from '@/test/server';

let seen: { path: string; headers: Headers }[];

beforeEach(() => {
  seen = [];
  server.use(
    http.all('*', ({ request }) => {
      // `pathname` keeps percent-encoding and drops the query, so an unescaped 'a?b' would show up
      // as a path ending in /a.
      seen.push({ path: new URL(request.url).pathname, headers: request.headers });
      return HttpResponse.json({ message: 'ثبت شد' });
    }),
  );
});

describe('a token from a link stays in its one path segment', () => {
  // A null path means the call must fail before sending. Encoding cannot help '.' and '..', since
  // URL parsing resolves them even when percent-encoded. '%2F' becomes %252F because the percent
  // sign itself is escaped.
  it.each([
    ['a/b', '/api/v1/psych-tests/public/a%2Fb'],
    ['a?b', '/api/v1/psych-tests/public/a%3Fb'],
    ['%2F', '/api/v1/psych-tests/public/%252F'],
    ['..', null],
    ['.', null],
    ['', null],
  ])('%j', async (token, path) => {
    // Wrapped in functions so that each call starts in turn and its rejection is caught by its own
    // assertion.
    const calls = [
      () => publicPsychTestApi.view(token),
      () => publicPsychTestApi.saveProgress(token, { current_step: 1, answers: {} }),
      () => publicPsychTestApi.complete(token, { answers: {} }),
    ];
    for (const call of calls) {
      if (path === null) await expect(call()).rejects.toThrow('این لینک معتبر نیست.');
      else await call();
    }
    expect(seen.map((request) => request.path)).toEqual(
      path === null ? [] : [path, path, `${path}/complete`],
    );
  });

  it('names no workspace or cache scope, as a staff request does', async () => {
    await psychTestsApi.catalog();
    await publicPsychTestApi.view('t0k3n');
    // Relies on the order of the two calls above. Finding the workspace header on the staff
    // request first gives its absence on the other one meaning.
    const [staff, visitor] = seen.map((request) => request.headers);
    expect(staff.get('X-Zelvan-Workspace')).not.toBeNull();
    expect(visitor.get('X-Zelvan-Workspace')).toBeNull();
    expect(visitor.get('X-Zelvan-Cache-Scope')).toBeNull();
  });

  it('a catalogue key holding "/" or blanks stays one segment too', async () => {
    await psychTestsApi.setAvailability('a/b c', 3, true);
    await psychTestsApi.report('../x');
    expect(seen.map((request) => request.path)).toEqual([
      '/api/v1/psych-tests/catalog/a%2Fb%20c/state',
      '/api/v1/psych-tests/reports/..%2Fx',
    ]);
  });
});
