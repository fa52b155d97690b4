/*
 * Draws the top of the booking form, where the client, therapist, room and service are chosen, and
 * a summary of the service's length and fee. Choices go straight into the form hook: the client
 * and the room through plain setters, the therapist and the service through pick functions. The
 * view decides who may change what: an opened appointment keeps its client, and a therapist-like
 * user gets no therapist picker but may add a new client.
 */
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES } from '@/components/Input';
import { formatToman } from '@/lib/format/money';
import { formatMinutes } from '@/clinic/sessionLength';
import { BookingClientField } from '@/scheduling/appointments/BookingClientField';
import type { BookingDialogView } from '@/scheduling/appointments/bookingDialogView';
import { bookingRoomChoices } from '@/scheduling/appointments/bookingOptions';
import { TherapistPicker } from '@/scheduling/appointments/TherapistPicker';
import type { BookingForm } from '@/scheduling/appointments/useBookingForm';

/**
 * The id is a prefix shared with the other sections; each field adds its own ending, such as
 * "-room", to tie its label to its control.
 */
interface BookingPartiesSectionProps {
  id: string;
  form: BookingForm;
  view: BookingDialogView;
}

/** The booking's client, therapist, room and service, with the chosen service's length and rate. */
export function BookingPartiesSection({ id, form, view }: BookingPartiesSectionProps) {
  // Two selects need care with their values. "No room" is null in the form but an empty string in
  // the select, so '' becomes null and '3' becomes the number 3. A recorded service that the
  // therapist's list lacks gets an option of its own, since a select cannot display a value that
  // matches no option. The two lengths also differ in use: the picker receives bookingLength,
  // while the summary shows sessionLength.
  const {
    client,
    setClient,
    therapistId,
    options,
    rooms,
    roomId,
    setRoomId,
    serviceKey,
    therapistServices,
    recorded,
    recordedMissing,
    showServiceField,
    currentService,
    sessionLength,
    sessionRate,
    bookingLength,
    date,
    pickTherapist,
    pickFirstFree,
    pickService,
  } = form;
  // Locks the client only. The therapist, room and service fields do not look at it here.
  const editing = view.editing;
  // The list is empty until the query has data. The picker also gets the pending and error flags,
  // so it can tell a list that has not arrived from one with no therapists, and a retry asks the
  // same query again.
  const pickerOptions = options.data ?? [];
  return (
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
          {bookingRoomChoices(rooms.data?.rooms ?? [], form.loaded?.room_id ?? null).map((room) => (
            <option key={room.id} value={room.id} disabled={room.disabled}>
              {room.label}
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
  );
}
