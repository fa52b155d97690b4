import { apiClient } from '@/lib/http/apiClient';

/** The automatic sends and the reminder timing. */
export interface SmsEventSettings {
  appointment_reminder: boolean;
  appointment_confirmation: boolean;
  survey_invite: boolean;
  therapist_appointment_notifications: boolean;
  reminder_send_time: string | null;
  reminder_hours_before?: number;
  reminder_hours_choices?: number[];
}

const BASE = '/website/pwa/clinic/sms';

export const clinicSmsApi = {
  async events(): Promise<SmsEventSettings> {
    const { data } = await apiClient.get<SmsEventSettings>(`${BASE}/events`);
    return data;
  },
  async updateEvents(changes: Partial<SmsEventSettings>): Promise<SmsEventSettings> {
    const { data } = await apiClient.patch<SmsEventSettings>(`${BASE}/events`, changes);
    return data;
  },
};
