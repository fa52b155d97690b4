/*
 * Holds the state of a booking dialog and turns it into one create or update request. Each render
 * works downwards: therapist, service, length and rate, then fee, discount, payable and up-front
 * payment. Three blocks in the middle compare a trigger with the last one seen and set state
 * during render, so the end, the clash sentence and the payment amount catch up before anything is
 * painted. Saving checks those derived values, sends the request, and then either calls onSaved or
 * places the error message and the focus.
 */
import { useRef, useState } from 'react';
import { toast } from '@/lib/toast';
import { useClinicInfo } from '@/clinic/clinicInfoQueries';
import { useFocusAfterRender } from '@/components/dialogFocus';
import { addMinutesToClock, resolveSessionDuration } from '@/clinic/sessionLength';
import { isSecretaryRole, type RoleInput } from '@/lib/access/roles';
import { todayIso, type IsoDate } from '@/lib/format/isoDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { useMyTherapistProfile, useTherapistOptions, useTherapistsManage } from '@/team/therapistQueries';
import type { Appointment, RegisteredBy } from '@/scheduling/appointment';
import {
  useAppointmentSlots,
  useCreateAppointment,
  useCreateAppointmentWithPayment,
  useUpdateAppointment,
} from '@/scheduling/appointmentQueries';
import type { BookingClient } from '@/scheduling/appointments/BookingClientField';
import {
  bookingMoney,
  bookingSaveProblem,
  buildAppointmentBody,
  buildBookingPaymentBody,
  followingEnd,
  paymentAboveDue,
  paysUpFront,
  prefilledPaymentAmount,
  type BookingFormValues,
} from '@/scheduling/appointments/bookingForm';
import {
  clockMinutesBetween,
  discountAmountFromPercent,
  discountPercentFromAmount,
  feeForLength,
} from '@/scheduling/appointments/bookingArithmetic';
import type { BookingDialogView } from '@/scheduling/appointments/bookingDialogView';
import type { BookingPaymentMethod, PaymentMode } from '@/scheduling/appointments/bookingOptions';
import type { AppointmentType } from '@/scheduling/bookingStatus';
import type { FirstFreeSlot } from '@/scheduling/appointments/firstFreeSlots';
import { isConflictError } from '@/scheduling/isConflictError';
import { useClinicRooms } from '@/scheduling/roomQueries';

const CONFLICT_FALLBACK = 'این بازه زمانی قبلاً رزرو شده است';
/**
 * Stands for "no particular service". When no service carries this key, currentService is null and
 * the length and rate come from the therapist's or clinic's defaults.
 */
const DEFAULT_SERVICE = 'default';

/**
 * Names the discount field that leads; the other is computed from it. With null neither is
 * computed and both texts show as stored.
 */
type LastTyped = 'amount' | 'percent' | null;

interface UseBookingFormArgs {
  /** The dialog's id prefix: `-start` is the start time's hour, `-save` the main button. */
  id: string;
  /**
   * While false, the end does not follow the start; the flag is also handed to the slots query.
   */
  open: boolean;
  /**
   * Undefined means a new booking.
   */
  appointment: Appointment | undefined;
  /**
   * Starting values for a new booking. They feed useState initialisers, so a later change of this
   * prop does not reach a form that is already mounted.
   */
  initial: { date?: IsoDate; therapistId?: number; start?: string; end?: string } | undefined;
  role: RoleInput;
  view: BookingDialogView;
  /** Called after a successful save. */
  onSaved: () => void;
}

/**
 * The booking dialog's form: its fields as opened, the values that follow from them (service, length,
 * fee, discount and up-front payment) and the save.
 */
