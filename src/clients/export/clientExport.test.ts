/*
 * Checks the pure export helpers without rendering anything or sending requests: reading a file
 * name from a response header, the PDF limit, the request parameters and the text of a failure.
 * The tables pair ordinary input with malformed or borderline input, where the helpers must fall
 * back to a default or null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  clientExportFileName,
  clientExportSelectionParams,
  isOverPdfLimit,
  persianFailureDetail,
} from '@/clients/export/clientExport';

/**
 * Surrounds the encoded name with a plain filename before it and another parameter after it, so
 * each case also proves that the right parameter is read and that reading stops at the semicolon.
 * The caller passes the name already percent-encoded.
 */
const extended = (name: string) => `attachment; filename="x"; filename*=UTF-8''${name}; size=3`;

describe('clientExportFileName', () => {
  // Slashes, backslashes and line breaks are percent-encoded in these headers, so they come to
  // light only after decoding. Such names are replaced as a whole by the default, not trimmed:
  // '../مراجعان.xlsx' gives 'مراجعان.xlsx' because that is the default name.
  it.each([
    [
      'a Persian percent-encoded spreadsheet name',
      extended(encodeURIComponent('مراجعان آرامش.xlsx')),
      'xlsx',
      'مراجعان آرامش.xlsx',
    ],
    [
      'the charset and header in another case',
      `FILENAME*=utf-8''${encodeURIComponent('فهرست.pdf')}`,
      'pdf',
      'فهرست.pdf',
    ],
    ['a slash', extended(encodeURIComponent('../مراجعان.xlsx')), 'xlsx', 'مراجعان.xlsx'],
    ['a backslash', extended(encodeURIComponent('a\\b.xlsx')), 'xlsx', 'مراجعان.xlsx'],
    ['a control character', extended(encodeURIComponent('a\nb.xlsx')), 'xlsx', 'مراجعان.xlsx'],
    ['the delete character', extended('a%7Fb.pdf'), 'pdf', 'مراجعان.pdf'],
    ['another extension', extended(encodeURIComponent('مراجعان.xlsx')), 'pdf', 'مراجعان.pdf'],
    ['an extension in another case', extended('clients.XLSX'), 'xlsx', 'مراجعان.xlsx'],
    ['broken percent-encoding', extended('%E0%A4%A.xlsx'), 'xlsx', 'مراجعان.xlsx'],
    ['only the plain parameter', 'attachment; filename="clients.xlsx"', 'xlsx', 'مراجعان.xlsx'],
    ['no header', undefined, 'pdf', 'مراجعان.pdf'],
  ] as const)('%s', (_case, header, format, expected) => {
    expect(clientExportFileName(header, format)).toBe(expected);
  });
});

describe('isOverPdfLimit', () => {
  // Each PDF limit is tested at its last allowed count and one above it, as the limit itself is
  // still permitted.
  it.each([
    ['pdf', 'list', 1000, false],
    ['pdf', 'list', 1001, true],
    ['pdf', 'full', 300, false],
    ['pdf', 'full', 301, true],
    ['xlsx', 'list', 50_000, false],
    ['xlsx', 'full', 50_000, false],
  ] as const)('%s %s of %i clients: %s', (format, scope, count, over) => {
    expect(isOverPdfLimit(format, scope, count)).toBe(over);
  });
});

describe('clientExportSelectionParams', () => {
  // 'recent' gives the same empty parameters as no sort at all.
  it.each([
    [{}, {}],
    [
      { therapistId: 4, sort: 'name' },
      { therapist_id: 4, sort: 'name' },
    ],
    [{ sort: 'recent' }, {}],
    [{ sort: 'last_session' }, { sort: 'last_session' }],
  ] as const)('%o gives %o', (selection, params) => {
    expect(clientExportSelectionParams(selection)).toEqual(params);
  });
});

describe('persianFailureDetail', () => {
  // Wraps text in a Blob, the form in which the helper reads the body as text before parsing it.
  const file = (text: string) => new Blob([text], { type: 'application/json' });
  // Several rejected bodies do contain Persian text. They give null because of their shape: the
  // detail is a list, the body is not JSON, or its top level is an array.
  it.each([
    ['a Persian detail in a file', file('{"detail":"خروجی امروز بسته است."}'), 'خروجی امروز بسته است.'],
    ['a Persian detail already read', { detail: 'دسترسی ندارید.' }, 'دسترسی ندارید.'],
    ['an English detail', file('{"detail":"Too many clients"}'), null],
    ['a detail that is not text', { detail: [{ msg: 'خطا' }] }, null],
    ['a body that is not JSON', file('<html>خطا</html>'), null],
    ['a JSON list', file('["خطا"]'), null],
    ['no body', undefined, null],
  ])('%s', async (_case, body, expected) => {
    expect(await persianFailureDetail(body)).toBe(expected);
  });
});
