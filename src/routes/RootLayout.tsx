import { Outlet, useRouterState } from '@tanstack/react-router';

/** A thin bar at the top while a route's code or checks are loading. */
function RouteProgress() {
  const loading = useRouterState({ select: (s) => s.status === 'pending' });
  return (
    <div
      aria-hidden
      className="pointer-events-none fixed inset-x-0 top-0 z-50 h-0.5 origin-right bg-primary transition-transform duration-300"
      style={{ transform: loading ? 'scaleX(0.7)' : 'scaleX(0)' }}
    />
  );
}

export function RootLayout() {
  // Inside the clinic shell its page area is the main region, so the skip link passes the shell's header.
  // One element either way, so entering the shell does not mount the pages anew. An address under
  // /clinic that names no page matches the shell's route alone and is drawn here as not found.
  const inClinicShell = useRouterState({
    select: (s) => s.matches.some((match) => match.routeId.startsWith('/_protected/clinic/')),
  });
  return (
    <>
      <RouteProgress />
      <div {...(!inClinicShell && { id: 'main', role: 'main', tabIndex: -1 })} className="outline-none">
        <Outlet />
      </div>
    </>
  );
}
