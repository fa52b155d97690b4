import { useId, useRef, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { Tabs } from 'radix-ui';
import { LoaderCircle } from 'lucide-react';
import { toast } from '@/lib/toast';
import { useClinicInfo } from '@/clinic/clinicInfoQueries';
import { paymentsQueryOptions, useRefundPayment } from '@/finance/paymentQueries';
import type { Payment } from '@/finance/payment';
import { BottomSheet } from '@/components/BottomSheet';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Button } from '@/components/Button';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { TimeSelect } from '@/components/dates/TimeSelect';
import { isSecretaryRole } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { todayIso, type IsoDate } from '@/lib/format/isoDate';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { newOperationId } from '@/lib/http/newOperationId';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { useMyTherapistProfile, useTherapistOptions, useTherapistsManage } from '@/team/therapistQueries';
import type { Appointment, RegisteredBy } from '@/scheduling/appointment';
import {
  useAppointmentSlots,
  useChangeAppointmentStatus,
  useCreateAppointment,
  useCreateAppointmentWithPayment,
  useDeleteAppointment,
  useUpdateAppointment,
} from '@/scheduling/appointmentQueries';
import { AppointmentStatusPanel, StatusConfirmPanel } from '@/scheduling/appointments/AppointmentStatusPanel';
import { BookingClientField, type BookingClient } from '@/scheduling/appointments/BookingClientField';
import {
  bookingMoney,
  bookingSaveProblem,
  buildAppointmentBody,
  buildBookingPaymentBody,
  followingEnd,
  paysUpFront,
  prefilledPaymentAmount,
  refundProblem,
  type BookingFormValues,
} from '@/scheduling/appointments/bookingForm';
import { BookingDiscountFields, BookingPaymentBox } from '@/scheduling/appointments/BookingMoneyFields';
import {
  clockMinutesBetween,
  discountAmountFromPercent,
  discountPercentFromAmount,
  feeForLength,
  parsePositiveAmount,
} from '@/scheduling/appointments/bookingArithmetic';
import {
  bookingDialogParts,
  bookingDialogView,
  type BookingTab,
} from '@/scheduling/appointments/bookingDialogView';
import type { BookingPaymentMethod, PaymentMode } from '@/scheduling/appointments/bookingOptions';
import {
  APPOINTMENT_TYPES,
  APPOINTMENT_TYPE_LABELS,
  type AppointmentStatus,
  type AppointmentType,
} from '@/scheduling/bookingStatus';
import type { CancellationKind } from '@/scheduling/appointments/cancellationPolicyLines';
import { ClinicalNoteDialog } from '@/scheduling/appointments/ClinicalNoteDialog';
import { FreeSlotPanel } from '@/scheduling/appointments/FreeSlotPanel';
import { isConflictError } from '@/scheduling/isConflictError';
import { RefundOfferPanel } from '@/scheduling/appointments/RefundOfferPanel';
import { useClinicRooms } from '@/scheduling/roomQueries';
import { ReceptionCheckoutPanel } from '@/scheduling/checkout/ReceptionCheckoutPanel';
import { SessionPackageBadge } from '@/scheduling/sessions/SessionPackageBadge';
import { addMinutesToClock, formatMinutes, resolveSessionDuration } from '@/clinic/sessionLength';
import { useSessions } from '@/scheduling/sessionQueries';
import { TherapistPicker } from '@/scheduling/appointments/TherapistPicker';
import type { FirstFreeSlot } from '@/scheduling/appointments/firstFreeSlots';

export interface AppointmentFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The appointment to open; none for a new booking. */
  appointment?: Appointment;
  /** A new booking's starting values. */
  initial?: { date?: IsoDate; therapistId?: number; start?: string; end?: string };
}

const CONFLICT_FALLBACK = 'این بازه زمانی قبلاً رزرو شده است';
const DEFAULT_SERVICE = 'default';

/**
 * The one sheet in which the clinic books an appointment or opens one to move it, change its status or
 * delete it. Every opening starts from fresh state.
 */
export function AppointmentFormDialog(props: AppointmentFormDialogProps) {
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(props.open);
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    if (props.open) setOpening((n) => n + 1);
  }
  return <BookingSheet key={opening} {...props} />;
}

