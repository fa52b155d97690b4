/*
 * Checks how the auth store changes identity: what counts as another identity, what is cleared on
 * a change, and which of several overlapping changes wins. The tests apply sessions and accounts
 * to the real store with a query client, and put fakes in place of the browser's cache storage and
 * IndexedDB. They then compare the store's record, its revision, the cache scope, the workspace
 * and what the storages still hold. The store is shared by the tests and is therefore reset after
 * each one.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { identityKey, useAuthStore, type ClinicSession } from '@/lib/session/authStore';
import { getCacheScope, getWorkspace } from '@/lib/session/workspace';
import { FakeCacheStorage, RUNTIME_AND_PRECACHE } from '@/test/fakes/fakeCacheStorage';
import { FakeIndexedDb } from '@/test/fakes/fakeIndexedDb';
import { ownerAccount, resetAuthStore, secretarySession } from '@/test/authFixtures';

afterEach(resetAuthStore);

function cacheWithData(): QueryClient {
  const cache = new QueryClient();
  cache.setQueryData(['clinic', 'dashboard'], { today: 4 });
  cache.setQueryData(['campaigns', 'list'], []);
  return cache;
}

/**
 * The dashboard entry is written after the sign-in, because changing the identity empties the
 * query cache. What is found there later has survived the second apply.
 */
async function signInSecretary(cache: QueryClient, session: ClinicSession = secretarySession) {
  await useAuthStore.getState().setClinicSession(session, cache);
  cache.setQueryData(['clinic', 'dashboard'], { today: 4 });
}

describe('identityKey', () => {
  const base = secretarySession;
  // The last column tells whether the key must differ. Names are not part of it, so a renaming
  // keeps the cached data; whatever decides which data a person may see is part of it.
  it.each([
    ['a new username', { username: 'zahra' }, false],
    ['a new clinic name', { clinicName: 'کلینیک نو' }, false],
    ['another user', { userId: 13 }, true],
    ['another clinic', { clinicId: 4 }, true],
    ['another role', { role: 'manager' as const }, true],
    ['another workspace', { workspace: 'therapist' as const }, true],
    ['another authentication kind', { authenticationKind: 'website' as const }, true],
    ['the owner flag', { isOwner: true }, true],
    ['one more granted section', { allowedSections: ['clients'] }, true],
  ])('%s changes the identity: %s', (_label, change, changed) => {
    const before = identityKey({ user: null, clinicSession: base });
    const after = identityKey({ user: null, clinicSession: { ...base, ...change } });
    expect(before !== after).toBe(changed);
  });

  it('orders granted sections, reads a missing kind as clinic and keys an owner account by id and activity', () => {
    // The same two sections in opposite orders must give one key, or a reordered server answer
    // would look like a new identity.
    const sections = { ...base, allowedSections: ['sessions', 'clients'] };
    expect(identityKey({ user: null, clinicSession: sections })).toBe(
      identityKey({ user: null, clinicSession: { ...sections, allowedSections: ['clients', 'sessions'] } }),
    );
    expect(identityKey({ user: null, clinicSession: { ...base, authenticationKind: undefined } })).toBe(
      identityKey({ user: null, clinicSession: base }),
    );
    expect(identityKey({ user: ownerAccount, clinicSession: null })).toBe('["website",1,true]');
    expect(identityKey({ user: null, clinicSession: null })).toBeNull();
  });
});

