/*
 * Fetches today's clinic appointments and returns the response body; a failed request rejects to
 * the caller.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { Appointment } from '@/scheduling/appointment';

export const clinicHomeApi = {
  async appointmentsToday(): Promise<Appointment[]> {
    const { data } = await apiClient.get<Appointment[]>('/website/pwa/clinic/appointments/today');
    return data;
  },
};
