import { useEffect } from 'react';
import { Outlet, useLocation, useNavigate } from '@tanstack/react-router';
import { useShallow } from 'zustand/react/shallow';
import { useAuthStore } from '@/lib/authStore';
import { resolveClinicAccess } from '@/lib/resolveClinicAccess';

/** The clinic frame: re-applies the access rules whenever the path or the session changes. */
function ClinicLayout() {
  const pathname = useLocation({ select: (location) => location.pathname });
  const access = useAuthStore(
    useShallow((s) => ({ status: s.status, user: s.user, clinicSession: s.clinicSession })),
  );
  const navigate = useNavigate();
  const target = access.status === 'authenticated' ? resolveClinicAccess(access, pathname) : null;

  useEffect(() => {
    if (target) void navigate({ href: target, replace: true });
  }, [target, navigate]);

  if (target) return null;
  return <Outlet />;
}

export const component = ClinicLayout;
