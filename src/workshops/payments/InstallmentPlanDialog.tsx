/*
 * Shows one participant's instalment plan in a sheet that is open for as long as it is mounted. A
 * single hook, useInstallmentPlan, supplies the fetched data, the editable form, the receipt draft
 * and the void state, and the sections below it only display these values and report changes back
 * through the hook's callbacks. The body moves from a loading line to either an error with a retry
 * or the form. Receipts can be entered only once a plan exists, whereas the schedule and reminders
 * can be edited before that.
 */
import { useId } from 'react';
import { RefreshCw } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { MoneyText } from '@/components/money/MoneyText';
import { cn } from '@/lib/cn';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { contractAmount } from '@/workshops/installments/installmentPlan';
import type { WorkshopParticipant } from '@/workshops/workshop';
import { ParticipantFigure } from '@/workshops/participants/ParticipantFigure';
import { InstallmentReceiptForm } from '@/workshops/payments/InstallmentReceiptForm';
import { InstallmentReceiptList } from '@/workshops/payments/InstallmentReceiptList';
import { InstallmentRemindersSection } from '@/workshops/payments/InstallmentRemindersSection';
import { InstallmentScheduleSection } from '@/workshops/payments/InstallmentScheduleSection';
import { useInstallmentPlan } from '@/workshops/payments/useInstallmentPlan';

/**
 * There is no open flag: the parent shows the dialog by rendering it and hides it by no longer
 * rendering it.
 */
export interface InstallmentPlanDialogProps {
  workshopId: number;
  participant: WorkshopParticipant;
  fee: number;
  /**
   * Called when the sheet asks to close and no write is running. The parent has to unmount the
   * dialog in response, because the sheet's open prop stays true.
   */
  onClose: () => void;
}

/** A participant's instalment schedule, reminders and receipts, with the void of a mistaken receipt. */
export function InstallmentPlanDialog({ workshopId, participant, onClose }: InstallmentPlanDialogProps) {
  // One id prefix shared by the schedule, reminders and receipt sections. Each adds its own
  // suffix, so labels match their inputs and two mounted dialogs don't collide.
  const base = useId();
  const installments = useInstallmentPlan(workshopId, participant.id);
  // context carries the fetch state, while data, plan and form can each be missing, so the render
  // below checks them before use.
  const { context, data, plan, form, busy, refresh } = installments;
  // The 0 is only a placeholder until data arrives; the branch that displays the contract needs
  // data to be present.
  const contract = data ? contractAmount(data) : 0;

  // isWriting() is called at the moment of closing, so a close request during a write is dropped.
  // Pending is tested before error, and the third branch relies on both tests to know that data
  // and form exist. Without a plan, the figures fall back to data.amount_paid, then 0, and to the
  // whole contract as the remainder. The fieldset disables native controls while busy, and submit
  // is prevented so that Enter can't reload the page. can_configure and can_receive block only
  // when exactly false; a missing flag leaves the action available.
  return (
    <BottomSheet
      open
      onOpenChange={(open) => !open && !installments.isWriting() && onClose()}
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

              <InstallmentScheduleSection
                base={base}
                rows={form.rows}
                plan={plan}
                contract={contract}
                busy={busy}
                onFormChange={installments.updateForm}
                onRowChange={installments.updateRow}
              />

              <InstallmentRemindersSection base={base} settings={form} onChange={installments.updateForm} />

              <Button
                className="self-start"
                disabled={data.can_configure === false}
                onClick={installments.save}
              >
                ذخیره برنامه و یادآورها
              </Button>

              {plan && (
                <section aria-label="ثبت رسید قسط" className="flex flex-col gap-3">
                  <h3 className="font-medium">ثبت دریافت وجه</h3>
                  <InstallmentReceiptForm
                    base={base}
                    plan={plan}
                    receipt={installments.receipt}
                    busy={busy}
                    canReceive={data.can_receive !== false}
                    onChange={installments.updateReceipt}
                    onReceive={installments.receive}
                  />
                  <InstallmentReceiptList
                    receipts={plan.receipts}
                    voiding={installments.voiding}
                    reason={installments.reason}
                    onStartVoid={installments.startVoid}
                    onReasonChange={installments.setReason}
                    onConfirmVoid={installments.confirmVoid}
                    onCancelVoid={installments.cancelVoid}
                  />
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
