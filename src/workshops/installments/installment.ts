/*
 * Describes the instalment data exchanged for one workshop participant: the context that is read,
 * the plan it may hold, and the bodies that save a schedule or record a receipt.
 */
import type { IsoDate } from '@/lib/format/isoDate';

export interface WorkshopInstallment {
  id: string;
  due_date: IsoDate;
  amount: number;
  paid: number;
  remaining: number;
  overdue: boolean;
}

export interface InstallmentReceipt {
  id: number;
  amount: number;
  paid_on: IsoDate;
  is_void: boolean;
  void_reason: string | null;
}

export interface InstallmentReminder {
  id: number;
  scheduled_day: IsoDate;
  error: string;
}

export interface InstallmentReminderSettings {
  reminders_enabled: boolean;
  reminder_days_before: number;
  reminder_hour: number;
  remind_on_due: boolean;
}

export interface WorkshopInstallmentPlan extends InstallmentReminderSettings {
  /**
   * Once a plan exists, expectedVersion returns this number and no longer the context's
   * participant_version.
   */
  version: number;
  participant_version: number;
  principal: number;
  /**
   * contractAmount subtracts this from principal to get the sum the schedule rows must reach.
   */
  opening_paid: number;
  collected: number;
  remaining: number;
  installments: WorkshopInstallment[];
  receipts: InstallmentReceipt[];
  reminders: InstallmentReminder[];
}

export interface InstallmentContext {
  participant_version: number;
  principal: number;
  amount_paid: number;
  /**
   * When this key is absent, contextAfterWrite leaves it absent instead of writing false.
   */
  can_receive?: boolean;
  can_configure?: boolean;
  plan: WorkshopInstallmentPlan | null;
}

export type ReceiptPaymentMethod = 'cash' | 'card' | 'pos' | 'transfer' | 'online';

export interface InstallmentPlanBody extends InstallmentReminderSettings {
  expected_version: number;
  installments: { id: string; due_date: IsoDate; amount: number }[];
}

export interface InstallmentReceiptBody {
  expected_version: number;
  request_id: string;
  amount: number;
  paid_on: IsoDate;
  payment_method: ReceiptPaymentMethod;
  installment_id?: string;
}
