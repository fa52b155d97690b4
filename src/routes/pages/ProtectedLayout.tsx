import { useDeferredValue, useEffect, useState } from 'react';
import { Outlet, useLocation, useNavigate, useRouteContext, useRouter } from '@tanstack/react-router';
import { Loader2 } from 'lucide-react';
import { identityKey, useAuthStore } from '@/lib/session/authStore';
import { getSafeReturnPath, isAuthPagePath } from '@/routes/searchParams';

/**
 * Holds signed-in pages until the session is known and the route checks have let that session in;
 * a signed-out user goes to sign in.
 */
function ProtectedLayout() {
  const status = useAuthStore((s) => s.status);
  const identity = useAuthStore((s) => (s.status === 'authenticated' ? identityKey(s) : null));
  const checkedIdentity = useRouteContext({ from: '/_protected', select: (c) => c.checkedIdentity });
  const isBooting = status === 'idle' || status === 'booting';
  const isAuthenticated = status === 'authenticated';
  const letIn = identity !== null && identity === checkedIdentity;
  // At start-up the session arrives in a store update, whose render cannot pause: the signed-in frame
  // mounted there blocked a slow phone for a long moment, so it is mounted in a render that yields.
  // Let in from the start (after a sign-in) it is drawn at once; it is hidden at once when the session
  // no longer passes.
  const [letInAtMount] = useState(letIn);
  const shown = useDeferredValue(letIn, letInAtMount) && letIn;
  const href = useLocation({ select: (location) => location.href });
  const navigate = useNavigate();
  const router = useRouter();

  useEffect(() => {
    if (isBooting || isAuthenticated || isAuthPagePath(href)) return;
    const redirect = getSafeReturnPath(href);
    void navigate({ to: '/login', search: redirect ? { redirect } : {}, replace: true });
  }, [isBooting, isAuthenticated, href, navigate]);

  // The checks ran while the session was still being read (or for an identity since replaced): run
  // them again, so a refused page is never mounted, not even for the moment before the redirect.
  useEffect(() => {
    if (identity !== null && identity !== checkedIdentity) void router.invalidate();
  }, [identity, checkedIdentity, router]);

  if (!shown) {
    return (
      <div role="status" className="flex min-h-dvh items-center justify-center gap-3 text-muted-foreground">
        <Loader2 aria-hidden className="size-6 animate-spin" />
        <span>در حال بارگذاری…</span>
      </div>
    );
  }
  return <Outlet />;
}

export const component = ProtectedLayout;
