/*
 * Renders the booking sheet in two layers: an outer component that counts openings and an inner
 * one that is rebuilt whenever the count rises. The inner one asks bookingDialogView what the role
 * may see, then hands that view to two hooks, one for the field values and saving, the other for
 * status changes, refund offers and deletion. Their results go down to the sections as props, and
 * bookingDialogParts decides which sections the current tab shows. Saving, cancelling and checkout
 * leave through the same close callback, which asks the parent to turn open off.
 */
import { useId, useState } from 'react';
import { Tabs } from 'radix-ui';
import { BottomSheet } from '@/components/BottomSheet';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';
import type { IsoDate } from '@/lib/format/isoDate';
import { useAuth } from '@/lib/session/useAuth';
import type { Appointment } from '@/scheduling/appointment';
import { AppointmentStatusPanel, StatusConfirmPanel } from '@/scheduling/appointments/AppointmentStatusPanel';
import { BookingDetailsSection } from '@/scheduling/appointments/BookingDetailsSection';
import { BookingPartiesSection } from '@/scheduling/appointments/BookingPartiesSection';
import { BookingTimeSection } from '@/scheduling/appointments/BookingTimeSection';
import {
  bookingDialogParts,
  bookingDialogView,
  type BookingTab,
} from '@/scheduling/appointments/bookingDialogView';
import { ClinicalNoteDialog } from '@/scheduling/appointments/ClinicalNoteDialog';
import { useBookingForm } from '@/scheduling/appointments/useBookingForm';
import { useBookingStatusActions } from '@/scheduling/appointments/useBookingStatusActions';
import { ReceptionCheckoutPanel } from '@/scheduling/checkout/ReceptionCheckoutPanel';

export interface AppointmentFormDialogProps {
  /**
   * The parent owns this value. The sheet never closes itself; it calls onOpenChange(false) and
   * waits for the prop to change.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The appointment to open; none for a new booking. */
  appointment?: Appointment;
  /** A new booking's starting values. */
  initial?: { date?: IsoDate; therapistId?: number; start?: string; end?: string };
}

/**
 * The one sheet in which the clinic books an appointment or opens one to move it, change its status or
 * delete it. Every opening starts from fresh state.
 */
export function AppointmentFormDialog(props: AppointmentFormDialogProps) {
  // Counts openings and serves as the key of the inner sheet. From closed, the first opening makes
  // it 1, closing leaves it at 1 and the next opening makes it 2.
  const [opening, setOpening] = useState(0);
  // The last seen value of open, kept so that a change can be noticed. A dialog mounted already
  // open starts out equal, so the count stays 0, and a first mount is fresh anyway.
  const [wasOpen, setWasOpen] = useState(props.open);
  // Setting state during render makes React render again at once, before the child is drawn with
  // the old key; an effect could briefly show the previous booking's fields. The repeat ends
  // because the second pass finds wasOpen equal to open.
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    // Closing must not raise the count, or the sheet would be remounted and lose its contents
    // while it is going away.
    if (props.open) setOpening((n) => n + 1);
  }
  // A new key makes React drop the old BookingSheet with its hook state, so the fields, the tab
  // and a pending question need no clearing code.
  return <BookingSheet key={opening} {...props} />;
}

