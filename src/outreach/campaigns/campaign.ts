// outreach/campaigns: public registration pages of the clinic, their leads, SMS audience and figures.
import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type { ServerDateTime } from '@/lib/format/serverDateTime';

export type CampaignServiceType = 'workshop' | 'counseling' | 'service';

/** One campaign as listed, as created and as the `campaign` part of its detail. */
export interface Campaign {
  id: number;
  /** Only written into the public address. */
  clinic_id: number;
  title: string;
  landing_title?: string | null;
  /** See `isCampaignActive`; the server may send phases the panel does not know. */
  phase: string;
  service_type?: CampaignServiceType;
  workshop_id: number | null;
  workshop_title: string | null;
  created_at: ServerDateTime;
  /** Openings through the public link or the QR code. */
  view_count: number;
  /** Openings through personal SMS links. */
  click_count: number;
  sent_count: number;
  /** Size of the SMS audience; 0 is link and QR only. */
  target_count: number;
  registration_count: number;
  converted_leads_count: number;
  /** Missing is read as 0. */
  new_leads_count?: number;
  /** Leads counted against the page's capacity. */
  active_leads_count: number;
  is_ab_test: boolean;
}

/** The stored page of a campaign. */
export interface CampaignLanding {
  title: string;
  subtitle: string | null;
  description: string | null;
  instructor_name: string | null;
  instructor_bio: string | null;
  /** Only false hides the price. */
  show_price: boolean;
  /** Whole toman, as a number or its digit text. */
  base_price: TomanAmount | string;
  has_discount: boolean;
  discounted_price: TomanAmount | null;
  /** Null is no limit. */
  capacity_limit: number | null;
  cta_text: string;
  /** Only false turns it off. */
  send_registration_sms: boolean;
  /** Empty means the default confirmation text. */
  registration_sms_text: string | null;
  theme_id: string;
  /** Null or empty is the unedited template. */
  custom_html: string | null;
  service_type?: CampaignServiceType;
  workshop_id: number | null;
  updated_at: ServerDateTime;
}

export interface CampaignDetail {
  campaign: Campaign;
  landing: CampaignLanding;
}

export interface CampaignEditorWorkshop {
  id: number;
  title: string;
  facilitator_name: string | null;
  fee: TomanAmount;
  max_participants: number | null;
  start_date: IsoDate | null;
}

export interface CampaignEditorContext {
  clinic: { name: string; phone: string | null; mobile: string | null; address: string | null };
  workshops: CampaignEditorWorkshop[];
}

export type CampaignAudienceSource = 'clients' | 'therapists' | 'workshop_participants';

/** The audience filter, sent as query parameters; absent members are not sent. */
export interface CampaignAudienceFilter {
  source?: CampaignAudienceSource;
  search?: string;
  status_filter?: string;
  gender?: string;
  min_age?: number;
  max_age?: number;
  job?: string;
  workshop_id?: number;
  attended_within_months?: number;
}

export interface CampaignAudienceMember {
  id: number;
  group: string;
  name: string;
  phone: string;
  job: string | null;
  detail: string | null;
  age: number | null;
}

export interface CampaignAudienceSummary {
  total: number;
  /** Left out because they already belong to another active campaign. */
  excluded_active: number;
  ids: number[];
  /** A sample of the members. */
  items: CampaignAudienceMember[];
}

/** Only counts; nothing is added. */
export interface AudienceRefreshPreview {
  new_contacts_count: number;
  message: string;
}

export type CampaignRecipientSmsStatus = 'not_sent' | 'pending' | 'sent' | 'delivered' | 'failed';

export interface CampaignRecipient {
  id: number;
  client_name: string;
  mobile: string;
  /** Any other value is shown as not sent. */
  sms_status: CampaignRecipientSmsStatus | (string & {});
  variant: 'A' | 'B' | null;
  clicked_at: ServerDateTime | null;
  registered_at: ServerDateTime | null;
}

export type RecipientFunnelState = 'registered' | 'clicked' | 'sent' | 'not_sent';

/** How far one recipient got: the furthest step that holds. */
export function recipientFunnelState(recipient: CampaignRecipient): RecipientFunnelState {
  if (recipient.registered_at) return 'registered';
  if (recipient.clicked_at) return 'clicked';
  if (recipient.sms_status === 'sent' || recipient.sms_status === 'delivered') return 'sent';
  return 'not_sent';
}

export type CampaignSmsTargetGroup = 'unregistered' | 'registered' | 'all';

/** The body of the SMS estimate and of the send. */
export interface CampaignSmsBody {
  target_group: CampaignSmsTargetGroup;
  sms_text_a: string;
  is_ab_test: boolean;
  sms_text_b: string | null;
}

export interface CampaignSmsEstimate {
  recipients: number;
  segments_a: number;
  segments_b: number | null;
  estimated_cost: TomanAmount;
  balance: TomanAmount;
  sufficient: boolean;
  opted_out: number;
  without_phone: number;
  /** Got an SMS of this campaign in the last 10 minutes. */
  recently_sent: number;
  sample_text_a: string;
  sample_text_b: string | null;
}

export interface CampaignSmsResult {
  message: string;
  /** Above 0 the send is shown as a warning. */
  failed_count: number;
}

/** A write answer that may carry a sentence for the user. */
export interface CampaignMessageReply {
  message?: string;
}

/** The phases that count as active; any other phase is paused. */
export const ACTIVE_CAMPAIGN_PHASES: readonly string[] = ['active', 'ab_testing', 'running_full'];

/** Campaigns that may be active at once. */
export const MAX_ACTIVE_CAMPAIGNS = 3;

export function isCampaignActive(campaign: Pick<Campaign, 'phase'>): boolean {
  return ACTIVE_CAMPAIGN_PHASES.includes(campaign.phase);
}
