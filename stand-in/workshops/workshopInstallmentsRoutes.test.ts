/*
 * Tests the instalment plan routes from end to end through a signed-in client. One participant
 * comes with a seeded plan for the reading test, and the other starts without one, so the
 * remaining tests save a schedule first and go on from its version. Versions rise through a test,
 * so its steps depend on their order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standIn } from '../frame/testStandIn';
import { MANAGERS_ONLY } from './workshopFigures';

const MANAGER = '09121110002';
const SECRETARY = '09121110003';
// نازنین رضایی of workshop 2 has paid 1,000,000 of 2,500,000 and has no plan; مهسا نوری (6) has one.
const P = '/website/pwa/clinic/workshops/2/participants/3/installments';
const SEEDED = '/website/pwa/clinic/workshops/2/participants/6/installments';

/**
 * Just the parts of the answer that the tests read.
 */
interface Plan {
  version: number;
  collected: number;
  remaining: number;
  installments: { id: string; paid: number; remaining: number; overdue: boolean }[];
  receipts: { id: number; is_void: boolean; void_reason: string | null }[];
  reminders: { error: string }[];
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Signs in as the secretary by default, which shows that everything but voiding works without a
 * manager.
 */
async function signedIn(username = SECRETARY) {
  const s = standIn();
  await s.signIn(username);
  return s;
}

/**
 * Row i gets the id row-i and falls due on the first of month i + 1 in 2027. The zero before the
 * month is fixed, so this serves up to nine amounts.
 */
const schedule = (expected_version: number, amounts: number[]) => ({
  expected_version,
  installments: amounts.map((amount, i) => ({ id: `row-${i}`, due_date: `2027-0${i + 1}-01`, amount })),
  reminders_enabled: true,
  reminder_days_before: 1,
  reminder_hour: 10,
  remind_on_due: true,
});

describe('stand-in instalment plans', () => {
  it('seeds a plan with a paid, an overdue and a later instalment and one failed reminder', async () => {
    const s = await signedIn();
    const context = (await s.call('GET', `${SEEDED}/context`)).body as { plan: Plan };
    expect(context.plan.installments.map((i) => [i.paid, i.overdue])).toEqual([
      [750_000, false],
      [0, true],
      [0, false],
    ]);
    expect(context.plan.reminders.filter((r) => r.error)).toHaveLength(1);
  });

  it('saves against the participant version first, then the plan version, and refuses a wrong sum', async () => {
    const s = await signedIn();
    const context = (await s.call('GET', `${P}/context`)).body as { participant_version: number; plan: null };
    expect(context.plan).toBeNull();
    // 2,500,000 less the 1,000,000 paid leaves 1,500,000 to plan, and these rows add up to
    // 1,450,000.
    expect((await s.call('PUT', P, schedule(context.participant_version, [750_000, 700_000]))).status).toBe(
      422,
    );
    // The sum is right this time, so the 409 comes from the version alone.
    expect(
      (await s.call('PUT', P, schedule(context.participant_version + 1, [750_000, 750_000]))).status,
    ).toBe(409);
    const saved = await s.call('PUT', P, schedule(context.participant_version, [750_000, 750_000]));
    expect(saved.status).toBe(200);
    const plan = saved.body as unknown as Plan;
    expect(plan).toMatchObject({ version: 1, collected: 1_000_000, remaining: 1_500_000 });
    // Now that a plan exists, expected_version is compared with the plan's own version, which is
    // 1; saving with it moves the plan to 2.
    expect((await s.call('PUT', P, schedule(99, [1_500_000]))).status).toBe(409);
    expect((await s.call('PUT', P, schedule(1, [1_500_000]))).body).toMatchObject({ version: 2 });
  });

  it('records a receipt once per request id, allocates it and lets only managers void it', async () => {
    const s = await signedIn();
    const { participant_version } = (await s.call('GET', `${P}/context`)).body as {
      participant_version: number;
    };
    await s.call('PUT', P, schedule(participant_version, [750_000, 750_000]));
    const receipt = {
      expected_version: 1,
      request_id: 'r-1',
      amount: 500_000,
      paid_on: '2026-12-20',
      payment_method: 'cash',
      installment_id: 'row-1',
    };
    const first = (await s.call('POST', `${P}/receipts`, receipt)).body as unknown as Plan;
    // The repeat still sends version 1 although the plan has moved to 2. It gets the first answer
    // back and not a conflict, so the request id has to be recognised before the version is
    // compared.
    const again = (await s.call('POST', `${P}/receipts`, receipt)).body as unknown as Plan;
    expect(again).toEqual(first);
    expect(first.receipts).toHaveLength(1);
    expect(first.installments.map((i) => i.paid)).toEqual([0, 500_000]);
    // After 1,000,000 and 500,000 paid, 1,000,000 is left, so this amount is one too many. The
    // request id is new and the version current, leaving the amount as the only reason to refuse.
    expect(
      (
        await s.call('POST', `${P}/receipts`, {
          ...receipt,
          request_id: 'r-2',
          amount: 1_000_001,
          expected_version: 2,
        })
      ).status,
    ).toBe(422);

    // The version is current, so the refusal comes from the role.
    const refused = await s.call('POST', `${P}/receipts/${first.receipts[0].id}/void`, {
      expected_version: 2,
      reason: 'اشتباه',
    });
    expect(refused).toMatchObject({ status: 403, body: { detail: MANAGERS_ONLY } });

    // Signing in again on the same client keeps the plan and receipt made above.
    await s.signIn(MANAGER);
    const voided = await s.call('POST', `${P}/receipts/${first.receipts[0].id}/void`, {
      expected_version: 2,
      reason: 'اشتباه',
    });
    // The voided receipt stays in the list with its reason, while its 500,000 leaves the total:
    // 1,500,000 goes back to 1,000,000.
    expect(voided.body).toMatchObject({
      version: 3,
      collected: 1_000_000,
      receipts: [{ is_void: true, void_reason: 'اشتباه' }],
    });
  });
});
