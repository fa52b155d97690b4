/*
 * Hands the whole parsed search of the result address to the card inside the public shell; nothing
 * is fetched or checked at this level.
 */
import { getRouteApi } from '@tanstack/react-router';
import { PublicPageShell } from '@/components/public/PublicPageShell';
import { SmsChargeResultCard } from '@/outreach/smsTopUp/SmsChargeResultCard';

const route = getRouteApi('/sms-charge/result');

function SmsChargeResultPage() {
  const outcome = route.useSearch();
  return (
    <PublicPageShell>
      <SmsChargeResultCard outcome={outcome} />
    </PublicPageShell>
  );
}

export const component = SmsChargeResultPage;
