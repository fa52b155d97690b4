/*
 * Builds two adjoining 90-day accounting periods around the clinic's current day and returns the
 * open one ahead of the closed one. The same context feeds the payment, refund, expense and
 * therapist seeds, whose records go into pnlOf to fill the closed period's snapshot. The open
 * period carries no snapshot.
 */
import type { SeedContext } from '../frame/seedContext';
import { clinicToday, addDaysIso } from '../frame/clinicClock';
import { pnlOf, type StandInAccountingPeriod } from './financialFigures';
import { seedExpenses } from './expensesSeed';
import { seedPayments } from './paymentsSeed';
import { seedRefunds } from './refundsSeed';
import { seedStaffPayslips } from '../team/staffSeed';
import { seedTherapistSettlements } from '../team/therapistsSeed';
import { seedTherapistPayouts } from './therapistMonths';

// The clients' open debt on the day the last season was closed.
const CARRIED_DEBT = 4_350_000;

/** Last season, closed a day after it ended with its report frozen, and this season, still open. */
export function seedAccountingPeriods(context: SeedContext): StandInAccountingPeriod[] {
  const today = clinicToday(context.now);
  // pnlOf counts both end days, so -150 to -61 is 90 days and the open period must begin at -60.
  // With today 2025-01-01, the closed period runs from 2024-08-04 to 2024-11-01 and the next
  // starts on 2024-11-02.
  const lastStart = addDaysIso(today, -150);
  const lastEnd = addDaysIso(today, -61);
  const closedAt = `${addDaysIso(lastEnd, 1)}T06:30:00Z`;
  const records = {
    payments: seedPayments(context),
    refunds: seedRefunds(context),
    expenses: seedExpenses(context),
    therapistSettlements: seedTherapistSettlements(context),
    therapistPayouts: seedTherapistPayouts(context),
    staffPayslips: seedStaffPayslips(),
  };
  return [
    {
      id: 2,
      title: 'فصل جاری',
      start_date: addDaysIso(today, -60),
      end_date: addDaysIso(today, 29),
      status: 'open',
      closed_at: null,
      snapshot: null,
    },
    {
      id: 1,
      title: 'فصل گذشته',
      start_date: lastStart,
      end_date: lastEnd,
      status: 'closed',
      closed_at: closedAt,
      snapshot: {
        pnl: pnlOf(records, lastStart, lastEnd),
        outstanding_debt: CARRIED_DEBT,
        closed_at: closedAt,
      },
    },
  ];
}
