import { formatJalaliDate } from '@/lib/format/formatDate';
import { todayIso, type IsoDate } from '@/lib/format/isoDate';
import { newOperationId } from '@/lib/http/newOperationId';
import type {
  InstallmentContext,
  InstallmentReminderSettings,
  ReceiptPaymentMethod,
  WorkshopInstallmentPlan,
} from '@/workshops/installments/installment';

export const MAX_INSTALLMENT_ROWS = 120;
export const SCHEDULE_REFUSAL = 'جمع اقساط باید برابر مانده قرارداد باشد';
export const RECEIPT_REFUSAL = 'مبلغ و تاریخ دریافت را بررسی کنید';

export const RECEIPT_PAYMENT_METHODS: readonly { key: ReceiptPaymentMethod; label: string }[] = [
  { key: 'cash', label: 'نقدی' },
  { key: 'card', label: 'کارت به کارت' },
  { key: 'pos', label: 'کارتخوان' },
  { key: 'transfer', label: 'حواله' },
  { key: 'online', label: 'آنلاین' },
];

/** One schedule row as edited: the amount stays digit text until it is sent. */
export interface InstallmentRow {
  id: string;
  due_date: IsoDate;
  amount: string;
}

export interface InstallmentForm extends InstallmentReminderSettings {
  rows: InstallmentRow[];
}

export const newRow = (amount = ''): InstallmentRow => ({
  id: newOperationId(),
  due_date: todayIso(),
  amount,
});

/** The form as the server's state has it: the plan, or one row of what is still owed. */
export function seedForm(context: InstallmentContext): InstallmentForm {
  const { plan } = context;
  if (plan)
    return {
      rows: plan.installments.map((i) => ({ id: i.id, due_date: i.due_date, amount: String(i.amount) })),
      reminders_enabled: plan.reminders_enabled,
      reminder_days_before: plan.reminder_days_before,
      reminder_hour: plan.reminder_hour,
      remind_on_due: plan.remind_on_due,
    };
  const owed = Math.max(0, (context.principal ?? 0) - (context.amount_paid ?? 0));
  return {
    rows: [newRow(String(owed))],
    reminders_enabled: false,
    reminder_days_before: 1,
    reminder_hour: 10,
    remind_on_due: true,
  };
}

/** What the schedule must add up to; a plan counts from what was paid when it was made. */
export function contractAmount(context: InstallmentContext): number {
  const { plan } = context;
  return plan
    ? (plan.principal ?? 0) - (plan.opening_paid ?? 0)
    : (context.principal ?? 0) - (context.amount_paid ?? 0);
}

export const amountOf = (text: string): number => (text === '' ? 0 : Number(text));

export const scheduleSum = (rows: readonly InstallmentRow[]): number =>
  rows.reduce((sum, row) => sum + amountOf(row.amount), 0);

/** The refusal of a schedule before it is sent, or null when it may go. */
export function scheduleRefusal(rows: readonly InstallmentRow[], contract: number): string | null {
  const broken = rows.some((row) => !row.due_date || amountOf(row.amount) <= 0);
  return broken || scheduleSum(rows) !== contract ? SCHEDULE_REFUSAL : null;
}

export interface ReceiptEntry {
  amount: string;
  paid_on: IsoDate;
  payment_method: ReceiptPaymentMethod;
  installment_id: string;
}

export function receiptRefusal(entry: ReceiptEntry, plan: WorkshopInstallmentPlan | null): string | null {
  const amount = amountOf(entry.amount);
  return !plan || amount <= 0 || amount > plan.remaining || !entry.paid_on ? RECEIPT_REFUSAL : null;
}

export interface PendingReceipt {
  fingerprint: string;
  requestId: string;
}

const fingerprintOf = (entry: ReceiptEntry) =>
  JSON.stringify([entry.amount, entry.paid_on, entry.payment_method, entry.installment_id]);

/** The request id for these inputs: the pending one while they are unchanged, else a new one. */
export function receiptRequest(entry: ReceiptEntry, pending: PendingReceipt | null): PendingReceipt {
  const fingerprint = fingerprintOf(entry);
  return pending?.fingerprint === fingerprint ? pending : { fingerprint, requestId: newOperationId() };
}

/** The instalments a receipt may be allocated to, numbered from 1 among those still owed. */
export function allocationOptions(plan: WorkshopInstallmentPlan): { value: string; label: string }[] {
  return plan.installments
    .filter((i) => i.remaining > 0)
    .map((i, index) => ({ value: i.id, label: `قسط ${index + 1} · ${formatJalaliDate(i.due_date)}` }));
}

/** The cached context after a write answered with this plan. */
export function contextAfterWrite(
  previous: InstallmentContext | undefined,
  plan: WorkshopInstallmentPlan,
): InstallmentContext {
  return {
    participant_version: plan.participant_version ?? previous?.participant_version ?? 0,
    principal: plan.principal,
    amount_paid: plan.collected,
    ...(previous?.can_receive === undefined ? {} : { can_receive: previous.can_receive }),
    ...(previous?.can_configure === undefined ? {} : { can_configure: previous.can_configure }),
    plan,
  };
}

export const expectedVersion = (context: InstallmentContext): number =>
  context.plan ? context.plan.version : context.participant_version;
