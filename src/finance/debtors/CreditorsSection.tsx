/*
 * Shows the creditors in a section that folds: their number in the title, the total beside it and
 * one row per client with the credit. Whether it is open is local state, so it starts folded again
 * on each mount.
 */
import { useState } from 'react';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman, type TomanAmount } from '@/lib/format/money';
import type { Creditor } from '@/finance/debtors/debtor';

interface CreditorsSectionProps {
  creditors: readonly Creditor[];
  /**
   * Comes from the caller and is not summed from the rows, so the two agree only if the caller's
   * data does.
   */
  total: TomanAmount;
}

/** The clients for whom the clinic holds money no session has used yet, folded away at first. */
export function CreditorsSection({ creditors, total }: CreditorsSectionProps) {
  const [open, setOpen] = useState(false);
  // Placed after useState so the hook runs in every render, even when an empty list draws nothing.
  if (creditors.length === 0) return null;
  return (
    <CollapsibleSection
      open={open}
      onOpenChange={setOpen}
      title={`بستانکاران (${toPersianDigits(creditors.length)} مراجع)`}
      hint="پول گرفته‌شده‌ای که هنوز به جلسه‌ای نخورده؛ با جلسه بعدی همان مراجع حساب می‌شود."
      aside={<span className="text-sm font-bold text-income tabular-nums">{formatToman(total)}</span>}
    >
      <ul aria-label="بستانکاران" className="flex flex-col divide-y divide-border">
        {creditors.map((creditor) => (
          <li key={creditor.client_id} className="flex items-center justify-between gap-3 py-2 text-sm">
            <span className="min-w-0 truncate">{toPersianDigits(creditor.client_name)}</span>
            <span className="shrink-0 font-medium text-income tabular-nums">
              {formatToman(creditor.credit)}
            </span>
          </li>
        ))}
      </ul>
    </CollapsibleSection>
  );
}
