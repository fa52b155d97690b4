/*
 * Turns replies typed `unknown` into the finance records the screens use, without throwing on a
 * missing or mistyped field. Each normaliser first views its input as a plain bag of fields, then
 * converts every field on its own, so one bad value does not spoil its neighbours. They nest: a
 * report holds a period, a period may hold a snapshot, and both report and snapshot hold
 * profit-and-loss figures.
 */
import type {
  AccountingPeriod,
  AccountingPeriodList,
  AccountingPeriodReport,
  AccountingPeriodSnapshot,
  ProfitAndLoss,
} from '@/finance/financial';

type Fields = Record<string, unknown>;

/**
 * Null, text, numbers and arrays become an empty bag, so reading a field gives undefined instead
 * of throwing, and each field's default applies.
 */
const fieldsOf = (value: unknown): Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};

/** A number as it stands; anything else converted, absent or null as 0; a non-finite result as 0. */
export function toFiniteNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/** Text as it stands, a number or boolean as its text; anything else the fallback. */
export function toText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

/** A profit-and-loss reply with every field present; the dates fall back to the range asked for. */
export function normalizeProfitAndLoss(reply: unknown, fromDate = '', toDate = ''): ProfitAndLoss {
  const r = fieldsOf(reply);
  return {
    from_date: toText(r.from_date, fromDate),
    to_date: toText(r.to_date, toDate),
    income: toFiniteNumber(r.income),
    total_discount: toFiniteNumber(r.total_discount),
    total_expenses: toFiniteNumber(r.total_expenses),
    settlements: toFiniteNumber(r.settlements),
    salaries: toFiniteNumber(r.salaries),
    refunds: toFiniteNumber(r.refunds),
    total_out: toFiniteNumber(r.total_out),
    net: toFiniteNumber(r.net),
    expenses_by_category: Array.isArray(r.expenses_by_category)
      ? r.expenses_by_category.map((item) => {
          const entry = fieldsOf(item);
          return { category: toText(entry.category), total: toFiniteNumber(entry.total) };
        })
      : [],
  };
}

/**
 * Null means that no snapshot exists, so only absent or null input gives it; any other value, even
 * text, yields a snapshot with zero figures.
 */
function normalizeSnapshot(value: unknown): AccountingPeriodSnapshot | null {
  if (value === undefined || value === null) return null;
  const s = fieldsOf(value);
  return {
    pnl: normalizeProfitAndLoss(s.pnl),
    outstanding_debt: toFiniteNumber(s.outstanding_debt),
    closed_at: toText(s.closed_at),
  };
}

export function normalizeAccountingPeriod(reply: unknown): AccountingPeriod {
  const r = fieldsOf(reply);
  return {
    id: toFiniteNumber(r.id),
    title: toText(r.title),
    start_date: toText(r.start_date),
    end_date: toText(r.end_date),
    status: r.status === 'closed' ? 'closed' : 'open',
    closed_at: r.closed_at === undefined || r.closed_at === null ? null : toText(r.closed_at),
    snapshot: normalizeSnapshot(r.snapshot),
  };
}

export function normalizeAccountingPeriodList(reply: unknown): AccountingPeriodList {
  const r = fieldsOf(reply);
  // `map` also passes the index and the array. The normaliser takes one parameter and ignores
  // them; an optional second parameter added there would receive the index.
  const items = Array.isArray(r.items) ? r.items.map(normalizeAccountingPeriod) : [];
  // A sent total wins even when it is 0 or differs from the page: one item with total "9" gives 9,
  // three items without a total give 3.
  return { items, total: r.total === undefined || r.total === null ? items.length : toFiniteNumber(r.total) };
}

/**
 * Anything but the exact word "snapshot" reads as live, so figures are called frozen only when the
 * reply says so.
 */
export function normalizeAccountingPeriodReport(reply: unknown): AccountingPeriodReport {
  const r = fieldsOf(reply);
  return {
    period: normalizeAccountingPeriod(r.period ?? {}),
    source: r.source === 'snapshot' ? 'snapshot' : 'live',
    pnl: normalizeProfitAndLoss(r.pnl),
    outstanding_debt: toFiniteNumber(r.outstanding_debt),
    carried_debt: toFiniteNumber(r.carried_debt),
  };
}
