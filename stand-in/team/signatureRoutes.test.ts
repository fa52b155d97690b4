/*
 * Checks the letter signature routes from storing to removal, along with the refusals and the size
 * limit. Images are built as a PNG header followed by zero bytes, which is enough because the
 * route looks at the header and the length, not the picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
const PATH = '/letters/me/signature';
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const pngDataUrl = (bytes: number) => {
  const body = new Uint8Array(bytes);
  // Needs at least 8 bytes of room; a smaller array makes `set` throw a RangeError.
  body.set(PNG_HEAD);
  return `data:image/png;base64,${Buffer.from(body).toString('base64')}`;
};

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stand-in letter signature', () => {
  it('stores, reads back and removes a signature', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    expect((await s.call('GET', PATH)).body).toEqual({
      may_sign: true,
      has_signature: false,
      signature_data: null,
    });
    const image = pngDataUrl(64);
    const saved = await s.call('PUT', PATH, { signature_data: image });
    expect(saved.body).toEqual({ may_sign: true, has_signature: true, signature_data: image });
    // Reads again, so the test covers what was stored and not just the reply to the save.
    expect((await s.call('GET', PATH)).body).toEqual(saved.body);
    const removed = await s.call('DELETE', PATH);
    expect(removed.body).toEqual({ may_sign: true, has_signature: false, signature_data: null });
  });

  // The second row is well-formed base64 of 16 characters, so it gets as far as the header check.
  // The third is one byte over the limit, at 307,201 bytes.
  it.each([
    ['a JPEG address', 'data:image/jpeg;base64,/9j/4AAQ', 'امضا باید تصویر PNG باشد.'],
    ['bytes that are not a PNG', 'data:image/png;base64,aGVsbG8gd29ybGQh', 'امضا باید تصویر PNG باشد.'],
    ['an image over 300 KB', pngDataUrl(300 * 1024 + 1), 'حجم تصویر امضا نباید بیش از ۳۰۰ کیلوبایت باشد.'],
  ])('refuses %s', async (_, signature_data, detail) => {
    const s = standIn();
    await s.signIn(MANAGER);
    expect(await s.call('PUT', PATH, { signature_data })).toEqual({ status: 422, body: { detail } });
    expect((await s.call('GET', PATH)).body).toMatchObject({ has_signature: false });
  });

  it('accepts an image of exactly 300 KB', async () => {
    const s = standIn();
    await s.signIn(MANAGER);
    // Pairs with the oversized case above to pin the limit as inclusive.
    expect((await s.call('PUT', PATH, { signature_data: pngDataUrl(300 * 1024) })).status).toBe(200);
  });

  it('tells reception it may not sign and refuses its save', async () => {
    const s = standIn();
    await s.signIn(SECRETARY);
    // Reading is open to reception and answers normally; only the save gives 403.
    expect((await s.call('GET', PATH)).body).toMatchObject({ may_sign: false });
    expect((await s.call('PUT', PATH, { signature_data: pngDataUrl(64) })).status).toBe(403);
  });
});
