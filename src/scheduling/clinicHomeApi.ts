/*
 * Fetches today's appointments; the body stays `unknown`, so callers must narrow it.
 */
import { apiClient } from '@/lib/http/apiClient';

export const clinicHomeApi = {
  async appointmentsToday(): Promise<unknown> {
    const { data } = await apiClient.get<unknown>('/website/pwa/clinic/appointments/today');
    return data;
  },
};
