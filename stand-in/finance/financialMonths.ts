import { pnlOf, type MoneyRecords, type StandInPnl } from './financialFigures';

const persianParts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: '2-digit',
});

const MONTH_KEY = /^(1\d{3})-(0[1-9]|1[0-2])$/;
const DAY = 86_400_000;

const keyOf = (t: number) => {
  const parts = Object.fromEntries(persianParts.formatToParts(t).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}`;
};

export const isMonthKey = (key: unknown): key is string => typeof key === 'string' && MONTH_KEY.test(key);

/** The Persian month key of a Gregorian day ("2025-03-21" → "1404-01"). */
export const monthKeyOfDay = (day: string): string => keyOf(Date.parse(`${day.slice(0, 10)}T00:00:00Z`));

/** The month key that many months later (earlier when negative). */
export function shiftMonthKey(key: string, months: number): string {
  const [year, month] = key.split('-').map(Number);
  const index = year * 12 + month - 1 + months;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}`;
}

/** The first and last Gregorian day of a Persian month key ("1404-01"), or null for a bad key. */
export function monthRange(key: string): { from: string; to: string } | null {
  const m = MONTH_KEY.exec(key);
  if (!m) return null;
  // A Persian month starts between 20 Jan and 22 Dec of the Gregorian year 621 later.
  const year = Number(m[1]) + 621;
  const days: string[] = [];
  for (let t = Date.UTC(year, 2, 1) + (Number(m[2]) - 1) * 30 * DAY - 10 * DAY, i = 0; i < 75; i++, t += DAY)
    if (keyOf(t) === key) days.push(new Date(t).toISOString().slice(0, 10));
  return days.length ? { from: days[0], to: days.at(-1)! } : null;
}

export interface StandInMonthClose {
  closed_at: string;
  income_adjustment: number;
  cash_income_adjustment: number;
  debt_label: string;
  snapshot: { outstanding_debt: number; pnl: StandInPnl };
  note: string;
}

/** The therapists' part of the month's work, and of the older settlements paid in it. */
function therapistShareOf(records: MonthRecords, key: string, range: { from: string; to: string }): number {
  const shares = records.therapistMonthShares
    .filter((s) => s.month === key)
    .reduce((sum, s) => sum + s.therapist_share, 0);
  const settled = pnlOf({ ...records, therapistPayouts: [] }, range.from, range.to).settlements;
  return shares + settled;
}

export type MonthRecords = MoneyRecords & {
  therapistMonthShares: readonly { month: string; therapist_share: number }[];
};

/**
 * The month's figures: the cash column reads the money as it moved (payouts by the day paid); the
 * earned column the same, but for the therapists' share, which is the share of the month's work.
 */
export function financialMonthOf(records: MonthRecords, key: string, range: { from: string; to: string }) {
  const pnl = pnlOf(records, range.from, range.to);
  return {
    earned: {
      income: pnl.income,
      expenses: pnl.total_expenses,
      salaries: pnl.salaries,
      therapist_share: therapistShareOf(records, key, range),
      salaries_paid: pnl.salaries,
      salaries_remaining: 0,
    },
    cash: {
      income: pnl.income,
      total_expenses: pnl.total_expenses,
      salaries: pnl.salaries,
      settlements: pnl.settlements,
    },
    pnl,
  };
}