type LastTyped = 'amount' | 'percent' | null;

interface RefundOffer {
  payment: Payment;
  kind: CancellationKind;
  amountText: string;
  reason: string;
  operationId: string;
}

const takesMoneyBack = (status: AppointmentStatus): status is CancellationKind =>
  status === 'cancelled' || status === 'no_show';

function BookingSheet({ open, onOpenChange, appointment, initial }: AppointmentFormDialogProps) {
  const id = useId();
  const { role } = useAuth();
  const editing = !!appointment;
  const view = bookingDialogView(role, editing);
  // The record as it was opened: the form and its version come from it, whatever arrives meanwhile.
  const [loaded] = useState(appointment);

  const [client, setClient] = useState<BookingClient | null>(
    appointment ? { id: appointment.client_id, name: appointment.client_name } : null,
  );
  const [chosenTherapistId, setChosenTherapistId] = useState<number | null>(
    appointment?.therapist_id ?? (view.therapistLike ? null : (initial?.therapistId ?? null)),
  );
  const [serviceKey, setServiceKey] = useState(appointment?.therapy_service?.key ?? DEFAULT_SERVICE);
  const [roomId, setRoomId] = useState<number | null>(appointment?.room_id ?? null);
  const [date, setDate] = useState<IsoDate>(appointment?.appointment_date ?? initial?.date ?? todayIso());
  const [start, setStart] = useState(appointment?.start_time.slice(0, 5) ?? initial?.start ?? '10:00');
  const [end, setEnd] = useState(appointment?.end_time.slice(0, 5) ?? initial?.end ?? '10:45');
  const [endLocked, setEndLocked] = useState(!appointment && !!initial?.end);
  const [appointmentType, setAppointmentType] = useState<AppointmentType>(
    appointment?.appointment_type ?? 'therapy',
  );
  const [notes, setNotes] = useState(appointment?.notes ?? '');
  const [registeredBy, setRegisteredBy] = useState<RegisteredBy | null>(appointment?.registered_by ?? null);
  const [moreOpen, setMoreOpen] = useState(false);

  const [discountOn, setDiscountOn] = useState(false);
  const [discountText, setDiscountText] = useState('');
  const [percentText, setPercentText] = useState('');
  const [discountReason, setDiscountReason] = useState('');
  const [discountReasonText, setDiscountReasonText] = useState('');
  const [lastTyped, setLastTyped] = useState<LastTyped>(null);

  const [mode, setMode] = useState<PaymentMode>('deposit');
  const [amountText, setAmountText] = useState('');
  const [typedByHand, setTypedByHand] = useState(false);
  const [method, setMethod] = useState<BookingPaymentMethod>('cash');
  const [reference, setReference] = useState('');

  const [slotsShown, setSlotsShown] = useState(false);
  const [conflict, setConflict] = useState<string | null>(null);
  const [tab, setTab] = useState<BookingTab>('edit');

  const own = useMyTherapistProfile(view.therapistLike);
  const options = useTherapistOptions(!view.therapistLike);
  const manage = useTherapistsManage(!view.therapistLike && !isSecretaryRole(role));
  const info = useClinicInfo(!view.therapistLike);
  const rooms = useClinicRooms();

  const therapistId = !editing && view.therapistLike ? (own.data?.id ?? null) : chosenTherapistId;
  const optionEntry = options.data?.find((t) => t.id === therapistId);
  const managedEntry = manage.data?.therapists.find((t) => t.id === therapistId);
  const selected = optionEntry ?? managedEntry ?? (own.data?.id === therapistId ? own.data : undefined);
  const recorded = loaded && therapistId === loaded.therapist_id ? (loaded.therapy_service ?? null) : null;
  const therapistServices = selected?.services ?? [];
  const currentService =
    recorded && recorded.key === serviceKey
      ? recorded
      : (therapistServices.find((s) => s.key === serviceKey) ?? null);
  const sessionLength =
    currentService?.duration_minutes ??
    resolveSessionDuration(optionEntry ?? managedEntry, info.data?.default_session_duration);
  const bookedMinutes = clockMinutesBetween(start, end);
  const bookingLength = bookedMinutes > 0 ? bookedMinutes : sessionLength;
  const sessionRate = currentService
    ? currentService.session_fee
    : ([
        optionEntry?.default_session_fee,
        managedEntry?.default_session_fee,
        info.data?.default_session_fee,
      ].find((fee): fee is number => typeof fee === 'number' && fee > 0) ?? 0);
  const fee = editing ? 0 : feeForLength(sessionRate, bookedMinutes, sessionLength);

  // While the fee is known, the field not typed last follows the other.
  const discountAmountShown =
    discountOn && fee > 0 && lastTyped === 'percent'
      ? (discountAmountFromPercent(percentText, fee) ?? discountText)
      : discountText;
  const money = bookingMoney({ fee, discountOn, discountText: discountAmountShown, mode, amountText });
  const percentShown =
    discountOn && money.feeKnown && lastTyped === 'amount'
      ? discountPercentFromAmount(money.discount, fee)
      : percentText;
  const upFront = paysUpFront({
    therapistLike: view.therapistLike,
    editing,
    mode,
    feeKnown: money.feeKnown,
    payable: money.payable,
  });

  const slots = useAppointmentSlots(therapistId, date, bookingLength, open);

  // The end follows the start by the session length, unless the appointment keeps its own service.
  const keepsOwnService =
    !!loaded &&
    therapistId === loaded.therapist_id &&
    serviceKey === (loaded.therapy_service?.key ?? DEFAULT_SERVICE);
  const endTrigger = `${start}|${therapistId}|${serviceKey}|${sessionLength}|${endLocked}`;
  const [seenEndTrigger, setSeenEndTrigger] = useState<string | null>(null);
  if (open && endTrigger !== seenEndTrigger) {
    setSeenEndTrigger(endTrigger);
    const next = followingEnd({ therapistId, endLocked, keepsOwnService, start, sessionLength });
    if (next !== null && next !== end) setEnd(next);
  }

  // A change of time, place or person makes the last clash sentence stale.
  const placeTrigger = `${therapistId}|${roomId}|${date}|${start}|${end}`;
  const [seenPlace, setSeenPlace] = useState(placeTrigger);
  if (placeTrigger !== seenPlace) {
    setSeenPlace(placeTrigger);
    if (conflict !== null) setConflict(null);
  }

  // The up-front amount is prefilled from the payable until typed by hand; a change of who or when drops that.
  const payTrigger = { mode, payable: money.payable, feeKnown: money.feeKnown, therapistId, start, end };
  const [seenPay, setSeenPay] = useState<typeof payTrigger | null>(null);
  if (
    view.takesMoney &&
    (!seenPay ||
      Object.keys(payTrigger).some(
        (k) => seenPay[k as keyof typeof payTrigger] !== payTrigger[k as keyof typeof payTrigger],
      ))
  ) {
    setSeenPay(payTrigger);
    const moved =
      !!seenPay &&
      (seenPay.mode !== mode ||
        seenPay.therapistId !== therapistId ||
        seenPay.start !== start ||
        seenPay.end !== end);
    const byHand = typedByHand && !moved;
    if (typedByHand && !byHand) setTypedByHand(false);
    const next = prefilledPaymentAmount({
      mode,
      feeKnown: money.feeKnown,
      payable: money.payable,
      typedByHand: byHand,
      current: amountText,
    });
    if (next !== amountText) setAmountText(next);
  }

  const create = useCreateAppointment();
  const createWithPayment = useCreateAppointmentWithPayment();
  const update = useUpdateAppointment();
  const saving = create.isPending || createWithPayment.isPending || update.isPending;
  const waitingForOwnRecord = !editing && view.therapistLike && therapistId === null;

  const close = () => onOpenChange(false);

  const pickTherapist = (next: number) => {
    setChosenTherapistId(next);
    setServiceKey(DEFAULT_SERVICE);
  };
  const pickFirstFree = (slot: FirstFreeSlot) => {
    if (!slot.first_free_date || !slot.first_free_start) return;
    const nextStart = slot.first_free_start.slice(0, 5);
    setEndLocked(true);
    setChosenTherapistId(slot.therapist_id);
    setServiceKey(DEFAULT_SERVICE);
    setDate(slot.first_free_date);
    setStart(nextStart);
    setEnd(addMinutesToClock(nextStart, bookingLength));
  };
  const pickService = (key: string) => {
    setServiceKey(key);
    setEndLocked(false);
    const service = key === recorded?.key ? recorded : therapistServices.find((s) => s.key === key);
    if (service) setEnd(addMinutesToClock(start, service.duration_minutes));
  };
  const pickSlot = (slotStart: string, slotEnd: string) => {
    setEndLocked(true);
    setStart(slotStart);
    setEnd(slotEnd);
  };
  const toggleDiscount = () => {
    if (discountOn) {
      setDiscountText('');
      setPercentText('');
      setDiscountReason('');
      setDiscountReasonText('');
      setLastTyped(null);
    }
    setDiscountOn(!discountOn);
  };

  const save = async () => {
    const values: BookingFormValues = {
      clientId: client?.id ?? null,
      therapistId,
      roomId,
      date,
      start,
      end,
      appointmentType,
      notes,
      serviceKey,
      hasCurrentService: !!currentService,
      registeredBy,
      discount: money.discount,
      discountPercentText: percentShown,
      discountReason,
      discountReasonText,
    };
    const problem = bookingSaveProblem(values, { paysUpFront: upFront, amount: money.paymentAmount });
    if (problem || values.clientId === null || values.therapistId === null) {
      toast.error(problem ?? 'مراجع را انتخاب کنید');
      return;
    }
    setConflict(null);
    const body = buildAppointmentBody(
      { ...values, clientId: values.clientId, therapistId: values.therapistId },
      loaded,
    );
    try {
      if (loaded) {
        await update.mutateAsync({ id: loaded.id, payload: body });
      } else if (upFront && mode !== 'none') {
        await createWithPayment.mutateAsync({
          ...body,
          payment: buildBookingPaymentBody({
            amount: money.paymentAmount,
            method,
            status: money.paymentStatus,
            mode,
            reference,
          }),
        });
      } else {
        await create.mutateAsync(body);
      }
      haptic('success');
      toast.success(loaded ? 'نوبت بروزرسانی شد' : 'نوبت ثبت شد');
      close();
    } catch (error) {
      haptic('error');
      if (isConflictError(error)) {
        setConflict(getErrorMessage(error, CONFLICT_FALLBACK));
        setSlotsShown(true);
        void slots.refetch();
      } else {
        toast.error(getErrorMessage(error, 'ذخیره ناموفق بود'));
      }
    }
  };

  const queryClient = useQueryClient();
  const changeStatus = useChangeAppointmentStatus();
  const [statusBusy, setStatusBusy] = useState(false);
  const [pending, setPending] = useState<CancellationKind | null>(null);
  const [confirmedOnce, setConfirmedOnce] = useState(false);
  // One id per status asked for in this opening: a retry of the same change is the same operation.
  const statusOperations = useRef(new Map<AppointmentStatus, string>());
  const [offer, setOffer] = useState<RefundOffer | null>(null);
  const refund = useRefundPayment(offer?.payment.id ?? 0);
  const remove = useDeleteAppointment();
  const [deleteAsked, setDeleteAsked] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const completed = appointment?.status === 'completed';
  const sessions = useSessions(
    { appointment_id: appointment?.id ?? 0 },
    !!appointment && completed && view.clinicalNote,
  );
  const session = sessions.data?.[0];

  const applyStatus = async (status: AppointmentStatus, confirmed = confirmedOnce) => {
    if (!appointment) return;
    if (takesMoneyBack(status) && !confirmed) {
      setPending(status);
      return;
    }
    setPending(null);
    let operationId = statusOperations.current.get(status);
    if (!operationId) {
      operationId = newOperationId();
      statusOperations.current.set(status, operationId);
    }
    setStatusBusy(true);
    try {
      await changeStatus.mutateAsync({
        id: appointment.id,
        status,
        operation_id: operationId,
        expected_version: appointment.version ?? undefined,
      });
    } catch (error) {
      setStatusBusy(false);
      haptic('error');
      toast.error(getErrorMessage(error, 'تغییر وضعیت ناموفق بود'));
      return;
    }
    haptic('success');
    toast.success('وضعیت نوبت بروزرسانی شد');
    if (takesMoneyBack(status) && view.offersRefund) {
      try {
        const payments = await queryClient.fetchQuery({
          ...paymentsQueryOptions({ appointment_id: appointment.id }),
          staleTime: 0,
        });
        const payment = payments.items.find((p) => p.refundable_amount > 0);
        if (payment) {
          setOffer({
            payment,
            kind: status,
            amountText: String(payment.refundable_amount),
            reason: '',
            operationId: newOperationId(),
          });
          setStatusBusy(false);
          return;
        }
      } catch (error) {
        // The status is changed; only the refund offer is lost, and the payments page can still refund.
        toast.error(getErrorMessage(error, 'دریافت پرداخت‌های این نوبت ناموفق بود'));
      }
    }
    close();
  };

  const submitRefund = async () => {
    if (!offer) return;
    const problem = refundProblem(offer.amountText, offer.payment.refundable_amount, offer.reason);
    if (problem) {
      toast.error(problem);
      return;
    }
    try {
      await refund.mutateAsync({
        refund_amount: parsePositiveAmount(offer.amountText),
        reason: offer.kind === 'no_show' ? 'no_show' : 'cancellation',
        reason_detail: offer.reason.trim(),
        operation_id: offer.operationId,
      });
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ثبت عودت ناموفق بود'));
      return;
    }
    haptic('success');
    toast.success('عودت وجه ثبت شد');
    setOffer(null);
    close();
  };

  const confirmDelete = () => {
    if (!appointment) return;
    remove.mutate(
      { id: appointment.id, voidLinkedMoney: true },
      {
        onSuccess: () => {
          haptic('success');
          toast.success('نوبت حذف شد');
          setDeleteAsked(false);
          close();
        },
        onError: (error) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
        },
      },
    );
  };

  const parts = bookingDialogParts(view, tab, !!offer);
  const pickerOptions = options.data ?? [];
  const recordedMissing = !!recorded && !therapistServices.some((s) => s.key === recorded.key);
  const showServiceField = therapistServices.length > 1 || recordedMissing;
  const discountAmount = loaded?.discount_amount ?? 0;

  const editArea = (
    <div className="flex flex-col gap-6">
      <FormSection title="انتخاب مراجع و درمانگر">
        <FormField label="مراجع" htmlFor={`${id}-client`} required>
          <BookingClientField
            id={`${id}-client`}
            client={client}
            onChange={setClient}
            readOnly={editing}
            offerNewClient={view.therapistLike}
          />
        </FormField>
        {!view.therapistLike && (
          <FormField label="درمانگر" htmlFor={`${id}-therapist`} required>
            <TherapistPicker
              id={`${id}-therapist`}
              options={pickerOptions}
              value={therapistId}
              onChange={pickTherapist}
              onFirstFree={pickFirstFree}
              duration={bookingLength}
              date={date}
              loading={options.isPending}
              error={options.isError}
              onRetry={() => void options.refetch()}
            />
          </FormField>
        )}
        <FormField label="اتاق" htmlFor={`${id}-room`}>
          <select
            id={`${id}-room`}
            className={INPUT_CLASSES}
            value={roomId ?? ''}
            onChange={(event) => setRoomId(event.target.value ? Number(event.target.value) : null)}
          >
            <option value="">بدون اتاق</option>
            {(rooms.data?.rooms ?? []).map((room) => (
              <option key={room.id} value={room.id}>
                {toPersianDigits(room.name)}
              </option>
            ))}
          </select>
        </FormField>
        {showServiceField && (
          <FormField label="خدمت" htmlFor={`${id}-service`}>
            <select
              id={`${id}-service`}
              className={INPUT_CLASSES}
              value={serviceKey}
              onChange={(event) => pickService(event.target.value)}
            >
              {therapistServices.map((service) => (
                <option key={service.key} value={service.key}>
                  {service.name}
                </option>
              ))}
              {recordedMissing && recorded && (
                <option value={recorded.key}>{`${recorded.name} (قرارداد ثبت‌شده)`}</option>
              )}
            </select>
          </FormField>
        )}
        {therapistId !== null && (
          <dl className="grid grid-cols-3 gap-2 rounded-xl bg-muted/50 p-3 text-sm">
            {currentService && (
              <div>
                <dt className="text-xs text-muted-foreground">خدمت</dt>
                <dd>{currentService.name}</dd>
              </div>
            )}
            <div>
              <dt className="text-xs text-muted-foreground">مدت پیش‌فرض</dt>
              <dd>{formatMinutes(sessionLength)}</dd>
            </div>
            <div>
              <dt className="text-xs text-muted-foreground">تعرفه همین مدت</dt>
              <dd>{sessionRate > 0 ? formatToman(sessionRate) : 'تعیین‌نشده'}</dd>
            </div>
          </dl>
        )}
      </FormSection>

      <FormSection title="زمان نوبت">
        <FormField label="تاریخ" htmlFor={`${id}-date`} required>
          <JalaliDatePicker id={`${id}-date`} aria-label="تاریخ نوبت" value={date} onChange={setDate} />
        </FormField>
        <fieldset className="flex flex-col gap-2">
          <legend className="text-sm font-medium">ساعت نوبت</legend>
          <div className="flex flex-wrap items-center gap-x-4 gap-y-2 text-sm">
            <span className="flex items-center gap-2">
              <span className="w-5">از</span>
              <TimeSelect
                value={start}
                onChange={setStart}
                minuteStep={15}
                hourLabel="ساعت شروع"
                minuteLabel="دقیقه شروع"
              />
            </span>
            <span className="flex items-center gap-2">
              <span className="w-5">تا</span>
              <TimeSelect
                value={end}
                onChange={(next) => {
                  setEndLocked(true);
                  setEnd(next);
                }}
                minuteStep={15}
                hourLabel="ساعت پایان"
                minuteLabel="دقیقه پایان"
              />
            </span>
          </div>
        </fieldset>
        {conflict && (
          <div role="alert" className="rounded-xl border border-destructive/40 bg-destructive/5 p-3 text-sm">
            <p className="font-medium text-destructive">{conflict}</p>
            <p className="mt-1 text-muted-foreground">
              زمان دیگری انتخاب کنید یا از زمان‌های آزاد زیر یکی را بزنید.
            </p>
          </div>
        )}
        {therapistId !== null && (
          <div className="flex flex-col gap-2">
            <Button
              variant="ghost"
              size="sm"
              className="self-start"
              aria-expanded={slotsShown}
              onClick={() => setSlotsShown(!slotsShown)}
            >
              {slotsShown ? 'پنهان کردن زمان‌های آزاد' : 'نمایش زمان‌های آزاد'}
            </Button>
            {slotsShown && <FreeSlotPanel slots={slots} start={start} end={end} onPick={pickSlot} />}
          </div>
        )}
      </FormSection>

      <FormSection title="جزئیات">
        <FormField label="نوع نوبت" htmlFor={`${id}-type`}>
          <select
            id={`${id}-type`}
            className={INPUT_CLASSES}
            value={appointmentType}
            onChange={(event) => setAppointmentType(event.target.value as AppointmentType)}
          >
            {APPOINTMENT_TYPES.map((type) => (
              <option key={type} value={type}>
                {APPOINTMENT_TYPE_LABELS[type]}
              </option>
            ))}
          </select>
        </FormField>
        <FormField label="یادداشت" htmlFor={`${id}-notes`}>
          <Input id={`${id}-notes`} value={notes} onChange={(event) => setNotes(event.target.value)} />
        </FormField>
        <CollapsibleSection title="گزینه‌های بیشتر" open={moreOpen} onOpenChange={setMoreOpen}>
          <div className="px-4 pb-4">
            <FormField
              label="مبنای سهم کلینیک"
              htmlFor={`${id}-basis`}
              hint="سهم‌ها طبق قرارداد درمانگر محاسبه می‌شوند. اگر نرخ دوم تعریف نشده باشد، نرخ اول اعمال می‌شود."
            >
              <select
                id={`${id}-basis`}
                className={INPUT_CLASSES}
                value={registeredBy ?? (view.therapistLike ? 'therapist' : 'clinic')}
                onChange={(event) => setRegisteredBy(event.target.value as RegisteredBy)}
              >
                <option value="clinic">نرخ اول — مراجع کلینیک</option>
                <option value="therapist">نرخ دوم — مراجع شخصی درمانگر</option>
              </select>
            </FormField>
          </div>
        </CollapsibleSection>
        {view.takesMoney && (
          <BookingDiscountFields
            on={discountOn}
            onToggle={toggleDiscount}
            amountText={discountAmountShown}
            onAmountChange={(raw) => {
              setDiscountText(raw);
              setLastTyped('amount');
            }}
            percentText={percentShown}
            onPercentChange={(text) => {
              setPercentText(text);
              setLastTyped('percent');
              const follows = fee > 0 ? discountAmountFromPercent(text, fee) : null;
              if (follows !== null) setDiscountText(follows);
            }}
            reason={discountReason}
            onReasonChange={(code) => {
              setDiscountReason(code);
              if (code !== 'other') setDiscountReasonText('');
            }}
            reasonText={discountReasonText}
            onReasonTextChange={setDiscountReasonText}
            discount={money.discount}
            feeKnown={money.feeKnown}
            payable={money.payable}
          />
        )}
        {view.takesMoney && (
          <BookingPaymentBox
            mode={mode}
            onModeChange={(next) => {
              setTypedByHand(false);
              setMode(next);
            }}
            amountText={amountText}
            onAmountChange={(raw) => {
              setTypedByHand(true);
              setAmountText(raw);
            }}
            method={method}
            onMethodChange={setMethod}
            reference={reference}
            onReferenceChange={setReference}
            fee={fee}
            feeKnown={money.feeKnown}
            paymentAmount={money.paymentAmount}
            remaining={money.remaining}
          />
        )}
        {loaded && <SessionPackageBadge item={loaded} />}
        {offer && (
          <RefundOfferPanel
            kind={offer.kind}
            refundable={offer.payment.refundable_amount}
            amountText={offer.amountText}
            onAmountChange={(amountText) => setOffer({ ...offer, amountText })}
            reason={offer.reason}
            onReasonChange={(reason) => setOffer({ ...offer, reason })}
            onSkip={() => {
              setOffer(null);
              close();
            }}
            onSubmit={() => void submitRefund()}
            busy={refund.isPending}
          />
        )}
        {loaded?.discount_reason_code === 'package' && (
          <p className="text-sm text-muted-foreground">
            تعرفه و تخفیف این جلسه هنگام فروش پکیج ثبت شده و ثابت است.
          </p>
        )}
        {loaded && view.discountBadge && discountAmount > 0 && (
          <p className="flex justify-between gap-2 text-sm">
            <span>
              تخفیف
              {loaded.discount_reason_display ? ` · ${loaded.discount_reason_display}` : ''}
            </span>
            <span>{formatToman(discountAmount)}</span>
          </p>
        )}
      </FormSection>
    </div>
  );

  const body = (
    <div className="flex flex-col gap-6">
      {parts.editArea && editArea}
      {editing && pending && !offer && (
        <StatusConfirmPanel
          kind={pending}
          onCancel={() => setPending(null)}
          onConfirm={() => {
            setConfirmedOnce(true);
            void applyStatus(pending, true);
          }}
        />
      )}
      {parts.statusPanel && (
        <AppointmentStatusPanel onStatus={(status) => void applyStatus(status)} busy={statusBusy}>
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
      <Button className="flex-1" disabled={saving || waitingForOwnRecord} onClick={() => void save()}>
        {saving && <LoaderCircle aria-hidden className="size-4 animate-spin" />}
        {editing ? 'ذخیره' : 'ثبت نوبت'}
      </Button>
    </div>
  ) : undefined;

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
          loading={remove.isPending}
          onConfirm={confirmDelete}
        />
      )}
    </BottomSheet>
  );
}
