/*
 * Produces one closed Persian month, keyed by its month key, for the store to start from. The
 * month is found from the clinic's current day, its seeded records go through financialMonthOf,
 * and just the profit and loss part is kept as the snapshot.
 */
import { clinicToday } from '../frame/clinicClock';
import {
  financialMonthOf,
  monthKeyOfDay,
  monthRange,
  shiftMonthKey,
  type StandInMonthClose,
} from './financialMonths';
import type { SeedContext } from '../frame/seedContext';
import { seedExpenses } from './expensesSeed';
import { seedPayments } from './paymentsSeed';
import { seedRefunds } from './refundsSeed';
import { seedStaffPayslips } from '../team/staffSeed';
import { seedTherapistSettlements } from '../team/therapistsSeed';
import { seedTherapistMonthShares, seedTherapistPayouts } from './therapistMonths';

/** Two months ago closed at the start of the month after, its snapshot taken from the seeded money. */
export function seedFinancialMonthCloses(context: SeedContext): Record<string, StandInMonthClose> {
  // On 2025-01-01 the current month is 1403-10, so the closed one is 1403-08. The shift also
  // crosses years: 1404-01 would give 1403-11.
  const key = shiftMonthKey(monthKeyOfDay(clinicToday(context.now)), -2);
  const range = monthRange(key);
  if (!range) return {};
  const records = {
    payments: seedPayments(context),
    refunds: seedRefunds(context),
    expenses: seedExpenses(context),
    therapistSettlements: seedTherapistSettlements(context),
    therapistPayouts: seedTherapistPayouts(context),
    staffPayslips: seedStaffPayslips(),
    therapistMonthShares: seedTherapistMonthShares(context),
  };
  const { pnl } = financialMonthOf(records, key, range);
  // The range's last day plus two is the second day of the next month: 1403-08 ends on 2024-11-20
  // and closes on 2024-11-22.
  const closedOn = new Date(Date.parse(`${range.to}T00:00:00Z`) + 2 * 86_400_000).toISOString().slice(0, 10);
  return {
    [key]: {
      closed_at: `${closedOn}T06:30:00Z`,
      income_adjustment: 0,
      cash_income_adjustment: 0,
      debt_label: 'بدهی باز مراجعان در زمان بستن',
      snapshot: { outstanding_debt: 4_350_000, pnl },
      note: 'حساب‌های ماه با دفتر بانک تطبیق داده شد.',
    },
  };
}
