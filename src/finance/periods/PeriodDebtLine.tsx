/*
 * Shows one debt figure of a period report with a label that says which debt it is.
 */
import { Info } from 'lucide-react';
import { MoneyText } from '@/components/money/MoneyText';
import type { AccountingPeriodReport } from '@/finance/financial';

interface PeriodDebtLineProps {
  report: AccountingPeriodReport;
  /** A snapshot report: the debt carried over at the close, for information only. */
  frozen: boolean;
}

/**
 * The same flag picks label and amount, so they must change together: frozen reads carried_debt,
 * live reads outstanding_debt.
 */
export function PeriodDebtLine({ report, frozen }: PeriodDebtLineProps) {
  return (
    <p className="flex items-center gap-2 text-sm">
      <Info aria-hidden className="size-4 shrink-0 text-muted-foreground" />
      <span className="flex-1 text-muted-foreground">
        {frozen ? 'بدهی معوق (منتقل‌شده، نمایشی)' : 'بدهی معوق فعلی'}
      </span>
      <MoneyText
        value={frozen ? report.carried_debt : report.outstanding_debt}
        unit={false}
        className="font-semibold text-expense"
      />
    </p>
  );
}
