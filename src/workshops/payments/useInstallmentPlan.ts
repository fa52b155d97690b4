/*
 * Loads one participant's instalment context and offers three writes on it: saving the schedule,
 * recording a receipt and voiding a receipt. Each write checks its input first, then goes through
 * `run`, which merges the answer into the cached context, seeds the form from it and invalidates
 * the participant and finance queries. The version sent with a write comes from the loaded context
 * or plan, so a write relies on the cache holding the latest answer.
 */
import { useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { todayIso } from '@/lib/format/isoDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { toast } from '@/lib/toast';
import type {
  InstallmentContext,
  InstallmentReceipt,
  WorkshopInstallmentPlan,
} from '@/workshops/installments/installment';
import {
  amountOf,
  contextAfterWrite,
  contractAmount,
  expectedVersion,
  receiptRefusal,
  receiptRequest,
  scheduleRefusal,
  seedForm,
  type InstallmentForm,
  type InstallmentRow,
  type PendingReceipt,
  type ReceiptEntry,
} from '@/workshops/installments/installmentPlan';
import { workshopInstallmentsApi } from '@/workshops/installments/workshopInstallmentsApi';
import { workshopKeys } from '@/workshops/workshopKeys';

const WRITE_FAILED = 'ثبت اقساط ناموفق بود؛ وضعیت را تازه کنید';

/**
 * A blank `installment_id` stands for no chosen instalment, and `receive` then leaves the field
 * out of its request.
 */
const freshReceipt = (): ReceiptEntry => ({
  amount: '',
  paid_on: todayIso(),
  payment_method: 'cash',
  installment_id: '',
});

/**
 * The state of the instalment dialog: the loaded context, the schedule being edited, the receipt being
 * entered and the receipt being voided. Writes run one at a time; each answer replaces the cached context.
 */
export function useInstallmentPlan(workshopId: number, participantId: number) {
  const queryClient = useQueryClient();
  // The query and the cache write in `run` share this key; with different keys an answer would
  // never reach `context.data`.
  const key = workshopKeys.installments(workshopId, participantId);
  const context = useQuery({
    queryKey: key,
    queryFn: () => workshopInstallmentsApi.context(workshopId, participantId),
    retry: false,
  });
  const [form, setForm] = useState<InstallmentForm | null>(null);
  const [receipt, setReceipt] = useState(freshReceipt);
  const [voiding, setVoiding] = useState<InstallmentReceipt | null>(null);
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  // The ref changes at once, whereas `busy` changes only with the next render, so the ref is what
  // stops a second call in the same tick.
  const busyRef = useRef(false);
  // The last receipt request not yet known to have succeeded. It survives a failure, so the next
  // attempt can pass it to `receiptRequest`.
  const pending = useRef<PendingReceipt | null>(null);
  const voidOpener = useRef<HTMLElement | null>(null);

  // Seeded on the first load only; a background refetch keeps what is being typed.
  if (form === null && context.data) setForm(seedForm(context.data));

  const data = context.data;
  // Null while loading and also when the context has no plan. Receiving and voiding need a plan;
  // saving a schedule does not.
  const plan = data?.plan ?? null;

  // Unlike a background refetch, this replaces the form and drops unsaved edits. `refetch`
  // resolves even when the request fails, and its result may then still carry the earlier data.
  const refresh = () => {
    void context.refetch().then((result) => {
      if (result.data) setForm(seedForm(result.data));
    });
  };

  const run = async (write: () => Promise<WorkshopInstallmentPlan>, after?: () => void) => {
    // A call made during a write is dropped, not queued.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const answer = await write();
      // The cache is read after the answer arrives, so the merge starts from the newest context
      // and not from the one at the click.
      const next = contextAfterWrite(queryClient.getQueryData<InstallmentContext>(key), answer);
      queryClient.setQueryData(key, next);
      setForm(seedForm(next));
      // Runs only after a successful write, and before the wait for the other queries below.
      after?.();
      // Awaited, so `busy` holds until the active participant and finance queries have refetched,
      // and the success toast follows.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: workshopKeys.participants(workshopId) }),
        queryClient.invalidateQueries({ queryKey: workshopKeys.finance(workshopId) }),
      ]);
      toast.success('اطلاعات اقساط ثبت شد');
    } catch (failure) {
      // A failed write lands here before the cache, form, receipt or voiding state has been
      // touched, so the user can try again with the same input.
      toast.error(getErrorMessage(failure, WRITE_FAILED));
    } finally {
      // In `finally`, since a failed write would otherwise block every later one.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const updateForm = (patch: Partial<InstallmentForm>) => setForm((f) => (f ? { ...f, ...patch } : f));
  // Rows are addressed by position; the others keep their identity, and a form not yet loaded
  // stays null.
  const updateRow = (index: number, patch: Partial<InstallmentRow>) =>
    setForm((f) => (f ? { ...f, rows: f.rows.map((r, i) => (i === index ? { ...r, ...patch } : r)) } : f));
  const updateReceipt = (patch: Partial<ReceiptEntry>) => setReceipt((r) => ({ ...r, ...patch }));

  const save = () => {
    if (!data || !form) return;
    // The rows are checked against the contract amount before anything is sent.
    const refused = scheduleRefusal(form.rows, contractAmount(data));
    if (refused) return void toast.error(refused);
    void run(() =>
      workshopInstallmentsApi.save(workshopId, participantId, {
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
    // Stored before the write starts, so that a failure leaves it in place for the retry.
    pending.current = request;
    void run(
      () =>
        workshopInstallmentsApi.receive(workshopId, participantId, {
          expected_version: plan.version,
          request_id: request.requestId,
          amount: amountOf(receipt.amount),
          paid_on: receipt.paid_on,
          payment_method: receipt.payment_method,
          ...(receipt.installment_id ? { installment_id: receipt.installment_id } : {}),
        }),
      () => {
        // Cleared on success only, so the next receipt does not continue this request.
        pending.current = null;
        // Only the amount is emptied; the date, method and instalment stay for the next receipt.
        setReceipt((r) => ({ ...r, amount: '' }));
      },
    );
  };

  // The opener is kept for `cancelVoid` to give the focus back, and the reason is emptied so that
  // one typed for another receipt does not carry over.
  const startVoid = (target: InstallmentReceipt, opener: HTMLElement) => {
    voidOpener.current = opener;
    setVoiding(target);
    setReason('');
  };

  const cancelVoid = () => {
    setVoiding(null);
    voidOpener.current?.focus();
  };

  const confirmVoid = () => {
    // A reason of spaces alone is not accepted, but an accepted one is sent as typed, untrimmed.
    if (!plan || !voiding || !reason.trim()) return;
    // A constant keeps the non-null type inside the callback and fixes which receipt is voided.
    const target = voiding;
    void run(
      () =>
        workshopInstallmentsApi.void(workshopId, participantId, target.id, {
          expected_version: plan.version,
          reason,
        }),
      () => setVoiding(null),
    );
  };

  return {
    context,
    data,
    plan,
    form,
    receipt,
    voiding,
    reason,
    busy,
    /** Read at the moment of a close request, so a write started in the same tick still holds the sheet. */
    isWriting: () => busyRef.current,
    refresh,
    updateForm,
    updateRow,
    updateReceipt,
    setReason,
    save,
    receive,
    startVoid,
    cancelVoid,
    confirmVoid,
  };
}
