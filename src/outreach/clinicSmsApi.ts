import type { ServerDateTime } from '@/lib/format/serverDateTime';
import type { TomanAmount } from '@/lib/format/money';
import { apiClient } from '@/lib/http/apiClient';

export interface SmsCredit {
  available: TomanAmount;
  /** 0 or absent when the server gives none. */
  rate_per_segment?: TomanAmount;
  is_low: boolean;
}

export interface SmsTemplate {
  id: number;
  name: string;
  /** May hold placeholders such as {NAME}. */
  template_text: string;
}

export interface SmsTemplateBody {
  name: string;
  trigger: 'custom';
  template_text: string;
}

export type SmsDeliveryStatus = 'pending' | 'sent' | 'delivered' | 'failed' | 'cancelled';

/** One entry of the send log. */
export interface SmsMessage {
  id: number;
  mobile_number: string;
  /** A value outside `SmsDeliveryStatus` is shown as it came. */
  status: SmsDeliveryStatus | (string & {});
  message_text: string;
  scheduled_at: ServerDateTime | null;
  sent_at: ServerDateTime | null;
  created_at: ServerDateTime | null;
  delivered_at: ServerDateTime | null;
  parts_count: number;
}

export interface SmsLogPage {
  items: SmsMessage[];
  /** Entries over all pages. */
  total: number;
}

export interface SmsLogParams {
  page?: number;
  page_size?: number;
}

export interface SmsStats {
  sent: number;
  failed: number;
  total_parts: number;
}

/** The automatic sends and the reminder timing. */
export interface SmsEventSettings {
  appointment_reminder: boolean;
  appointment_confirmation: boolean;
  survey_invite: boolean;
  therapist_appointment_notifications: boolean;
  /** "HH:MM": the day before at this time; null: `reminder_hours_before` hours before. */
  reminder_send_time: string | null;
  /** Absent counts as 24. */
  reminder_hours_before?: number;
  /** Absent or empty: the default choices. */
  reminder_hours_choices?: number[];
}

/** The recipients of one server-side group. */
export interface SmsAudience {
  count: number;
  mobiles: string[];
  client_ids: number[];
}

export interface SmsEstimate {
  estimated_cost: TomanAmount;
  /** Segments over all recipients, as the server counts them. */
  total_parts: number;
  balance: TomanAmount;
  sufficient: boolean;
}

export interface SmsSendRequest {
  /** The final text, the sender's placeholders already filled. */
  text: string;
  mobiles: string[];
  /** Only for a group send. */
  client_ids?: number[];
  template_id: number | null;
}

export interface SmsSendResult {
  queued: number;
  failed: number;
  skipped_opted_out: number;
  skipped_invalid: number;
  failure_message: string | null;
}

export interface SmsOptOut {
  id: number;
  mobile_number: string;
}

export interface SmsPurchaseStart {
  /** The payment page's absolute address. */
  landing_url: string;
}

const BASE = '/website/pwa/clinic/sms';
/** A send may reach many numbers: it waits five minutes where every other call waits the usual 30 seconds. */
export const SMS_SEND_TIMEOUT_MS = 300_000;

async function read<T>(reply: Promise<{ data: T }>): Promise<T> {
  return (await reply).data;
}

export const clinicSmsApi = {
  credit: () => read(apiClient.get<SmsCredit>(`${BASE}/credit`)),
  estimate: (text: string, recipientCount: number) =>
    read(apiClient.post<SmsEstimate>(`${BASE}/estimate`, { text, recipient_count: recipientCount })),
  events: () => read(apiClient.get<SmsEventSettings>(`${BASE}/events`)),
  updateEvents: (changes: Partial<SmsEventSettings>) =>
    read(apiClient.patch<SmsEventSettings>(`${BASE}/events`, changes)),
  purchase: (amountToman: TomanAmount) =>
    read(apiClient.post<SmsPurchaseStart>(`${BASE}/purchase`, { amount_toman: amountToman })),
  audience: (group: string) => read(apiClient.get<SmsAudience>(`${BASE}/audience`, { params: { group } })),
  templates: () => read(apiClient.get<SmsTemplate[]>(`${BASE}/templates`)),
  createTemplate: (body: SmsTemplateBody) => read(apiClient.post<SmsTemplate>(`${BASE}/templates`, body)),
  async deleteTemplate(id: number): Promise<void> {
    await apiClient.delete(`${BASE}/templates/${id}`);
  },
  logs: (params: SmsLogParams) => read(apiClient.get<SmsLogPage>(`${BASE}/logs`, { params })),
  stats: (days = 30) => read(apiClient.get<SmsStats>(`${BASE}/stats`, { params: { days } })),
  send: (request: SmsSendRequest) =>
    read(apiClient.post<SmsSendResult>(`${BASE}/send`, request, { timeout: SMS_SEND_TIMEOUT_MS })),
  optOuts: () => read(apiClient.get<SmsOptOut[]>(`${BASE}/opt-out`)),
  addOptOut: (mobile: string, reason?: string | null) =>
    read(apiClient.post<SmsOptOut>(`${BASE}/opt-out`, { mobile_number: mobile, reason: reason ?? null })),
  async removeOptOut(id: number): Promise<void> {
    await apiClient.delete(`${BASE}/opt-out/${id}`);
  },
};
