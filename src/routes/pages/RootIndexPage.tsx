/*
 * Redirects away from the root path by the auth store's status: an authenticated user goes where
 * getHomePath says, an unauthenticated one to sign-in. Until then it draws a dark screen, replaced
 * by a sign-in link if the wait outlasts the hint delay.
 */
import { useEffect, useState } from 'react';
import { Link, useNavigate } from '@tanstack/react-router';
import { useAuthStore } from '@/lib/session/authStore';
import { getHomePath } from '@/routes/getHomePath';

export const SLOW_CONNECTION_HINT_MS = 5_000;

/** Holds "/" while the session check runs, then sends the user on. */
function RootIndexPage() {
  const status = useAuthStore((s) => s.status);
  const navigate = useNavigate();
  const [hintDue, setHintDue] = useState(false);
  const settled = status === 'authenticated' || status === 'unauthenticated';

  useEffect(() => {
    if (status === 'authenticated') {
      // Read at the moment of the redirect rather than subscribed to, so a later change of user or
      // clinicSession alone does not run this effect again.
      const { user, clinicSession } = useAuthStore.getState();
      void navigate({ to: getHomePath(user, clinicSession), replace: true });
      return;
    }
    if (status === 'unauthenticated') {
      void navigate({ to: '/login', replace: true });
      return;
    }
    const timer = setTimeout(() => setHintDue(true), SLOW_CONNECTION_HINT_MS);
    // Any status change cancels the timer, so going from idle to booting starts the 5 seconds
    // afresh.
    return () => clearTimeout(timer);
  }, [status, navigate]);

  // hintDue is never set back, so settled is what removes the link during the redirect.
  if (hintDue && !settled) {
    return (
      <div className="flex min-h-dvh flex-col items-center justify-center gap-5 p-6 text-center">
        <p role="status" className="text-muted-foreground">
          اتصال کمی طول کشید…
        </p>
        <Link
          to="/login"
          className="rounded-xl bg-gradient-to-l from-sky-700 to-violet-700 px-6 py-3 font-semibold text-white shadow-lg shadow-sky-500/20 hover:opacity-95 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
        >
          ورود به پنل
        </Link>
      </div>
    );
  }
  return (
    <div className="min-h-dvh bg-[#01050c]">
      <p role="status" className="sr-only">
        در حال بارگذاری
      </p>
    </div>
  );
}

export const component = RootIndexPage;
