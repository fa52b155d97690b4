import { apiClient } from '@/lib/http/apiClient';
import type { ClinicDashboard } from '@/clinic/clinicDashboard';

/** The clinic-wide preferences of the settings page and a few facts about the system. */
export interface ClinicSettings {
  settings: {
    theme: 'light' | 'dark' | 'system';
    font_scale: 'small' | 'normal' | 'large';
    survey_invitations: boolean;
  };
  clinic_name: string | null;
  working_hours_start: string | null;
  working_hours_end: string | null;
  app_version: string | null;
}

/** One preference at a time, as a top-level key. */
export type ClinicSettingsChange = Partial<ClinicSettings['settings']>;

export const clinicDashboardApi = {
  async dashboard(): Promise<ClinicDashboard> {
    const { data } = await apiClient.get<ClinicDashboard>('/website/pwa/clinic/dashboard');
    return data;
  },
  async getSettings(): Promise<ClinicSettings> {
    const { data } = await apiClient.get<ClinicSettings>('/website/pwa/clinic/settings');
    return data;
  },
  async updateSettings(body: ClinicSettingsChange): Promise<ClinicSettings> {
    const { data } = await apiClient.put<ClinicSettings>('/website/pwa/clinic/settings', body);
    return data;
  },
};