function BookingSheet({ open, onOpenChange, appointment, initial }: AppointmentFormDialogProps) {
  const id = useId();
  const { role } = useAuth();
  const editing = !!appointment;
  const view = bookingDialogView(role, editing);
  // Views without reception draw no tabs, so for them this stays 'edit'.
  const [tab, setTab] = useState<BookingTab>('edit');
  const close = () => onOpenChange(false);

  // The field state is held here and not in the sections, because Radix unmounts the content of
  // the inactive tab and values kept there would be lost on a switch.
  const form = useBookingForm({ id, open, appointment, initial, role, view, onSaved: close });
  const actions = useBookingStatusActions({ appointment, view, close });
  const { loaded, own, sessionRate, sessionLength, saving, waitingForOwnRecord } = form;
  const {
    pending,
    setPending,
    setConfirmedOnce,
    offer,
    applyStatus,
    statusBusy,
    completed,
    session,
    noteOpen,
    setNoteOpen,
    remove,
    deleteAsked,
    setDeleteAsked,
    confirmDelete,
  } = actions;

  // Only the presence of a refund offer matters for this choice; its contents are read in
  // BookingDetailsSection.
  const parts = bookingDialogParts(view, tab, !!offer);

  const editArea = (
    <div className="flex flex-col gap-6">
      <BookingPartiesSection id={id} form={form} view={view} />
      <BookingTimeSection id={id} form={form} />
      <BookingDetailsSection id={id} form={form} actions={actions} view={view} close={close} />
    </div>
  );

  // One element serves both tabs: the tab has already been taken into parts, and Radix mounts just
  // the active content, so the ids inside occur once. The status question waits while an offer is
  // open, so the two are not shown together.
  const body = (
    <div className="flex flex-col gap-6">
      {parts.editArea && editArea}
      {editing && pending && !offer && (
        <StatusConfirmPanel
          kind={pending}
          onCancel={() => setPending(null)}
          onConfirm={() => {
            // State set here is seen only from the next render on, so the call below cannot rely
            // on it and passes true as its own argument.
            setConfirmedOnce(true);
            return applyStatus(pending, true);
          }}
        />
      )}
      {parts.statusPanel && (
        <AppointmentStatusPanel onStatus={applyStatus} busy={statusBusy}>
          {completed && view.clinicalNote && session && (
            <>
              <Button variant="secondary" onClick={() => setNoteOpen(true)}>
                یادداشت بالینی
              </Button>
              {noteOpen && (
                <ClinicalNoteDialog
                  open
                  onOpenChange={setNoteOpen}
                  sessionId={session.id}
                  sessionNumber={session.session_number}
                  locked={!session.is_editable}
                />
              )}
            </>
          )}
        </AppointmentStatusPanel>
      )}
      {parts.checkoutPanel && loaded && (
        <ReceptionCheckoutPanel
          appointment={loaded}
          rate45={sessionRate}
          tariffBasisMinutes={sessionLength}
          onDone={close}
        />
      )}
    </div>
  );

  // Without a footer this is undefined, not an empty row. The delete button only raises the
  // question; confirmDelete runs from the ConfirmDialog below. Saving is blocked while
  // waitingForOwnRecord holds, and the notice at the top of the sheet shows the wait or offers a
  // retry.
  const footer = parts.footer ? (
    <div className="flex gap-2">
      <Button variant="outline" onClick={close}>
        انصراف
      </Button>
      {view.canDelete && (
        <Button variant="destructive" disabled={remove.isPending} onClick={() => setDeleteAsked(true)}>
          حذف
        </Button>
      )}
      <Button
        id={`${id}-save`}
        className="flex-1"
        busy={saving}
        disabled={waitingForOwnRecord}
        onClick={form.save}
      >
        {editing ? 'ذخیره' : 'ثبت نوبت'}
      </Button>
    </div>
  ) : undefined;

  // The delete question stands outside the tabs, so switching tabs does not unmount it.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={view.title}
      description={view.description}
      footer={footer}
    >
      <div className="flex flex-col gap-4 pb-4">
        {waitingForOwnRecord &&
          (own.isError ? (
            <div className="rounded-xl border border-destructive/30 bg-destructive/5 p-3 text-sm">
              <p>اطلاعات درمانگر دریافت نشد.</p>
              <Button variant="outline" size="sm" className="mt-2" onClick={() => void own.refetch()}>
                تلاش دوباره
              </Button>
            </div>
          ) : (
            <p role="status" className="text-sm text-muted-foreground">
              در حال دریافت اطلاعات درمانگر…
            </p>
          ))}
        {view.reception ? (
          <Tabs.Root
            value={tab}
            onValueChange={(value) => setTab(value as BookingTab)}
            dir="rtl"
            className="flex flex-col gap-4"
          >
            <Tabs.List aria-label="بخش نوبت" className="flex gap-1 rounded-xl bg-muted p-1">
              {(['edit', 'status'] as const).map((key) => (
                <Tabs.Trigger
                  key={key}
                  value={key}
                  className={cn(
                    'flex-1 rounded-lg px-2 py-1.5 text-sm text-muted-foreground outline-none focus-visible:ring-2 focus-visible:ring-ring',
                    'data-[state=active]:bg-background data-[state=active]:font-medium data-[state=active]:text-foreground data-[state=active]:shadow-sm',
                  )}
                >
                  {key === 'edit' ? 'ویرایش' : 'وضعیت'}
                </Tabs.Trigger>
              ))}
            </Tabs.List>
            <Tabs.Content value="edit">{body}</Tabs.Content>
            <Tabs.Content value="status">{body}</Tabs.Content>
          </Tabs.Root>
        ) : (
          body
        )}
      </div>
      {view.canDelete && (
        <ConfirmDialog
          open={deleteAsked}
          onOpenChange={setDeleteAsked}
          title="حذف نوبت"
          description="این نوبت، جلسه و دریافت‌ها و عودت‌های وابسته از محاسبات حذف می‌شوند. این کار برای اصلاح ثبت اشتباه است و وجهی به حساب بانکی برنمی‌گرداند. رد اصلاح برای مدیر ثبت می‌شود."
          confirmLabel="حذف کن"
          destructive
          onConfirm={confirmDelete}
        />
      )}
    </BottomSheet>
  );
}
