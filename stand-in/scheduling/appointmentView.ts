// How an appointment is sent: the names of its client, therapist and room joined, its fee worked out.
import type { StandInAppointment } from './appointmentRecords';
import type { StandInStore } from '../frame/store';

/**
 * Needs just the therapist and the service key. A missing therapist still gives a full answer: key
 * 'default', 45 minutes and a fee of 0.
 */
export function serviceOf(
  store: StandInStore,
  a: Pick<StandInAppointment, 'therapist_id' | 'therapy_service_key'>,
) {
  const therapist = store.therapists.find((t) => t.id === a.therapist_id);
  const service = therapist?.services.find((s) => s.key === a.therapy_service_key) ?? therapist?.services[0];
  // The fee falls back in steps: the service's own, then the therapist's default, then 0.
  return {
    key: service?.key ?? 'default',
    name: service?.name ?? 'جلسه عادی',
    duration_minutes: service?.duration_minutes ?? 45,
    session_fee: service?.session_fee ?? therapist?.default_session_fee ?? 0,
  };
}

export const clientName = (store: StandInStore, id: number) => {
  // A client no longer in the store gets a placeholder text, so old appointments can still be
  // listed.
  const client = store.clients.find((c) => c.id === id);
  return client ? `${client.first_name} ${client.last_name}`.trim() : 'مراجع حذف‌شده';
};

export const therapistName = (store: StandInStore, id: number) =>
  store.therapists.find((t) => t.id === id)?.full_name ?? 'درمانگر حذف‌شده';

/** An appointment as the server sends it: names joined, the fee after discount worked out. */
export function appointmentView(store: StandInStore, a: StandInAppointment) {
  // The delete stamp stays inside the store, and the bare key is replaced by the resolved
  // therapy_service.
  const { deleted_at: _deleted, therapy_service_key: _key, ...fields } = a;
  const service = serviceOf(store, a);
  // Uses ?? so that a custom fee of 0 is kept. The discount then comes off, never below 0: 500000
  // less 600000 gives 0.
  const fee = a.custom_fee ?? service.session_fee;
  const reason = a.discount_reason_code;
  return {
    ...fields,
    client_name: clientName(store, a.client_id),
    therapist_name: therapistName(store, a.therapist_id),
    room_name: store.rooms.find((r) => r.id === a.room_id)?.name ?? null,
    therapy_service: service,
    effective_fee: Math.max(0, fee - a.discount_amount),
    discount_reason_display: reason === 'other' ? a.discount_reason_text : reason,
    therapist_share: null,
  };
}
