/*
 * Checks the form of the ids, both with the platform's generator and with a `crypto` global that
 * lacks it.
 */
import { describe, expect, it, vi } from 'vitest';
import { newOperationId } from '@/lib/http/newOperationId';

/**
 * The third group starts with the version, 4, and the fourth with a variant digit: 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('newOperationId', () => {
  it('uses the platform generator when there is one', () => {
    const id = newOperationId();
    expect(id).toMatch(UUID_V4);
    expect(newOperationId()).not.toBe(id);
  });

  // Bytes of 0xff have every bit set, so an id made from them matches only if the version and
  // variant bits are also cleared.
  it.each([
    ['without randomUUID', { getRandomValues: (b: Uint8Array) => b.fill(0xff) }],
    ['without any crypto', undefined],
  ])('builds a version-4 id %s', (_label, cryptoStub) => {
    vi.stubGlobal('crypto', cryptoStub);
    const ids = Array.from({ length: 50 }, newOperationId);
    for (const id of ids) {
      expect(id).toHaveLength(36);
      expect(id).toMatch(UUID_V4);
    }
  });
});
