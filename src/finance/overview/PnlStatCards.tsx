/*
 * Lays out three headline figures in a two-column grid, with the net result spanning both columns.
 * Figure wraps each card in a labelled group, so assistive technology and tests can find an amount
 * by its name.
 */
import type { ReactNode } from 'react';
import { MoneyText } from '@/components/money/MoneyText';
import { StatCard, type StatTone } from '@/components/StatCard';
import { cn } from '@/lib/cn';
import type { ProfitAndLoss } from '@/finance/financial';

function Figure({
  label,
  value,
  tone,
  wide,
}: {
  label: string;
  value: number;
  tone: StatTone;
  wide?: boolean;
}) {
  // The amount is shortened and printed without its unit, because the card's hint already names
  // it.
  const shown: ReactNode = <MoneyText value={value} abbreviate unit={false} />;
  return (
    <div role="group" aria-label={label} className={cn(wide && 'col-span-2')}>
      <StatCard variant="accent" tone={tone} label={label} value={shown} hint="تومان" />
    </div>
  );
}

/** Money in, money out and, across the full width, the net result. */
export function PnlStatCards({ pnl }: { pnl: ProfitAndLoss }) {
  // A net of exactly 0 counts as income; the tone turns to expense below zero.
  return (
    <div className="grid grid-cols-2 gap-3">
      <Figure label="درآمد" value={pnl.income} tone="income" />
      <Figure label="پول بیرون" value={pnl.total_out} tone="expense" />
      <Figure label="خالص" value={pnl.net} tone={pnl.net >= 0 ? 'income' : 'expense'} wide />
    </div>
  );
}
