/*
 * Draws the account page where an owner either enters the clinic panel or signs out. The exported
 * component puts the page inside a guard that reads the shared auth store, so the page's own hooks
 * do not run while a clinic session is redirecting. Signing out goes through useAuth, and a
 * rejected call ends as a toast instead of an unhandled rejection.
 */
import type { ReactNode } from 'react';
import { Link, Navigate } from '@tanstack/react-router';
import { ChevronLeft, LogOut } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BrandMark } from '@/components/BrandLogo';
import { Button } from '@/components/Button';
import { Icon } from '@/components/Icon';
import { useAuthStore } from '@/lib/session/authStore';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuth } from '@/lib/session/useAuth';

/** Sends anyone with a clinic session, now or later, to the clinic panel. */
export function ClinicSessionAwayFromDashboard({ children }: { children: ReactNode }) {
  // Subscribing through the selector renders the guard again when a session appears later, not
  // only at mount.
  const clinicSession = useAuthStore((state) => state.clinicSession);
  // Replacing the history entry keeps the back button from returning here and being redirected
  // again.
  if (clinicSession) return <Navigate to="/clinic" replace />;
  return <>{children}</>;
}

/** The owner account's own page, before it enters a clinic. */
export function DashboardPage() {
  const { user, logout } = useAuth();
  // Missing parts are dropped before joining, so a first name alone gets no trailing space and an
  // absent user gives an empty string.
  const name = [user?.first_name, user?.last_name].filter(Boolean).join(' ');

  // The returned promise resolves even after a refusal, because the catch turns the error into a
  // toast.
  function signOut() {
    // The device is signed out whatever the server said; a refusal there is still worth knowing.
    return logout().catch((error: unknown) => {
      toast.error(getErrorMessage(error, 'خروج از حساب در سرور انجام نشد.'));
    });
  }

  return (
    <div className="mx-auto flex min-h-dvh w-full max-w-lg flex-col px-5">
      <header className="flex items-center gap-3 border-b border-border py-4">
        <BrandMark size="sm" />
        <h1 className="text-lg font-bold">پنل زلوان</h1>
        <div className="ms-auto flex items-center gap-2">
          <span className="hidden text-sm text-muted-foreground sm:inline">{name}</span>
          <Button variant="ghost" size="sm" onClick={signOut}>
            <LogOut aria-hidden className="size-4 rtl:-scale-x-100" />
            خروج
          </Button>
        </div>
      </header>
      <div className="flex flex-1 flex-col py-8">
        <Link
          to="/clinic"
          className="group flex w-full items-center gap-4 rounded-2xl bg-primary p-5 text-primary-foreground shadow-lg shadow-primary/20 transition hover:bg-primary/90 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
        >
          <span className="flex size-12 shrink-0 items-center justify-center rounded-xl bg-white/15">
            <Icon name="clinic" size={24} />
          </span>
          <span className="flex-1 text-base font-semibold">ورود به پنل کلینیک</span>
          <ChevronLeft aria-hidden className="size-5 transition-transform group-hover:-translate-x-0.5" />
        </Link>
      </div>
    </div>
  );
}

function AccountHomePage() {
  return (
    <ClinicSessionAwayFromDashboard>
      <DashboardPage />
    </ClinicSessionAwayFromDashboard>
  );
}

export const component = AccountHomePage;