export function useBookingForm({ id, open, appointment, initial, role, view, onSaved }: UseBookingFormArgs) {
  const editing = !!appointment;
  // The record as it was opened: the form and its version come from it, whatever arrives meanwhile.
  const [loaded] = useState(appointment);

  const [client, setClient] = useState<BookingClient | null>(
    appointment ? { id: appointment.client_id, name: appointment.client_name } : null,
  );
  // A therapist-like view ignores initial.therapistId; for a new booking its therapist comes from
  // the user's own profile further down.
  const [chosenTherapistId, setChosenTherapistId] = useState<number | null>(
    appointment?.therapist_id ?? (view.therapistLike ? null : (initial?.therapistId ?? null)),
  );
  const [serviceKey, setServiceKey] = useState(appointment?.therapy_service?.key ?? DEFAULT_SERVICE);
  const [roomId, setRoomId] = useState<number | null>(appointment?.room_id ?? null);
  const [date, setDate] = useState<IsoDate>(appointment?.appointment_date ?? initial?.date ?? todayIso());
  const [start, setStart] = useState(appointment?.start_time.slice(0, 5) ?? initial?.start ?? '10:00');
  const [end, setEnd] = useState(appointment?.end_time.slice(0, 5) ?? initial?.end ?? '10:45');
  // An end handed in by the caller, such as a range picked beforehand, starts out locked; a lone
  // start leaves the end free to follow the session length.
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

  // The own profile and the other lookups get opposite flags: a therapist-like view asks for its
  // own profile, the others for the therapist list and clinic info. The managed list is also off
  // for a secretary.
  const own = useMyTherapistProfile(view.therapistLike);
  const options = useTherapistOptions(!view.therapistLike);
  const manage = useTherapistsManage(!view.therapistLike && !isSecretaryRole(role));
  const info = useClinicInfo(!view.therapistLike);
  const rooms = useClinicRooms();

  // Null until the own profile has arrived. An edit keeps the appointment's therapist even in a
  // therapist-like view.
  const therapistId = !editing && view.therapistLike ? (own.data?.id ?? null) : chosenTherapistId;
  const optionEntry = options.data?.find((t) => t.id === therapistId);
  const managedEntry = manage.data?.therapists.find((t) => t.id === therapistId);
  const selected = optionEntry ?? managedEntry ?? (own.data?.id === therapistId ? own.data : undefined);
  // The service stored with the appointment counts only while its therapist is still chosen;
  // switching to another therapist drops it, and switching back restores it.
  const recorded = loaded && therapistId === loaded.therapist_id ? (loaded.therapy_service ?? null) : null;
  const therapistServices = selected?.services ?? [];
  // The stored service goes before the list entry with the same key, so an edit keeps the length
  // and fee recorded with the appointment, even if the therapist's list has changed.
  const currentService =
    recorded && recorded.key === serviceKey
      ? recorded
      : (therapistServices.find((s) => s.key === serviceKey) ?? null);
  const sessionLength =
    currentService?.duration_minutes ??
    resolveSessionDuration(optionEntry ?? managedEntry, info.data?.default_session_duration);
  const bookedMinutes = clockMinutesBetween(start, end);
  // An end at or before the start gives no usable length, so the normal session length takes its
  // place for the slot search.
  const bookingLength = bookedMinutes > 0 ? bookedMinutes : sessionLength;
  // A service's own fee is used as it is, even 0. Without a service the first fee above 0 wins: 0
  // from the option entry, nothing from the managed one and 500,000 from the clinic give 500,000.
  const sessionRate = currentService
    ? currentService.session_fee
    : ([
        optionEntry?.default_session_fee,
        managedEntry?.default_session_fee,
        info.data?.default_session_fee,
      ].find((fee): fee is number => typeof fee === 'number' && fee > 0) ?? 0);
  // An edit has no fee here, which also switches off the percent-to-amount calculation above
  // bookingMoney, since that needs a fee over 0.
  const fee = editing ? 0 : feeForLength(sessionRate, bookedMinutes, sessionLength);

  // While the fee is known, the field not typed last follows the other.
  const discountAmountShown =
    discountOn && fee > 0 && lastTyped === 'percent'
      ? (discountAmountFromPercent(percentText, fee) ?? discountText)
      : discountText;
  // This sits between the two discount fields on purpose: a typed percent must become an amount
  // before the totals are worked out, and the shown percent is then derived from the resulting
  // discount.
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
  const overpaid = paymentAboveDue({
    paysUpFront: upFront,
    feeKnown: money.feeKnown,
    payable: money.payable,
    amount: money.paymentAmount,
  });
  const paymentField = useRef<HTMLInputElement>(null);

  // Searches with the length now set in the form rather than the session length, so a start
  // stretched by hand to 90 minutes is matched against 90-minute slots.
  const slots = useAppointmentSlots(therapistId, date, bookingLength, open);

  // The end follows the start by the session length, unless the appointment keeps its own service.
  const keepsOwnService =
    !!loaded &&
    therapistId === loaded.therapist_id &&
    serviceKey === (loaded.therapy_service?.key ?? DEFAULT_SERVICE);
  // Holds everything that may move the end. endLocked is part of it, so unlocking alone is enough
  // to have the end worked out again.
  const endTrigger = `${start}|${therapistId}|${serviceKey}|${sessionLength}|${endLocked}`;
  const [seenEndTrigger, setSeenEndTrigger] = useState<string | null>(null);
  if (open && endTrigger !== seenEndTrigger) {
    // Recording the trigger first is what ends the cycle: the state change causes another render,
    // which then finds the two equal. The initial null makes the block run once on the first open
    // render.
    setSeenEndTrigger(endTrigger);
    const next = followingEnd({ therapistId, endLocked, keepsOwnService, start, sessionLength });
    if (next !== null && next !== end) setEnd(next);
  }

  // A change of time, place or person makes the last clash sentence stale.
  const placeTrigger = `${therapistId}|${roomId}|${date}|${start}|${end}`;
  // Starts at the current value, so the first render has nothing to clear.
  const [seenPlace, setSeenPlace] = useState(placeTrigger);
  if (placeTrigger !== seenPlace) {
    setSeenPlace(placeTrigger);
    if (conflict !== null) setConflict(null);
  }

  // The up-front amount is prefilled from the payable until typed by hand; a change of who or when drops that.
  const payTrigger = { mode, payable: money.payable, feeKnown: money.feeKnown, therapistId, start, end };
  // payTrigger is a new object on each render, so its fields are compared one by one; comparing
  // the objects themselves would set state again on each pass without end.
  const [seenPay, setSeenPay] = useState<typeof payTrigger | null>(null);
  if (
    view.takesMoney &&
    (!seenPay ||
      Object.keys(payTrigger).some(
        (k) => seenPay[k as keyof typeof payTrigger] !== payTrigger[k as keyof typeof payTrigger],
      ))
  ) {
    setSeenPay(payTrigger);
    // A new payable alone does not count as a move: an amount typed by hand survives a change of
    // discount, but not a change of mode, therapist, start or end.
    const moved =
      !!seenPay &&
      (seenPay.mode !== mode ||
        seenPay.therapistId !== therapistId ||
        seenPay.start !== start ||
        seenPay.end !== end);
    // Worked out locally because setTypedByHand takes effect only in the next render, while the
    // prefill below needs the answer now.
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

  const focusAfterRender = useFocusAfterRender();
  const create = useCreateAppointment();
  const createWithPayment = useCreateAppointmentWithPayment();
  const update = useUpdateAppointment();
  const saveGuard = useSubmitGuard();
  const saving = saveGuard.busy;
  const waitingForOwnRecord = !editing && view.therapistLike && therapistId === null;

  // Services belong to a therapist, so a key chosen for the previous one is not carried over.
  const pickTherapist = (next: number) => {
    setChosenTherapistId(next);
    setServiceKey(DEFAULT_SERVICE);
  };
  // Takes therapist, date and time over in one step and ignores a slot without a free time. The
  // end uses the booking length at the moment of the press: 09:00:00 with 45 minutes becomes 09:00
  // to 09:45.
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
    // The end is set here because returning to the appointment's own service would otherwise leave
    // it as it was. Without a matching service the render block above takes care of it.
    if (service) setEnd(addMinutesToClock(start, service.duration_minutes));
  };
  const pickSlot = (slotStart: string, slotEnd: string) => {
    setEndLocked(true);
    setStart(slotStart);
    setEnd(slotEnd);
  };
  const toggleDiscount = () => {
    // Switching off empties all discount fields, so switching on again starts blank with neither
    // field leading.
    if (discountOn) {
      setDiscountText('');
      setPercentText('');
      setDiscountReason('');
      setDiscountReasonText('');
      setLastTyped(null);
    }
    setDiscountOn(!discountOn);
  };

  /** Saves once per press: the claim drops a second press before the first answer. */
  const save = () =>
    saveGuard.run(async () => {
      // Uses the derived discount and percent instead of the raw texts, so the request carries the
      // figures the form shows.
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
      // The null checks also narrow both ids to numbers for the body built below.
      if (problem || values.clientId === null || values.therapistId === null) {
        toast.error(problem ?? 'مراجع را انتخاب کنید');
        return;
      }
      // Its sentence already stands beside the field: the focus takes the user there.
      if (overpaid) {
        paymentField.current?.focus();
        return;
      }
      // Removes the previous clash sentence before a new attempt, so an old one cannot stand
      // beside a different failure.
      setConflict(null);
      const body = buildAppointmentBody(
        { ...values, clientId: values.clientId, therapistId: values.therapistId },
        loaded,
      );
      try {
        // An edit goes out without a payment. For a new booking an up-front payment travels in the
        // same request as the appointment; testing the mode also narrows its type for the payment
        // body.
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
        onSaved();
      } catch (error) {
        haptic('error');
        // The main button was disabled while saving and lost the focus: a clash sends it to the time it
        // concerns, any other failure back to the button.
        if (isConflictError(error)) {
          // A clash is kept in the form beside the time instead of passing by as a toast, and the
          // slots are opened and fetched again because the list on screen may be out of date.
          setConflict(getErrorMessage(error, CONFLICT_FALLBACK));
          setSlotsShown(true);
          void slots.refetch();
          focusAfterRender(() => document.getElementById(`${id}-start`));
        } else {
          toast.error(getErrorMessage(error, 'ذخیره ناموفق بود'));
          focusAfterRender(() => document.getElementById(`${id}-save`));
        }
      }
    });

  // The recorded service is no longer in the therapist's list. The service field must then appear
  // even for a therapist with a single service.
  const recordedMissing = !!recorded && !therapistServices.some((s) => s.key === recorded.key);
  // Some setters belong in pairs and the caller has to use both: setDiscountText or setPercentText
  // with setLastTyped, and setAmountText with setTypedByHand. Without the second call the linked
  // discount field does not follow, or the next prefill replaces the typed amount.
  return {
    loaded,
    client,
    setClient,
    therapistId,
    serviceKey,
    roomId,
    setRoomId,
    date,
    setDate,
    start,
    setStart,
    end,
    setEnd,
    setEndLocked,
    appointmentType,
    setAppointmentType,
    notes,
    setNotes,
    registeredBy,
    setRegisteredBy,
    moreOpen,
    setMoreOpen,
    discountOn,
    setDiscountText,
    setPercentText,
    discountReason,
    setDiscountReason,
    discountReasonText,
    setDiscountReasonText,
    setLastTyped,
    mode,
    setMode,
    amountText,
    setAmountText,
    setTypedByHand,
    method,
    setMethod,
    reference,
    setReference,
    slotsShown,
    setSlotsShown,
    conflict,
    own,
    options,
    rooms,
    slots,
    recorded,
    recordedMissing,
    showServiceField: therapistServices.length > 1 || recordedMissing,
    therapistServices,
    currentService,
    sessionLength,
    bookingLength,
    sessionRate,
    fee,
    money,
    overpaid,
    paymentField,
    discountAmountShown,
    percentShown,
    saving,
    waitingForOwnRecord,
    pickTherapist,
    pickFirstFree,
    pickService,
    pickSlot,
    toggleDiscount,
    save,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the components typed with
 * it.
 */
export type BookingForm = ReturnType<typeof useBookingForm>;
