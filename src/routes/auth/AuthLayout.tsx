/*
 * Draws the frame around the sign-in pages: theme button, logo, the page itself through the
 * outlet, and the app version. It also watches the auth store, and once the status is
 * `authenticated` it moves the user to the home path worked out from the user and the clinic
 * session. It steps aside when the router is already heading away from the sign-in pages.
 */
import { useEffect } from 'react';
import { Outlet, useNavigate, useRouter } from '@tanstack/react-router';
import { BrandLogo } from '@/components/BrandLogo';
import { ThemeToggleButton } from '@/app/ThemeToggleButton';
import { APP_VERSION } from '@/lib/config/appVersion';
import { useAuthStore } from '@/lib/session/authStore';
import { toPersianDigits } from '@/lib/format/digits';
import { getHomePath } from '@/routes/getHomePath';
import { isAuthPagePath } from '@/routes/searchParams';

/** The frame of the sign-in pages; a signed-in user is sent home. */
function AuthLayout() {
  const status = useAuthStore((s) => s.status);
  const user = useAuthStore((s) => s.user);
  const clinicSession = useAuthStore((s) => s.clinicSession);
  const navigate = useNavigate();
  const router = useRouter();

  // `latestLocation` is where the router is heading, which can be ahead of the page still on
  // screen; that is why it is read here and not the drawn route.
  useEffect(() => {
    if (status !== 'authenticated') return;
    // A page that signed the user in may already be on its way elsewhere (sign-up goes to
    // /dashboard); that navigation decides where the user lands.
    if (!isAuthPagePath(router.latestLocation.pathname)) return;
    // Replacing the history entry keeps Back from returning to a sign-in page, which would send
    // the user straight home again.
    void navigate({ to: getHomePath(user, clinicSession), replace: true });
  }, [status, user, clinicSession, navigate, router]);

  return (
    <div className="relative flex min-h-dvh flex-col overflow-hidden bg-background">
      <div aria-hidden className="pointer-events-none absolute inset-0">
        <div className="absolute -top-32 -start-24 size-80 rounded-full bg-sky-400/15 blur-3xl" />
        <div className="absolute -bottom-40 -end-24 size-96 rounded-full bg-violet-500/15 blur-3xl" />
      </div>
      <div className="relative mx-auto flex w-full max-w-md flex-1 flex-col px-5 py-6">
        <div className="flex justify-end">
          <ThemeToggleButton />
        </div>
        <header className="mb-6 mt-2 flex justify-center">
          <BrandLogo size="md" orientation="stacked" tagline />
        </header>
        <div className="flex-1">
          <Outlet />
        </div>
        <footer className="mt-8 text-center text-xs text-muted-foreground">
          نسخه {toPersianDigits(APP_VERSION)}
        </footer>
      </div>
    </div>
  );
}

export const component = AuthLayout;
