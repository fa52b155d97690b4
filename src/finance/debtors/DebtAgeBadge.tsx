import { TonePill } from '@/components/TonePill';
import { toPersianDigits } from '@/lib/format/digits';
import { debtAgeTone } from '@/finance/debtors/debtAge';

/** How many days a debt has stood, warmer in tone as it ages. */
export function DebtAgeBadge({ days }: { days: number | null }) {
  if (days === null) return null;
  return <TonePill tone={debtAgeTone(days)}>{`${toPersianDigits(days)} روز`}</TonePill>;
}
