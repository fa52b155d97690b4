/*
 * Tests the check of a file's first bytes, first directly through startsAsDeclared and then
 * through the upload routes. The samples hold little more than a signature, as nothing past it is
 * compared. PAGE is an SVG with a script handler that plays the file sent under a false type.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CONTENT_NOT_OF_TYPE, startsAsDeclared } from './fileSignature';
import { MultipartBody, standIn } from './testStandIn';

const MANAGER = '09121110002';
const PSYCHOLOGIST = '09121110004';
const CLINIC = '/website/pwa/clinic';

const bytes = (...values: number[]) => new Uint8Array(values);
const text = (value: string) => new TextEncoder().encode(value);
const PNG = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0);
const JPEG = bytes(0xff, 0xd8, 0xff, 0xe0, 0, 0);
/**
 * The four bytes after RIFF hold a length and may be anything, so the check skips them and goes on
 * at WEBP.
 */
const WEBP = new Uint8Array([...text('RIFF'), 4, 0, 0, 0, ...text('WEBPVP8 ')]);
const PDF = text('%PDF-1.7\n');
const PAGE = text('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('startsAsDeclared', () => {
  // RIFF....WAVE has the right length and start but differs at its tenth byte, A against E. The
  // cut PNG has four of the eight bytes needed, so it fails on length. SVG has no signature listed
  // and is refused even when declared honestly.
  it.each([
    ['image/png', PNG, true],
    ['image/jpeg', JPEG, true],
    ['image/webp', WEBP, true],
    ['application/pdf', PDF, true],
    ['image/png', JPEG, false],
    ['image/jpeg', PAGE, false],
    ['application/pdf', PAGE, false],
    ['image/webp', text('RIFF....WAVE'), false],
    ['image/png', PNG.slice(0, 4), false],
    ['image/svg+xml', PAGE, false],
  ])('%s with these first bytes: %s', async (type, content, matches) => {
    // The server's own Blob: the test DOM's one cannot be read as bytes.
    expect(await startsAsDeclared(new NodeBlob([content]) as unknown as Blob, type)).toBe(matches);
  });
});

describe('uploads', () => {
  it.each([
    ['a clinical image', PSYCHOLOGIST, `${CLINIC}/clients/1/images`, 'image/png', PNG],
    ['a staff document', MANAGER, `${CLINIC}/staff/3/documents`, 'application/pdf', PDF],
    [
      'a therapist document',
      MANAGER,
      `${CLINIC}/therapists/3/documents?file_type=degree`,
      'image/webp',
      WEBP,
    ],
    ['the clinic logo', MANAGER, `${CLINIC}/logo`, 'image/jpeg', JPEG],
  ])(
    'of %s are refused when the bytes are not of the declared type',
    async (_what, username, path, type, good) => {
      const s = standIn();
      await s.signIn(username);
      // Both uploads share name, type, path and session, so only the bytes can explain why the
      // first is refused and the second taken.
      const planted = await s.call('POST', path, new MultipartBody('file', 'x', type, PAGE));
      expect(planted).toEqual({ status: 422, body: { detail: CONTENT_NOT_OF_TYPE } });
      const taken = await s.call('POST', path, new MultipartBody('file', 'x', type, good));
      expect(taken.status).toBeLessThan(300);
    },
  );
});
