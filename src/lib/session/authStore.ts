// lib/session: the signed-in identity, its bootstrap and refresh, the workspace and the auth hooks.
import { create } from 'zustand';
import type { QueryClient } from '@tanstack/react-query';
import type { ClinicRole } from '@/lib/access/roles';
import { queryClient as appQueryClient } from '@/lib/http/queryClient';
import { setWorkspace } from '@/lib/session/workspace';
import type { Workspace } from '@/lib/http/apiClient';
import type { WebsiteUser } from '@/lib/http/authApi';

export type AuthStatus = 'idle' | 'booting' | 'authenticated' | 'unauthenticated';
export interface ClinicSession {
  userId: number;
  username: string;
  role: ClinicRole;
  clinicName: string;
  clinicId?: number;
  isOwner: boolean;
  workspace?: Workspace;
  authenticationKind?: 'website' | 'clinic';
  allowedSections: string[];
}

export interface AuthState {
  status: AuthStatus;
  user: WebsiteUser | null;
  clinicSession: ClinicSession | null;
  authRevision: number;
}

export interface AuthActions {
  /** Applies an owner account and no clinic session. */
  setUser: (user: WebsiteUser, cache?: QueryClient, revision?: number) => Promise<void>;
  /** Applies a clinic session and no owner account. */
  setClinicSession: (session: ClinicSession, cache?: QueryClient, revision?: number) => Promise<void>;
  /** Applies nobody and always clears cached data. */
  clear: (cache?: QueryClient, revision?: number) => Promise<void>;
  setStatus: (status: AuthStatus) => void;
  /** Starts a sign-in, sign-out or switch; returns the revision that owns the store from now on. */
  beginAuthOperation: () => number;
}

export type AuthStore = AuthState & AuthActions;

/** Posted to the controlling service worker when the page cannot reach the cache storage itself. */
export interface ClearCacheMessage {
  type: 'CLEAR_CACHE';
}

export const CLEAR_CACHE_MESSAGE: ClearCacheMessage = { type: 'CLEAR_CACHE' };

// Only the latest apply sets the final state when several are clearing caches at once.
let operationCounter = 0;

/** Same identity exactly when the keys are equal; a new username or clinic name alone is not a change. */
export function identityKey(state: Pick<AuthState, 'user' | 'clinicSession'>): string | null {
  const { clinicSession: session, user } = state;
  if (session) {
    return JSON.stringify([
      'clinic',
      session.authenticationKind ?? 'clinic',
      session.userId,
      session.clinicId ?? null,
      session.workspace ?? 'admin',
      session.role,
      session.isOwner,
      [...session.allowedSections].sort(),
    ]);
  }
  if (user) return JSON.stringify(['website', user.id, user.is_active]);
  return null;
}

export function hasCacheStorage(): boolean {
  return typeof globalThis.caches !== 'undefined';
}

// The worker's expiry plugin keeps, beside its caches, every cached request address (searches too).
const EXPIRY_DATABASE = 'workbox-expiration';
const EXPIRY_STORE = 'cache-entries';

/**
 * Empties the worker's expiry index. An absent database is left absent (its creation is aborted,
 * so the worker's own upgrade still builds it); a failure here never blocks a sign-in or sign-out.
 */
function clearCacheExpiryIndex(): Promise<void> {
  if (typeof indexedDB === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const request = indexedDB.open(EXPIRY_DATABASE);
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = () => resolve();
    request.onblocked = () => resolve();
    request.onsuccess = () => {
      const db = request.result;
      db.onversionchange = () => db.close();
      const done = () => {
        db.close();
        resolve();
      };
      if (!db.objectStoreNames.contains(EXPIRY_STORE)) return done();
      try {
        const transaction = db.transaction(EXPIRY_STORE, 'readwrite');
        transaction.objectStore(EXPIRY_STORE).clear();
        transaction.oncomplete = done;
        transaction.onerror = done;
        transaction.onabort = done;
      } catch {
        done();
      }
    };
  });
}

/**
 * Deletes every cache whose name lacks "precache" (the precached shell keeps the app startable
 * offline), then the worker's index of what those caches held.
 */
export async function clearCacheStorage(): Promise<void> {
  if (hasCacheStorage()) {
    const names = await caches.keys();
    await Promise.all(names.filter((name) => !name.includes('precache')).map((name) => caches.delete(name)));
  }
  await clearCacheExpiryIndex();
}

/** Asks the controlling service worker to clear the runtime caches; false when no worker controls the page. */
export function postClearCacheMessage(): boolean {
  const controller = typeof navigator !== 'undefined' ? navigator.serviceWorker?.controller : null;
  if (!controller) return false;
  controller.postMessage(CLEAR_CACHE_MESSAGE);
  return true;
}

/**
 * The store's one write path. An apply carrying a revision other than the current one is dropped.
 * A changed identity (or `force`) first cancels every query, empties the query cache, deletes the
 * runtime caches and draws a new cache scope; if that fails the device is signed out and the failure
 * passed on.
 */
export async function applySessionChange(
  user: WebsiteUser | null,
  clinicSession: ClinicSession | null,
  cache: QueryClient,
  force: boolean,
  revision?: number,
): Promise<void> {
  const present = useAuthStore.getState();
  if (revision !== undefined && revision !== present.authRevision) return;
  const presentKey = identityKey(present);
  const changed =
    presentKey !== identityKey({ user, clinicSession }) ||
    (present.status === 'booting' && presentKey !== null);
  // At start-up nobody was known yet and nobody is found: the query cache holds only what this load read
  // without an identity (a link page's own data, shown already), which stays; the device's caches go.
  const anonymousStart =
    present.status === 'booting' && presentKey === null && identityKey({ user, clinicSession }) === null;
  const operation = (operationCounter += 1);
  const final: Pick<AuthState, 'status' | 'user' | 'clinicSession'> = {
    user,
    clinicSession,
    status: user || clinicSession ? 'authenticated' : 'unauthenticated',
  };

  if (force || changed) {
    useAuthStore.setState({ status: 'booting', authRevision: present.authRevision + 1 });
    setWorkspace(clinicSession?.workspace ?? 'admin');
    const nothingCached =
      cache.getQueryCache().getAll().length === 0 &&
      cache.getMutationCache().getAll().length === 0 &&
      !hasCacheStorage();
    if (nothingCached) {
      useAuthStore.setState(final);
      return;
    }
    try {
      if (!anonymousStart) {
        await cache.cancelQueries();
        cache.clear();
      }
      await clearCacheStorage();
    } catch (error) {
      if (operation === operationCounter) {
        setWorkspace('admin');
        useAuthStore.setState({ user: null, clinicSession: null, status: 'unauthenticated' });
      }
      throw error;
    }
  }
  if (operation === operationCounter) useAuthStore.setState(final);
}

/** The signed-in identity on this device. */
export const useAuthStore = create<AuthStore>()((set, get) => ({
  status: 'idle',
  user: null,
  clinicSession: null,
  authRevision: 0,
  setUser: (user, cache = appQueryClient, revision) => applySessionChange(user, null, cache, false, revision),
  setClinicSession: (session, cache = appQueryClient, revision) =>
    applySessionChange(null, session, cache, false, revision),
  clear: (cache = appQueryClient, revision) => applySessionChange(null, null, cache, true, revision),
  setStatus: (status) => set({ status }),
  beginAuthOperation: () => {
    operationCounter += 1;
    const authRevision = get().authRevision + 1;
    set({ authRevision });
    return authRevision;
  },
}));
