import { clinicToday, addDaysIso } from '../frame/clinicClock';
import type { SeedContext } from '../frame/seedContext';

export interface StandInInstallmentReceipt {
  id: number;
  amount: number;
  paid_on: string;
  payment_method: string;
  /**
   * Null means no instalment was chosen, and the money fills them in stored order.
   */
  installment_id: string | null;
  request_id: string;
  is_void: boolean;
  void_reason: string | null;
}

export interface StandInInstallmentPlan {
  workshop_id: number;
  participant_id: number;
  version: number;
  /**
   * What had been paid before the plan began; the instalments add up to the principal less this
   * sum.
   */
  opening_paid: number;
  installments: { id: string; due_date: string; amount: number }[];
  receipts: StandInInstallmentReceipt[];
  reminders_enabled: boolean;
  reminder_days_before: number;
  reminder_hour: number;
  remind_on_due: boolean;
  /** The gateway's answer for a reminder day that failed to send. */
  reminder_errors: Record<string, string>;
}

/** مهسا نوری of workshop 2: three instalments, the first paid, the second overdue, one failed reminder. */
export function seedWorkshopInstallmentPlans(context: SeedContext): StandInInstallmentPlan[] {
  // With a lead of 2 days, the instalment due 3 days ago was to be reminded 5 days ago, which is
  // the key the failed reminder uses.
  const today = clinicToday(context.now);
  return [
    {
      workshop_id: 2,
      participant_id: 6,
      version: 3,
      opening_paid: 500_000,
      installments: [
        { id: '6a1f0c9e-0001-4c1a-9a11-000000000001', due_date: addDaysIso(today, -30), amount: 750_000 },
        { id: '6a1f0c9e-0002-4c1a-9a11-000000000002', due_date: addDaysIso(today, -3), amount: 625_000 },
        { id: '6a1f0c9e-0003-4c1a-9a11-000000000003', due_date: addDaysIso(today, 27), amount: 625_000 },
      ],
      receipts: [
        {
          id: 1,
          amount: 750_000,
          paid_on: addDaysIso(today, -31),
          payment_method: 'card',
          installment_id: null,
          request_id: 'seed-receipt-1',
          is_void: false,
          void_reason: null,
        },
      ],
      reminders_enabled: true,
      reminder_days_before: 2,
      reminder_hour: 10,
      remind_on_due: true,
      reminder_errors: { [addDaysIso(today, -5)]: 'شماره گیرنده در فهرست لغو پیامک است.' },
    },
  ];
}
