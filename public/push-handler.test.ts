/*
 * Runs the push handler's source text as a script against a fake worker scope and fake cache
 * storage, then checks which cache names survive a message. Each test loads the script afresh with
 * its own storage, so no listener or deletion carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import source from './push-handler.js?raw';
import { FakeCacheStorage, RUNTIME_AND_PRECACHE } from '@/test/fakeCacheStorage';

type MessageListener = (event: { data: unknown; waitUntil: (work: Promise<unknown>) => void }) => void;

/** Loads the script into a bare worker scope and returns how it answers one message. */
function loadHandler(storage: FakeCacheStorage) {
  const listeners: MessageListener[] = [];
  const scope = {
    addEventListener: (type: string, listener: MessageListener) => {
      // The script also registers push and click listeners on load; they are dropped here, as only
      // messages are replayed.
      if (type === 'message') listeners.push(listener);
    },
  };
  // The script runs as it is served, with only these two globals.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const run = new Function('self', 'caches', source) as (self: unknown, caches: unknown) => void;
  run(scope, storage);
  return async (data: unknown) => {
    const work: Promise<unknown>[] = [];
    // Collects what the listener hands to waitUntil, so the caller's checks run after the
    // deletions finish. An ignored message adds nothing and resolves at once.
    for (const listener of listeners) listener({ data, waitUntil: (p) => work.push(p) });
    await Promise.all(work);
  };
}

describe('the push handler answers the cache-clearing message', () => {
  it('deletes every cache without "precache" in its name', async () => {
    const storage = new FakeCacheStorage(RUNTIME_AND_PRECACHE);
    await loadHandler(storage)({ type: 'CLEAR_CACHE' });
    expect([...storage.names]).toEqual([
      'workbox-precache-v2-http://localhost:3000/',
      'zelvan-precache-extra',
    ]);
  });

  // The bare string matters: it equals the expected type but has no type property, so it must not
  // clear anything.
  it.each([[{ type: 'SKIP_WAITING' }], [null], ['CLEAR_CACHE']])('ignores %j', async (data) => {
    const storage = new FakeCacheStorage(RUNTIME_AND_PRECACHE);
    await loadHandler(storage)(data);
    expect(storage.names.size).toBe(RUNTIME_AND_PRECACHE.length);
  });
});
