import type { SeedContext } from '../frame/seedContext';
import { clinicToday, addDaysIso } from '../frame/clinicClock';
import { seedTestPrices } from '../team/clinicSettingsSeed';
import type { StandInPayment } from '../finance/paymentRecords';
import { seedPsychTestDefinitions } from './psychTestCatalogSeed';
import { SEEDED_PSYCH_TEST_TOKENS, seedPsychTestAssignments } from './psychTestsSeed';

/**
 * The billing of one test given to a client: the amount fixed for it (0 free) and, once the charge is
 * posted to the client's account, the day it was posted. A test without a row has no amount yet.
 */
export interface StandInTestCharge {
  id: number;
  instance_id: number;
  client_id: number;
  amount: number;
  /** Null while the amount is fixed but no charge is posted. */
  posted_at: string | null;
}

/** One write of test billing that took effect, kept so that a repeat of its request_id answers the same. */
export interface StandInTestBillingRequest {
  request_id: string;
  /** What was asked, so that a request_id sent again with other values is told apart. */
  fingerprint: string;
  status: number;
  body: unknown;
}

type Plan = 'paid' | 'part' | 'owed' | 'fixed' | 'none';
const PLANS: readonly Plan[] = ['paid', 'part', 'owed', 'fixed', 'none'];
const UNPRICED_AMOUNT = 300_000;

interface Billed {
  charge: StandInTestCharge;
  plan: Plan;
}

/**
 * Every payment state of a billing row: a test not done yet keeps its tariff's amount, a free test
 * costs 0, and the completed ones take turns: paid in full, paid in part, owed, amount fixed without
 * a charge, and nothing fixed yet. Owed charges were posted in the last few days.
 */
function billedTests(context: SeedContext): Billed[] {
  const today = clinicToday(context.now);
  const definitions = seedPsychTestDefinitions(context);
  const tariffs = new Map(seedTestPrices().map((price) => [price.key, price.amount]));
  const billed: Billed[] = [];
  let turn = 0;
  for (const test of seedPsychTestAssignments(context)) {
    const key = definitions.find((d) => d.definition_id === test.definition_id)?.key ?? '';
    const tariff = tariffs.get(key) ?? null;
    const add = (amount: number, plan: Plan, posted_at: string | null) =>
      billed.push({
        plan,
        charge: {
          id: billed.length + 1,
          instance_id: test.id,
          client_id: test.client_id,
          amount,
          posted_at,
        },
      });
    if (test.status !== 'completed') {
      if (tariff !== null) add(tariff, 'fixed', null);
      continue;
    }
    if (tariff === 0) {
      add(0, 'fixed', null);
      continue;
    }
    // The review road's test is paid for whatever turn it falls on.
    const plan = test.token === SEEDED_PSYCH_TEST_TOKENS.paidWaiting ? 'paid' : PLANS[turn++ % PLANS.length];
    const amount = tariff ?? UNPRICED_AMOUNT + (test.id % 4) * 50_000;
    const completed = (test.completed_at ?? '').slice(0, 10);
    if (plan === 'paid') add(amount, plan, completed);
    else if (plan === 'part' || plan === 'owed') add(amount, plan, addDaysIso(today, -1 - (turn % 4)));
    else if (plan === 'fixed' && tariff !== null) add(amount, plan, null);
  }
  return billed;
}

export function seedTestCharges(context: SeedContext): StandInTestCharge[] {
  return billedTests(context).map((row) => row.charge);
}

export function seedTestBillingRequests(): StandInTestBillingRequest[] {
  return [];
}

/** What was received for the charges paid in full or in part. */
export function testChargePayments(context: SeedContext, taken: number): StandInPayment[] {
  return billedTests(context)
    .filter((row) => row.charge.posted_at !== null && (row.plan === 'paid' || row.plan === 'part'))
    .map(({ charge, plan }, index) => ({
      id: taken + index + 1,
      client_id: charge.client_id,
      appointment_id: null,
      session_id: null,
      therapist_id: null,
      amount: plan === 'paid' ? charge.amount : Math.round((charge.amount * 0.4) / 10_000) * 10_000,
      discount: 0,
      payment_method: index % 2 === 0 ? 'pos' : 'cash',
      payment_type: 'psych_test',
      status: plan === 'paid' ? 'completed' : 'partial',
      payment_date: charge.posted_at ?? clinicToday(context.now),
      refunded_amount: 0,
      reference_number: null,
      description: null,
      version: 1,
      test_charge_id: charge.id,
    }));
}
