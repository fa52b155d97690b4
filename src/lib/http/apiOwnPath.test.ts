/*
 * Runs apiOwnUrl over a table of label, input and expected result. Accepted paths come back with
 * /api/v1 in front exactly once and keep their query, while refused ones give null. The expected
 * addresses assume that the API base is /api/v1 in tests.
 */
import { describe, expect, it } from 'vitest';
import { apiOwnUrl } from '@/lib/http/apiOwnPath';

describe("a server-sent path on the API's own origin", () => {
  it.each([
    [
      'a path under /api/v1',
      '/api/v1/psych-tests/reports/attachments/3',
      '/api/v1/psych-tests/reports/attachments/3',
    ],
    ['a path without it', '/psych-tests/reports/attachments/3', '/api/v1/psych-tests/reports/attachments/3'],
    ['a path with a query', '/files/3?sig=a.b', '/api/v1/files/3?sig=a.b'],
    ['another host', 'https://evil.example/x.pdf', null],
    ['a host without a scheme', '//evil.example/x.pdf', null],
    ['a second slash after /api/v1', '/api/v1//evil.example/x.pdf', null],
    ['a backslash', '/\\evil.example/x.pdf', null],
    ['a relative path', 'files/3', null],
    ['a scheme', 'javascript:alert(1)', null],
    ['a scheme inside the path', '/redirect/https://evil.example', null],
    ['a dot segment', '/api/v1/../admin', null],
    ['an encoded dot segment', '/files/%2E%2e/admin', null],
    ['a line break', '/\n/evil.example', null],
    ['no text', undefined, null],
  ])('%s', (_case, url, full) => {
    // toBe tells null from undefined, so even the undefined input has to give null.
    expect(apiOwnUrl(url)).toBe(full);
  });
});
