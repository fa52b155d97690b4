import { useEffect, type ReactNode } from 'react';
import { registerAuthHandlers } from '@/lib/http/apiClient';
import { authApi } from '@/lib/http/authApi';
import { useAuthStore } from '@/lib/session/authStore';
import type { ClinicContext } from '@/lib/http/authApi';
import { clinicSessionFromContext } from '@/lib/session/clinicSessionFromContext';
import { isUnauthorizedError } from '@/lib/http/httpError';
import { queryClient } from '@/lib/http/queryClient';
import { refreshSession } from '@/lib/session/refreshSession';

export const SESSION_REFRESH_INTERVAL_MS = 1_500_000;
export const SESSION_REFRESH_AFTER_HIDDEN_MS = 1_200_000;

const onUnauthorized = () => useAuthStore.getState().clear(queryClient);

function staffSession(context: ClinicContext): ClinicContext | null {
  return context.user_id != null && context.auth_kind !== 'website' ? context : null;
}

/** The staff session, with one clinic refresh when the context cannot be read. */
async function clinicAttempt(): Promise<ClinicContext | null> {
  try {
    return staffSession(await authApi.clinicContext());
  } catch {
    if (!(await authApi.clinicRefresh())) return null;
    try {
      return staffSession(await authApi.clinicContext());
    } catch {
      return null;
    }
  }
}

/**
 * Finds who is signed in: the staff session, then the owner account (with one refresh after a 401),
 * then the staff session once more; otherwise nobody. Every apply carries `revision`, so a result
 * that arrives after another sign-in or sign-out has started is dropped.
 */
async function runBootstrap(revision: number, alive: () => boolean): Promise<void> {
  const store = useAuthStore.getState();
  const applyStaff = async (): Promise<boolean> => {
    const context = await clinicAttempt();
    if (!alive()) return true;
    if (!context) return false;
    await store.setClinicSession(clinicSessionFromContext(context), queryClient, revision);
    return true;
  };
  const clearUnlessGone = async () => {
    if (alive()) await store.clear(queryClient, revision);
  };

  if (await applyStaff()) return;
  try {
    const me = await authApi.me();
    if (alive()) await store.setUser(me, queryClient, revision);
    return;
  } catch (error) {
    if (!alive()) return;
    if (!isUnauthorizedError(error)) {
      if (!(await applyStaff())) await clearUnlessGone();
      return;
    }
  }
  if (await authApi.refresh()) {
    try {
      const me = await authApi.me();
      if (alive()) await store.setUser(me, queryClient, revision);
      return;
    } catch {
      // fall through to the staff session once more
    }
  }
  if (!alive()) return;
  if (!(await applyStaff())) await clearUnlessGone();
}

/** Keeps a signed-in session fresh: every 25 minutes, and at once after the page was hidden for long. */
function useSessionKeepAlive(): void {
  const status = useAuthStore((state) => state.status);
  useEffect(() => {
    if (status !== 'authenticated') return;
    let lastHiddenAt = Date.now();
    const timer = window.setInterval(() => void refreshSession(), SESSION_REFRESH_INTERVAL_MS);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        lastHiddenAt = Date.now();
      } else if (Date.now() - lastHiddenAt > SESSION_REFRESH_AFTER_HIDDEN_MS) {
        void refreshSession();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [status]);
}

/** Re-establishes the session at start-up and keeps it fresh; renders its children at once. */
export function AuthBootstrap({ children }: { children: ReactNode }) {
  useEffect(() => {
    registerAuthHandlers({ onUnauthorized, refresh: refreshSession });
  }, []);

  useEffect(() => {
    let mounted = true;
    const store = useAuthStore.getState();
    const revision = store.authRevision;
    store.setStatus('booting');
    runBootstrap(revision, () => mounted).catch(() => {
      // the bootstrap never shows an error; a failed apply has signed the device out
    });
    return () => {
      mounted = false;
    };
  }, []);

  useSessionKeepAlive();
  return <>{children}</>;
}
