// scheduling: appointments, sessions, booking, the calendar, rooms and the clinic dashboard.
import { apiClient } from '@/lib/http/apiClient';
import type { IsoDate } from '@/lib/format/isoDate';
import type {
  Appointment,
  AppointmentRangeParams,
  AppointmentSlot,
  AppointmentStatusBody,
  AppointmentWithPaymentBody,
  AppointmentWriteBody,
  RecentlyDeleted,
} from '@/scheduling/appointment';
import type { FirstFreeSlot } from '@/scheduling/appointments/firstFreeSlots';

/**
 * Shared root of the appointment endpoints; recentlyDeleted lies outside it and spells out its own
 * path.
 */
const BASE = '/website/pwa/clinic/appointments';

/** How many days ahead the server looks for a therapist's first free time. */
export const FIRST_FREE_WINDOW_DAYS = 14;

/**
 * Each method makes one request and unwraps the response body. Failures are not caught here, so a
 * rejected request reaches the caller, where the mutation or query handles it.
 */
export const appointmentsApi = {
  // Reads the same path that create posts to; the range filters travel as query parameters.
  async range(params: AppointmentRangeParams): Promise<Appointment[]> {
    const { data } = await apiClient.get<Appointment[]>(BASE, { params });
    return data;
  },
  // Leaving out duration asks for slots of 45; the camelCase arguments are renamed to the query
  // names the endpoint takes.
  async slots(therapistId: number, date: IsoDate, duration = 45): Promise<AppointmentSlot[]> {
    const { data } = await apiClient.get<AppointmentSlot[]>(`${BASE}/slots`, {
      params: { therapist_id: therapistId, date, duration },
    });
    return data;
  },
  /** Each therapist's first free time from now on; the server searches from the present. */
  async firstFree(duration: number, days = FIRST_FREE_WINDOW_DAYS): Promise<FirstFreeSlot[]> {
    // Both values are sent, so firstFree(60) requests duration 60 and days 14.
    const { data } = await apiClient.get<FirstFreeSlot[]>(`${BASE}/first-free`, {
      params: { duration, days },
    });
    return data;
  },
  async get(id: number): Promise<Appointment> {
    const { data } = await apiClient.get<Appointment>(`${BASE}/${id}`);
    return data;
  },
  // The write methods type their response as unknown, so a caller has to narrow it before reading
  // any field.
  async create(body: AppointmentWriteBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(BASE, body);
    return data;
  },
  async createWithPayment(body: AppointmentWithPaymentBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/with-payment`, body);
    return data;
  },
  async update(id: number, body: AppointmentWriteBody): Promise<unknown> {
    const { data } = await apiClient.patch<unknown>(`${BASE}/${id}`, body);
    return data;
  },
  // Status changes have their own endpoint, apart from update; the body carries the operation id
  // and expected version that the booking sheet supplies.
  async changeStatus(id: number, body: AppointmentStatusBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/status`, body);
    return data;
  },
  /** `voidLinkedMoney` takes the linked session, payments and refunds out of the accounts too. */
  async remove(id: number, voidLinkedMoney = false): Promise<void> {
    // The flag is sent as the text 'true' or 'false' even when it was omitted, so the request
    // states the choice explicitly. Nothing is returned.
    await apiClient.delete(`${BASE}/${id}`, {
      params: { void_linked_money: voidLinkedMoney ? 'true' : 'false' },
    });
  },
  // Moves the appointment to another client by sending only the new client's id, leaving the other
  // booking fields out of the request.
  async reassignClient(id: number, clientId: number): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/client`, { client_id: clientId });
    return data;
  },
  // Posts without a body, since the id in the path is the only input.
  async restore(id: number): Promise<unknown> {
    const { data } = await apiClient.post<unknown>(`${BASE}/${id}/restore`);
    return data;
  },
  // The limit caps the list at 50 entries unless the caller passes another number.
  async recentlyDeleted(limit = 50): Promise<RecentlyDeleted> {
    const { data } = await apiClient.get<RecentlyDeleted>('/website/pwa/clinic/booking/recently-deleted', {
      params: { limit },
    });
    return data;
  },
};
