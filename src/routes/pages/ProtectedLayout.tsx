import { useEffect } from 'react';
import { Outlet, useLocation, useNavigate } from '@tanstack/react-router';
import { Loader2 } from 'lucide-react';
import { useAuthStore } from '@/lib/session/authStore';
import { getSafeReturnPath, isAuthPagePath } from '@/routes/searchParams';

/** Holds signed-in pages until the session is known; a signed-out user goes to sign in. */
function ProtectedLayout() {
  const status = useAuthStore((s) => s.status);
  const isBooting = status === 'idle' || status === 'booting';
  const isAuthenticated = status === 'authenticated';
  const href = useLocation({ select: (location) => location.href });
  const navigate = useNavigate();

  useEffect(() => {
    if (isBooting || isAuthenticated || isAuthPagePath(href)) return;
    const redirect = getSafeReturnPath(href);
    void navigate({ to: '/login', search: redirect ? { redirect } : {}, replace: true });
  }, [isBooting, isAuthenticated, href, navigate]);

  if (!isAuthenticated) {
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
