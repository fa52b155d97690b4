import { useId, useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { RefreshCw } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { FormField } from '@/components/FormField';
import { Input, INPUT_CLASSES } from '@/components/Input';
import { MoneyInput } from '@/components/MoneyInput';
import { MoneyText } from '@/components/MoneyText';
import { NumberTextInput } from '@/components/fields/NumberTextInput';
import { canVoidWorkshopItems } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { todayIso } from '@/lib/format/isoDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuth } from '@/lib/session/useAuth';
import { toast } from '@/lib/toast';
import type {
  InstallmentContext,
  InstallmentReceipt,
  WorkshopInstallmentPlan,
} from '@/workshops/installments/installment';
import {
  allocationOptions,
  amountOf,
  contextAfterWrite,
  contractAmount,
  expectedVersion,
  MAX_INSTALLMENT_ROWS,
  newRow,
  RECEIPT_PAYMENT_METHODS,
  receiptRefusal,
  receiptRequest,
  scheduleRefusal,
  scheduleSum,
  seedForm,
  type InstallmentForm,
  type PendingReceipt,
  type ReceiptEntry,
} from '@/workshops/installments/installmentPlan';
import { workshopInstallmentsApi } from '@/workshops/installments/workshopInstallmentsApi';
import type { WorkshopParticipant } from '@/workshops/workshop';
import { workshopKeys } from '@/workshops/workshopKeys';
import { ParticipantFigure } from '@/workshops/participants/ParticipantFigure';

export interface InstallmentPlanDialogProps {
  workshopId: number;
  participant: WorkshopParticipant;
  fee: number;
  onClose: () => void;
}

const REASON_MAX = 500;
const WRITE_FAILED = 'ثبت اقساط ناموفق بود؛ وضعیت را تازه کنید';

const freshReceipt = (): ReceiptEntry => ({
  amount: '',
  paid_on: todayIso(),
  payment_method: 'cash',
  installment_id: '',
});

const clampInt = (text: string, max: number) => Math.min(max, Math.max(0, Number(text || '0')));

/** A participant's instalment schedule, reminders and receipts, with the void of a mistaken receipt. */
export function InstallmentPlanDialog({ workshopId, participant, onClose }: InstallmentPlanDialogProps) {
  const base = useId();
  const { role } = useAuth();
  const queryClient = useQueryClient();
  const key = workshopKeys.installments(workshopId, participant.id);
  const context = useQuery({
    queryKey: key,
    queryFn: () => workshopInstallmentsApi.context(workshopId, participant.id),
    retry: false,
  });
  const [form, setForm] = useState<InstallmentForm | null>(null);
  const [receipt, setReceipt] = useState(freshReceipt);
  const [voiding, setVoiding] = useState<InstallmentReceipt | null>(null);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const pending = useRef<PendingReceipt | null>(null);
  const voidOpener = useRef<HTMLElement | null>(null);

  // Seeded on the first load only; a background refetch keeps what is being typed.
  if (form === null && context.data) setForm(seedForm(context.data));

  const data = context.data;
  const plan = data?.plan ?? null;

  const refresh = () => {
    void context.refetch().then((result) => {
      if (result.data) setForm(seedForm(result.data));
    });
  };

  const run = async (write: () => Promise<WorkshopInstallmentPlan>, after?: () => void) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const answer = await write();
      const next = contextAfterWrite(queryClient.getQueryData<InstallmentContext>(key), answer);
      queryClient.setQueryData(key, next);
      setForm(seedForm(next));
      after?.();
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: workshopKeys.participants(workshopId) }),
        queryClient.invalidateQueries({ queryKey: workshopKeys.finance(workshopId) }),
      ]);
      toast.success('اطلاعات اقساط ثبت شد');
    } catch (failure) {
      toast.error(getErrorMessage(failure, WRITE_FAILED));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const updateForm = (patch: Partial<InstallmentForm>) => setForm((f) => (f ? { ...f, ...patch } : f));
  const updateRow = (index: number, patch: Partial<InstallmentForm['rows'][number]>) =>
    setForm((f) => (f ? { ...f, rows: f.rows.map((r, i) => (i === index ? { ...r, ...patch } : r)) } : f));

  const save = () => {
    if (!data || !form) return;
    const refused = scheduleRefusal(form.rows, contractAmount(data));
    if (refused) return void toast.error(refused);
    void run(() =>
      workshopInstallmentsApi.save(workshopId, participant.id, {
        expected_version: expectedVersion(data),
        installments: form.rows.map((r) => ({ id: r.id, due_date: r.due_date, amount: amountOf(r.amount) })),
        reminders_enabled: form.reminders_enabled,
        reminder_days_before: form.reminder_days_before,
        reminder_hour: form.reminder_hour,
        remind_on_due: form.remind_on_due,
      }),
    );
  };

  const receive = () => {
    if (!data) return;
    const refused = receiptRefusal(receipt, plan);
    if (refused || !plan) return void toast.error(refused ?? '');
    const request = receiptRequest(receipt, pending.current);
    pending.current = request;
    void run(
      () =>
        workshopInstallmentsApi.receive(workshopId, participant.id, {
          expected_version: plan.version,
          request_id: request.requestId,
          amount: amountOf(receipt.amount),
          paid_on: receipt.paid_on,
          payment_method: receipt.payment_method,
          ...(receipt.installment_id ? { installment_id: receipt.installment_id } : {}),
        }),
      () => {
        pending.current = null;
        setReceipt((r) => ({ ...r, amount: '' }));
      },
    );
  };

  const confirmVoid = () => {
    if (!plan || !voiding || !reason.trim()) return;
    const target = voiding;
    void run(
      () =>
        workshopInstallmentsApi.void(workshopId, participant.id, target.id, {
          expected_version: plan.version,
          reason,
        }),
      () => setVoiding(null),
    );
  };

  const contract = data ? contractAmount(data) : 0;
  const sum = form ? scheduleSum(form.rows) : 0;
  const mayVoid = canVoidWorkshopItems(role);
  const lockedIds = new Set(plan?.installments.filter((i) => i.paid !== 0).map((i) => i.id));
  const saved = new Map(plan?.installments.map((i) => [i.id, i]));

  return (
    <BottomSheet
      open
      onOpenChange={(open) => !open && !busyRef.current && onClose()}
      title={`اقساط کارگاه · ${participant.full_name}`}
      description="قرارداد، رسیدها و یادآورهای همین ثبت‌نام. مبالغ به تومان هستند."
      className="md:max-w-3xl"
    >
      <div className="flex flex-col gap-4 pb-4">
        <div>
          <Button variant="outline" size="sm" disabled={busy || context.isFetching} onClick={refresh}>
            <RefreshCw aria-hidden className={cn('size-4', context.isFetching && 'animate-spin')} />
            تازه‌سازی
          </Button>
        </div>
        {context.isPending ? (
          <p role="status" className="py-8 text-center text-muted-foreground">
            در حال دریافت اقساط…
          </p>
        ) : context.isError || !data || !form ? (
          <div role="alert" className="flex flex-col items-center gap-2 py-8 text-center">
            <p className="text-destructive">دریافت اقساط ناموفق بود.</p>
            <Button variant="outline" size="sm" onClick={refresh}>
              تلاش دوباره
            </Button>
          </div>
        ) : (
          <form noValidate onSubmit={(event) => event.preventDefault()}>
            <fieldset disabled={busy} className="flex flex-col gap-4">
              <dl className="grid grid-cols-2 gap-2 text-center">
                <ParticipantFigure label="دریافت‌شده">
                  <MoneyText value={plan?.collected ?? data.amount_paid ?? 0} />
                </ParticipantFigure>
                <ParticipantFigure label="مانده">
                  <MoneyText value={plan?.remaining ?? contract} />
                </ParticipantFigure>
              </dl>

              <section aria-label="برنامه اقساط" className="flex flex-col gap-3">
                <h3 className="font-medium">برنامه پرداخت</h3>
                {form.rows.map((row, index) => {
                  const n = index + 1;
                  const server = saved.get(row.id);
                  const locked = lockedIds.has(row.id);
                  return (
                    <div key={row.id} className="flex flex-col gap-2 rounded-xl border border-border p-3">
                      <p className="text-sm font-medium">
                        {`قسط ${n}`}
                        {server?.overdue ? ' · سررسید گذشته' : ''}
                      </p>
                      <div className="grid gap-2 sm:grid-cols-2">
                        <FormField label="سررسید" htmlFor={`${base}-due-${row.id}`}>
                          <JalaliDatePicker
                            id={`${base}-due-${row.id}`}
                            aria-label={`سررسید قسط ${n}`}
                            value={row.due_date}
                            disabled={locked || busy}
                            onChange={(date) => updateRow(index, { due_date: date ?? '' })}
                          />
                        </FormField>
                        <FormField label="مبلغ" htmlFor={`${base}-amount-${row.id}`}>
                          <MoneyInput
                            id={`${base}-amount-${row.id}`}
                            aria-label={`مبلغ قسط ${n}`}
                            value={row.amount}
                            disabled={locked}
                            onChange={(amount) => updateRow(index, { amount })}
                          />
                        </FormField>
                      </div>
                      {server && (
                        <p className="text-xs text-muted-foreground">
                          پرداخت: <MoneyText value={server.paid} /> · مانده:{' '}
                          <MoneyText value={server.remaining} />
                        </p>
                      )}
                      {!locked && form.rows.length > 1 && (
                        <Button
                          variant="ghost"
                          size="sm"
                          className="self-start text-destructive"
                          onClick={() => updateForm({ rows: form.rows.filter((_, i) => i !== index) })}
                        >
                          {`حذف قسط ${n}`}
                        </Button>
                      )}
                    </div>
                  );
                })}
                <Button
                  variant="outline"
                  size="sm"
                  className="self-start"
                  disabled={form.rows.length >= MAX_INSTALLMENT_ROWS}
                  onClick={() => updateForm({ rows: [...form.rows, newRow()] })}
                >
                  افزودن قسط
                </Button>
                <p className={cn('text-sm', sum !== contract && 'text-destructive')}>
                  جمع اقساط: <MoneyText value={sum} /> · مبلغ قرارداد اقساط: <MoneyText value={contract} />
                </p>
              </section>

              <section className="flex flex-col gap-2 rounded-xl border border-border p-3">
                <label className="flex items-center gap-2 text-sm">
                  <input
                    type="checkbox"
                    checked={form.reminders_enabled}
                    onChange={(event) => updateForm({ reminders_enabled: event.target.checked })}
                  />
                  یادآوری پیامکی اقساط
                </label>
                {form.reminders_enabled && (
                  <>
                    <div className="grid gap-2 sm:grid-cols-2">
                      <FormField label="روز قبل از سررسید" htmlFor={`${base}-days`}>
                        <NumberTextInput
                          id={`${base}-days`}
                          maxLength={2}
                          value={String(form.reminder_days_before)}
                          onChange={(text) => updateForm({ reminder_days_before: clampInt(text, 30) })}
                        />
                      </FormField>
                      <FormField label="ساعت ارسال" htmlFor={`${base}-hour`}>
                        <NumberTextInput
                          id={`${base}-hour`}
                          maxLength={2}
                          value={String(form.reminder_hour)}
                          onChange={(text) => updateForm({ reminder_hour: clampInt(text, 23) })}
                        />
                      </FormField>
                    </div>
                    <label className="flex items-center gap-2 text-sm">
                      <input
                        type="checkbox"
                        checked={form.remind_on_due}
                        onChange={(event) => updateForm({ remind_on_due: event.target.checked })}
                      />
                      روز سررسید هم یادآوری شود
                    </label>
                    <p className="text-xs text-muted-foreground">
                      هزینه پیامک از اعتبار پیامکی کلینیک کسر می‌شود.
                    </p>
                  </>
                )}
              </section>

              <Button className="self-start" disabled={data.can_configure === false} onClick={save}>
                ذخیره برنامه و یادآورها
              </Button>

              {plan && (
                <section aria-label="ثبت رسید قسط" className="flex flex-col gap-3">
                  <h3 className="font-medium">ثبت دریافت وجه</h3>
                  <div className="grid gap-2 sm:grid-cols-2">
                    <FormField label="مبلغ این پرداخت" htmlFor={`${base}-receipt-amount`}>
                      <MoneyInput
                        id={`${base}-receipt-amount`}
                        value={receipt.amount}
                        onChange={(amount) => setReceipt((r) => ({ ...r, amount }))}
                      />
                    </FormField>
                    <FormField label="تاریخ دریافت" htmlFor={`${base}-receipt-date`}>
                      <JalaliDatePicker
                        id={`${base}-receipt-date`}
                        aria-label="تاریخ دریافت وجه"
                        value={receipt.paid_on}
                        disabled={busy}
                        onChange={(date) => setReceipt((r) => ({ ...r, paid_on: date ?? '' }))}
                      />
                    </FormField>
                    <FormField label="روش پرداخت" htmlFor={`${base}-receipt-method`}>
                      <select
                        id={`${base}-receipt-method`}
                        className={INPUT_CLASSES}
                        value={receipt.payment_method}
                        onChange={(event) =>
                          setReceipt((r) => ({
                            ...r,
                            payment_method: event.target.value as ReceiptEntry['payment_method'],
                          }))
                        }
                      >
                        {RECEIPT_PAYMENT_METHODS.map(({ key: value, label }) => (
                          <option key={value} value={value}>
                            {label}
                          </option>
                        ))}
                      </select>
                    </FormField>
                    <FormField label="تخصیص پرداخت" htmlFor={`${base}-receipt-target`}>
                      <select
                        id={`${base}-receipt-target`}
                        className={INPUT_CLASSES}
                        value={receipt.installment_id}
                        onChange={(event) =>
                          setReceipt((r) => ({ ...r, installment_id: event.target.value }))
                        }
                      >
                        <option value="">از قدیمی‌ترین قسط پرداخت‌نشده</option>
                        {allocationOptions(plan).map(({ value, label }) => (
                          <option key={value} value={value}>
                            {label}
                          </option>
                        ))}
                      </select>
                    </FormField>
                  </div>
                  <Button
                    className="self-start"
                    disabled={plan.remaining === 0 || data.can_receive === false}
                    onClick={receive}
                  >
                    ثبت رسید پرداخت
                  </Button>

                  {plan.receipts.length > 0 && (
                    <ul className="flex flex-col gap-2">
                      {plan.receipts.map((r) => (
                        <li key={r.id} className="rounded-xl border border-border p-3 text-sm">
                          <p>
                            <MoneyText value={r.amount} /> · {formatJalaliDate(r.paid_on)}
                            {r.is_void ? ' · باطل‌شده' : ''}
                          </p>
                          {r.void_reason && <p className="text-muted-foreground">{r.void_reason}</p>}
                          {!r.is_void && mayVoid && (
                            <Button
                              variant="ghost"
                              size="sm"
                              className="text-destructive"
                              onClick={(event) => {
                                voidOpener.current = event.currentTarget;
                                setVoiding(r);
                                setReason('');
                              }}
                            >
                              اصلاح رسید اشتباه
                            </Button>
                          )}
                        </li>
                      ))}
                    </ul>
                  )}

                  {voiding && (
                    <div className="flex flex-col gap-2 rounded-xl border border-destructive/40 bg-destructive/5 p-3">
                      <p className="text-sm text-destructive">
                        ابطال برای اصلاح ثبت اشتباه است؛ عودت بانکی وجه انجام نمی‌دهد.
                      </p>
                      <Input
                        aria-label="دلیل ابطال رسید"
                        maxLength={REASON_MAX}
                        value={reason}
                        onChange={(event) => setReason(event.target.value)}
                      />
                      <div className="flex gap-2">
                        <Button variant="destructive" disabled={!reason.trim()} onClick={confirmVoid}>
                          تأیید ابطال رسید
                        </Button>
                        <Button
                          variant="outline"
                          onClick={() => {
                            setVoiding(null);
                            voidOpener.current?.focus();
                          }}
                        >
                          انصراف
                        </Button>
                      </div>
                    </div>
                  )}
                </section>
              )}

              {plan?.reminders
                .filter((reminder) => reminder.error)
                .map((reminder) => (
                  <p key={reminder.id} role="status" className="text-sm text-destructive">
                    {formatJalaliDate(reminder.scheduled_day)} · {reminder.error}
                  </p>
                ))}
            </fieldset>
          </form>
        )}
      </div>
    </BottomSheet>
  );
}
