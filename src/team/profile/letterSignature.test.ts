/*
 * Pins down the rules for signature images: which files may be uploaded, which strings count as a
 * PNG data URL, and what reading a file returns.
 */
import { describe, expect, it } from 'vitest';
import {
  isPngDataUrl,
  readSignatureFile,
  SIGNATURE_MAX_BYTES,
  SIGNATURE_UPLOAD_MESSAGES,
  signatureFileProblem,
} from '@/team/profile/letterSignature';

describe('signatureFileProblem', () => {
  // The limit itself is allowed and one byte more is not. The type must match exactly, capitals
  // included, and it is judged before the size, so the large JPEG gets the type message.
  it.each([
    ['a PNG of exactly the limit', 'image/png', 307_200, null],
    ['a PNG one byte over', 'image/png', 307_201, SIGNATURE_UPLOAD_MESSAGES.tooLarge],
    ['a small JPEG', 'image/jpeg', 10, SIGNATURE_UPLOAD_MESSAGES.notPngFile],
    ['a file of no declared type', '', 10, SIGNATURE_UPLOAD_MESSAGES.notPngFile],
    ['a type in capitals', 'IMAGE/PNG', 10, SIGNATURE_UPLOAD_MESSAGES.notPngFile],
    [
      'a large JPEG, refused by its type first',
      'image/jpeg',
      SIGNATURE_MAX_BYTES + 1,
      SIGNATURE_UPLOAD_MESSAGES.notPngFile,
    ],
  ])('%s', (_, type, size, expected) => {
    expect(signatureFileProblem({ type, size })).toBe(expected);
  });
});

describe('isPngDataUrl', () => {
  // The check looks at the start of the string alone: a bare prefix without data passes, while a
  // leading space or capitals fail.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/png;base64,', true],
    ['data:image/jpeg;base64,/9j/4AAQ', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['DATA:IMAGE/PNG;BASE64,iVBORw0KGgo=', false],
    ['https://example.com/signature.png', false],
    [' data:image/png;base64,iVBORw0KGgo=', false],
    [null, false],
  ])('%s → %s', (value, expected) => {
    expect(isPngDataUrl(value)).toBe(expected);
  });
});

describe('readSignatureFile', () => {
  it('reads a PNG into its data URL', async () => {
    // Four bytes become eight base64 characters: the first three give iVBO, and the last gives Rw
    // plus two padding signs.
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'sign.png', { type: 'image/png' });
    expect(await readSignatureFile(file)).toEqual({ ok: true, dataUrl: 'data:image/png;base64,iVBORw==' });
  });

  it('refuses before reading a file the checks refuse', async () => {
    // The type is right here, so the size alone causes the refusal, which comes back as a result
    // and not as an exception.
    const file = new File([new Uint8Array(SIGNATURE_MAX_BYTES + 1)], 'sign.png', { type: 'image/png' });
    expect(await readSignatureFile(file)).toEqual({ ok: false, message: SIGNATURE_UPLOAD_MESSAGES.tooLarge });
  });
});
