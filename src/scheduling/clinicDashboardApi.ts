/*
 * Fetches the clinic dashboard; the body stays `unknown`, so callers must narrow it.
 */
import { apiClient } from '@/lib/http/apiClient';

export const clinicDashboardApi = {
  async dashboard(): Promise<unknown> {
    const { data } = await apiClient.get<unknown>('/website/pwa/clinic/dashboard');
    return data;
  },
};
