/*
 * Shows the top-up card for the token in the `t` search member inside the public shell, or the
 * nested result page when that is the address.
 */
import { getRouteApi, Outlet, useChildMatches } from '@tanstack/react-router';
import { PublicPageShell } from '@/components/public/PublicPageShell';
import { SmsChargeCard } from '@/outreach/smsTopUp/SmsChargeCard';

const route = getRouteApi('/sms-charge');

function SmsChargePage() {
  const hasChild = useChildMatches({ select: (matches) => matches.length > 0 });
  // Read before the early return, since hooks must run in the same order on every render.
  const { t } = route.useSearch();
  if (hasChild) return <Outlet />;
  return (
    <PublicPageShell>
      <SmsChargeCard token={t} />
    </PublicPageShell>
  );
}

export const component = SmsChargePage;
