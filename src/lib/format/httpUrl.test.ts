/*
 * Only absolute http and https addresses come through. A relative path fails to parse without a
 * base; other schemes parse but are refused by protocol, which the URL parser puts in lower case,
 * so capitals make no difference.
 */
import { describe, expect, it } from 'vitest';
import { httpUrl } from '@/lib/format/httpUrl';

describe('httpUrl', () => {
  it.each([
    ['https', 'https://doi.org/10.1037/t15120-000', 'https://doi.org/10.1037/t15120-000'],
    ['http', ' http://example.org/a ', 'http://example.org/a'],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript in capitals and blanks', ' JavaScript:alert(1)', null],
    ['data', 'data:text/html,<b>x</b>', null],
    ['a relative path', '/books/1', null],
    ['empty', '', null],
  ])('%s', (_case, address, href) => {
    expect(httpUrl(address)).toBe(href);
  });
});
