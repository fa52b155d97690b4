import type { QueryClient } from '@tanstack/react-query';
import { useAuthStore, type AuthStatus } from '@/lib/session/authStore';
import { queryClient } from '@/lib/http/queryClient';

type BootPrefetch = (client: QueryClient, role: string | null) => Promise<unknown>;

// Only a signed-in visitor needs it, so it stays out of the files a visitor of the sign-in page fetches.
const loadBootPrefetch = (): Promise<BootPrefetch> =>
  import('@/routes/prefetchBootData').then(({ prefetchBootData }) => prefetchBootData);

// The sign-in pages are for visitors without a session: holding the splash there for the session
// check would only delay the form, and a signed-in visitor is sent on to the clinic anyway.
const SIGN_IN_PATHS = ['/login', '/register', '/forgot-password'];

function settledStatus(status: AuthStatus): boolean {
  return status === 'authenticated' || status === 'unauthenticated';
}

/** What the boot splash waits for: the session check, then the start-up prefetch of a signed-in session. */
export function bootDataWait(
  pathname: string,
  loadPrefetch: () => Promise<BootPrefetch> = loadBootPrefetch,
): Promise<unknown> {
  const status = useAuthStore.getState().status;
  if (status !== 'authenticated' && SIGN_IN_PATHS.includes(pathname.replace(/\/+$/, ''))) {
    return Promise.resolve();
  }
  // Fetched beside the session check, which takes longer, so the prefetch never waits for its file.
  const prefetch = loadPrefetch();
  prefetch.catch(() => undefined);
  return new Promise<void>((resolve) => {
    if (settledStatus(useAuthStore.getState().status)) {
      resolve();
      return;
    }
    const unsubscribe = useAuthStore.subscribe((state) => {
      if (!settledStatus(state.status)) return;
      unsubscribe();
      resolve();
    });
  }).then(() => {
    const { status, clinicSession } = useAuthStore.getState();
    if (status !== 'authenticated') return undefined;
    return prefetch.then((run) => run(queryClient, clinicSession?.role ?? null)).catch(() => undefined);
  });
}
