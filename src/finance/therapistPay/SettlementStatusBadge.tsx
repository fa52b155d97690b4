import { TonePill } from '@/components/TonePill';

/** The server's label for a settlement's status, toned for the two statuses the app knows. */
export function SettlementStatusBadge({ status, label }: { status: string; label: string }) {
  const tone = status === 'completed' ? 'success' : status === 'partial' ? 'warning' : 'muted';
  return <TonePill tone={tone}>{label}</TonePill>;
}
