/*
 * Checks that every set draws a new cache scope, and the fallback identifier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCacheScope, getWorkspace, newCacheScopeId, setWorkspace } from '@/lib/session/workspace';

// The workspace is module state, so it would otherwise carry over into the next test.
afterEach(() => setWorkspace('admin'));

describe('workspace and cache scope', () => {
  it('draws a new scope at every set, also for the same workspace', () => {
    const first = getCacheScope();
    setWorkspace('admin');
    const second = getCacheScope();
    setWorkspace('therapist');
    expect(new Set([first, second, getCacheScope()]).size).toBe(3);
    expect(getWorkspace()).toBe('therapist');
  });

  it('makes a scope from the time and a random fraction where the platform has no random UUID', () => {
    // A `crypto` without `randomUUID` forces the fallback; `getRandomValues` stays bound because
    // it needs its own object.
    vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
    expect(newCacheScopeId()).toMatch(/^\d{13}-\d/);
  });
});
