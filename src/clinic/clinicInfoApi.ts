import { apiClient } from '@/lib/http/apiClient';
import { buildUploadFormData } from '@/lib/print/uploadImages';
import type { ClinicInfo, ClinicInfoUpdateBody } from '@/clinic/clinicInfoFormSchema';
import type { HolidayType } from '@/clinic/holidayTypes';

/** One weekday of the clinic's opening hours; `weekday` 0 is Saturday. */
export interface ClinicWorkingDay {
  weekday: number;
  label: string | null;
  is_open: boolean;
  start_time: string;
  end_time: string;
  break_start: string | null;
  break_end: string | null;
  slot_duration_minutes: number;
  max_concurrent_appointments: number;
}

export interface ClinicHoliday {
  id: number;
  name: string;
  holiday_date: string;
  end_date: string | null;
  holiday_type: HolidayType;
  is_recurring: boolean;
  notes: string | null;
  /** worked out by the server */
  duration_days: number;
}

export type ClinicHolidayBody = Omit<ClinicHoliday, 'id' | 'duration_days'>;

const BASE = '/website/pwa/clinic';

export const clinicInfoApi = {
  async getInfo(): Promise<ClinicInfo> {
    const { data } = await apiClient.get<ClinicInfo>(`${BASE}/info`);
    return data;
  },
  async updateInfo(body: ClinicInfoUpdateBody): Promise<ClinicInfo> {
    const { data } = await apiClient.patch<ClinicInfo>(`${BASE}/info`, body);
    return data;
  },
  /**
   * Refuses an empty or unreadable file before sending and re-encodes a HEIC or oversized photo; sent
   * without the JSON type, so the platform writes the multipart type with its boundary.
   */
  async uploadLogo(file: File): Promise<ClinicInfo> {
    const form = await buildUploadFormData(file);
    const { data } = await apiClient.post<ClinicInfo>(`${BASE}/logo`, form, {
      headers: { 'Content-Type': undefined },
    });
    return data;
  },
  async getWorkingDays(): Promise<ClinicWorkingDay[]> {
    const { data } = await apiClient.get<ClinicWorkingDay[]>(`${BASE}/working-days`);
    return data;
  },
  async setWorkingDays(days: ClinicWorkingDay[]): Promise<ClinicWorkingDay[]> {
    const { data } = await apiClient.put<ClinicWorkingDay[]>(`${BASE}/working-days`, { days });
    return data;
  },
  async listHolidays(activeOnly = true): Promise<ClinicHoliday[]> {
    const { data } = await apiClient.get<ClinicHoliday[]>(`${BASE}/holidays`, {
      params: { active_only: activeOnly },
    });
    return data;
  },
  async createHoliday(body: ClinicHolidayBody): Promise<ClinicHoliday> {
    const { data } = await apiClient.post<ClinicHoliday>(`${BASE}/holidays`, body);
    return data;
  },
  async updateHoliday(id: number, body: ClinicHolidayBody): Promise<ClinicHoliday> {
    const { data } = await apiClient.patch<ClinicHoliday>(`${BASE}/holidays/${id}`, body);
    return data;
  },
  async deleteHoliday(id: number): Promise<void> {
    await apiClient.delete(`${BASE}/holidays/${id}`);
  },
};

export const commitmentDocumentApi = {
  /** The clinic's commitment document as HTML text; a clinic without one answers 404. */
  async fetchHtml(): Promise<string> {
    const { data } = await apiClient.get<string>(`${BASE}/commitment-document`, {
      responseType: 'text',
    });
    return data;
  },
};
