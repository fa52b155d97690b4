import { digitsOnly, normalizeDigits } from '@/lib/format/digits';
import type { CampaignServiceType } from '@/outreach/campaigns/campaign';
import { CAMPAIGN_TEMPLATES } from '@/outreach/landings/campaignTemplates';
import { DEFAULT_CTA_TEXT } from '@/outreach/landings/landingBindings';

export type CampaignAudienceMode = 'link' | 'sms';

/** The builder's one record: everything the five steps edit, kept between visits. */
export interface CampaignDraft {
  /** The name in the clinic's list; empty means the headline serves as the name. */
  title: string;
  serviceType: CampaignServiceType;
  workshopId: number | null;
  headline: string;
  subtitle: string;
  description: string;
  instructorName: string;
  instructorBio: string;
  showPrice: boolean;
  /** Digit text as the field emits it; empty or zero means free. */
  basePrice: string;
  hasDiscount: boolean;
  discountedPrice: string;
  /** Digit text; empty means no limit. */
  capacity: string;
  ctaText: string;
  sendRegistrationSms: boolean;
  /** Sent exactly as typed; empty means the default confirmation text. */
  registrationSmsText: string;
  themeId: string;
  /** The edited page; null means the template's own page. */
  html: string | null;
  audienceMode: CampaignAudienceMode;
  /** People chosen in the audience step, in the order added, without repeats. */
  clientIds: number[];
}

export function defaultCampaignDraft(): CampaignDraft {
  return {
    title: '',
    serviceType: 'workshop',
    workshopId: null,
    headline: '',
    subtitle: '',
    description: '',
    instructorName: '',
    instructorBio: '',
    showPrice: true,
    basePrice: '',
    hasDiscount: false,
    discountedPrice: '',
    capacity: '',
    ctaText: DEFAULT_CTA_TEXT,
    sendRegistrationSms: true,
    registrationSmsText: '',
    themeId: CAMPAIGN_TEMPLATES[0].id,
    html: null,
    audienceMode: 'link',
    clientIds: [],
  };
}

/**
 * A typed amount as a whole number made of its digits (any script); everything else, separators and
 * a decimal point included, is dropped, and no digits gives 0.
 */
export function parseWholeAmount(value: string | number | null | undefined): number {
  const digits = digitsOnly(String(value ?? ''));
  return digits === '' ? 0 : Number(digits);
}

/** The capacity text with its digits made ASCII, trimmed. */
export function normalizedCapacityText(capacity: string): string {
  return normalizeDigits(capacity).trim();
}

/** The capacity as a number when it is a limit (finite and above 0), else null (no limit). */
export function capacityLimitOf(capacity: string): number | null {
  const text = normalizedCapacityText(capacity);
  const value = text === '' ? 0 : Number(text);
  return Number.isFinite(value) && value > 0 ? value : null;
}