describe('applying a session', () => {
  it('replaces the record without clearing anything when only the clinic name changed', async () => {
    const cache = cacheWithData();
    await signInSecretary(cache);
    // Put in place after the sign-in, so only the second apply can touch these caches.
    const storage = new FakeCacheStorage(RUNTIME_AND_PRECACHE);
    vi.stubGlobal('caches', storage);
    const scope = getCacheScope();
    const revision = useAuthStore.getState().authRevision;

    await useAuthStore
      .getState()
      .setClinicSession({ ...secretarySession, clinicName: 'کلینیک آرامش نو' }, cache);

    // The new name is stored while the revision stays the same, which shows that the apply was not
    // treated as a change of identity.
    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      authRevision: revision,
      clinicSession: { clinicName: 'کلینیک آرامش نو' },
    });
    expect(cache.getQueryData(['clinic', 'dashboard'])).toEqual({ today: 4 });
    expect(getCacheScope()).toBe(scope);
    expect(storage.names.size).toBe(RUNTIME_AND_PRECACHE.length);
  });

  it('clears everything and draws a new scope when one more section is granted', async () => {
    const cache = cacheWithData();
    await signInSecretary(cache);
    const storage = new FakeCacheStorage(RUNTIME_AND_PRECACHE);
    vi.stubGlobal('caches', storage);
    const scope = getCacheScope();
    const revision = useAuthStore.getState().authRevision;

    await useAuthStore
      .getState()
      .setClinicSession({ ...secretarySession, allowedSections: ['clients'] }, cache);

    // The revision moves on by exactly one, so operations that noted the earlier one can be
    // recognised as overtaken.
    expect(useAuthStore.getState()).toMatchObject({ status: 'authenticated', authRevision: revision + 1 });
    expect(cache.getQueryCache().getAll()).toEqual([]);
    expect(getCacheScope()).not.toBe(scope);
    // Only caches with precache in their name remain: they hold the app's own files, while the
    // runtime caches may hold the former person's data.
    expect([...storage.names]).toEqual([
      'workbox-precache-v2-http://localhost:3000/',
      'zelvan-precache-extra',
    ]);
  });

  it('cancels a running query before emptying the cache, so its late answer never lands', async () => {
    const cache = new QueryClient();
    let answer: (value: string) => void = () => {};
    const running = cache
      .fetchQuery({
        queryKey: ['clinic', 'clients'],
        // Keeps the resolver outside, so the query can be answered after the identity has changed.
        queryFn: () => new Promise<string>((r) => (answer = r)),
      })
      .catch(() => 'cancelled');
    await useAuthStore.getState().setUser(ownerAccount, cache);
    // Answers a query that was already cancelled. Had the cache merely been emptied, this value
    // could be written back under the new identity.
    answer('former identity');
    expect(await running).toBe('cancelled');
    expect(cache.getQueryData(['clinic', 'clients'])).toBeUndefined();
  });

  it('takes the workspace of the new clinic session, else admin', async () => {
    const cache = new QueryClient();
    // The workspace is set to therapist first, so that the admin value after the owner account is
    // applied proves a change.
    await useAuthStore
      .getState()
      .setClinicSession({ ...secretarySession, isOwner: true, workspace: 'therapist' }, cache);
    expect(getWorkspace()).toBe('therapist');
    await useAuthStore.getState().setUser(ownerAccount, cache);
    expect(getWorkspace()).toBe('admin');
    expect(useAuthStore.getState()).toMatchObject({ user: ownerAccount, clinicSession: null });
  });

  it('drops an apply that carries an overtaken revision', async () => {
    const cache = new QueryClient();
    const noted = useAuthStore.getState().authRevision;
    // Starting an operation moves the revision past the noted one, so the apply below returns
    // without touching the store, which stays idle.
    useAuthStore.getState().beginAuthOperation();
    await useAuthStore.getState().setClinicSession(secretarySession, cache, noted);
    expect(useAuthStore.getState()).toMatchObject({ status: 'idle', clinicSession: null });
  });

  // The first apply is stopped in the middle of clearing the caches while the second runs to its
  // end. When the first goes on, it must notice that it was overtaken and leave the owner in
  // place.
  it('lets only the latest of two applies set the final state', async () => {
    const cache = cacheWithData();
    let releaseDelete: () => void = () => {};
    const storage = new FakeCacheStorage(['images']);
    const held = new Promise<void>((resolve) => (releaseDelete = resolve));
    // Holds back only the first deletion; the second apply uses the fake's normal one and can
    // finish.
    vi.spyOn(storage, 'delete').mockImplementationOnce(async () => {
      await held;
      return true;
    });
    vi.stubGlobal('caches', storage);

    const first = useAuthStore.getState().setClinicSession(secretarySession, cache);
    // Makes sure the first apply has reached the deletion, so the two really overlap.
    await vi.waitFor(() => expect(storage.delete).toHaveBeenCalled());
    const second = useAuthStore.getState().setUser(ownerAccount, cache);
    await second;
    releaseDelete();
    await first;
    expect(useAuthStore.getState()).toMatchObject({
      status: 'authenticated',
      user: ownerAccount,
      clinicSession: null,
    });
  });

  it('signs the device out and passes the failure on when the caches cannot be cleared', async () => {
    const cache = cacheWithData();
    await useAuthStore
      .getState()
      .setClinicSession({ ...secretarySession, workspace: 'therapist', isOwner: true }, cache);
    const storage = new FakeCacheStorage(['images']);
    // Set after the sign-in, so the failure hits the change to the owner account and not the
    // set-up.
    storage.failDeletes = true;
    vi.stubGlobal('caches', storage);

    // The caller sees the error, but neither identity stays: data of the former one might still be
    // cached, so the store ends signed out and the workspace returns to admin.
    await expect(useAuthStore.getState().setUser(ownerAccount, cache)).rejects.toThrow('blocked');
    expect(useAuthStore.getState()).toMatchObject({
      status: 'unauthenticated',
      user: null,
      clinicSession: null,
    });
    expect(getWorkspace()).toBe('admin');
  });
});

describe('clear', () => {
  it('clears the caches even when nobody was signed in', async () => {
    const cache = cacheWithData();
    const storage = new FakeCacheStorage(RUNTIME_AND_PRECACHE);
    vi.stubGlobal('caches', storage);
    const scope = getCacheScope();

    // Nobody is signed in, so the identity does not change, yet the caches are emptied and the
    // revision and the scope move on.
    await useAuthStore.getState().clear(cache);

    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', authRevision: 1 });
    expect(cache.getQueryCache().getAll()).toEqual([]);
    expect([...storage.names].every((name) => name.includes('precache'))).toBe(true);
    expect(getCacheScope()).not.toBe(scope);
  });

  it("empties the worker's index of cached addresses with the caches, searches included", async () => {
    vi.stubGlobal('caches', new FakeCacheStorage(RUNTIME_AND_PRECACHE));
    // The worker's index lists the addresses of cached requests, and an address can contain a
    // search text such as a client's name. Emptying the caches alone would leave that text on the
    // device.
    const index = new FakeIndexedDb({
      'workbox-expiration': {
        'cache-entries': {
          'api-clinic-readonly|/api/v1/website/pwa/clinic/clients?q=امینی': { timestamp: 1 },
          'images|/media/logo.png': { timestamp: 2 },
        },
      },
    });
    vi.stubGlobal('indexedDB', index);

    await useAuthStore.getState().clear(cacheWithData());

    expect(index.keys('workbox-expiration', 'cache-entries')).toEqual([]);
    // An open connection could block a later upgrade or deletion of the database, so the store has
    // to close its own.
    expect(index.openConnections).toBe(0);
  });

  it('creates no index where the worker has made none', async () => {
    vi.stubGlobal('caches', new FakeCacheStorage(RUNTIME_AND_PRECACHE));
    const index = new FakeIndexedDb();
    vi.stubGlobal('indexedDB', index);

    await useAuthStore.getState().clear(cacheWithData());

    // Opening a missing IndexedDB database normally creates it, so the clearing must leave no
    // empty one behind.
    expect([...index.databases.keys()]).toEqual([]);
  });

  it("keeps a link page's reads when the start-up finds nobody, and still empties the device's caches", async () => {
    const cache = new QueryClient();
    cache.setQueryData(['psych-reports', 'public-brief', 'tok'], { id: 9 });
    const storage = new FakeCacheStorage(RUNTIME_AND_PRECACHE);
    vi.stubGlobal('caches', storage);
    // The booting status makes the difference: from the idle state, as in the first test of this
    // group, the same call empties the query cache.
    useAuthStore.getState().setStatus('booting');

    await useAuthStore.getState().clear(cache);

    expect(useAuthStore.getState().status).toBe('unauthenticated');
    // The page opened by a link may already have loaded its data while the start-up was still
    // looking for a session, so that data stays although the stored caches are emptied.
    expect(cache.getQueryData(['psych-reports', 'public-brief', 'tok'])).toEqual({ id: 9 });
    expect([...storage.names].every((name) => name.includes('precache'))).toBe(true);
  });
});
