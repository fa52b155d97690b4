/*
 * Maps the editor's draft to the request bodies that create and update a campaign. Both bodies
 * start from one shared conversion of the page fields and use the same title and recipient rules.
 * Creation then adds the service type and workshop, while the update replaces the nullable limit
 * and HTML with explicit values. The functions are plain conversions and do not check the draft.
 */
import type { TomanAmount } from '@/lib/format/money';
import type { CampaignServiceType } from '@/outreach/campaigns/campaign';
import {
  capacityLimitOf,
  parseWholeAmount,
  type CampaignDraft,
} from '@/outreach/campaigns/builder/campaignDraft';
import { trimToNull } from '@/outreach/landings/landingBindings';

/** The page's fields, shared by the create and the update body. */
export interface CampaignLandingFields {
  headline: string;
  subtitle: string | null;
  description: string | null;
  instructor_name: string | null;
  instructor_bio: string | null;
  show_price: boolean;
  base_price: TomanAmount;
  has_discount: boolean;
  discounted_price: TomanAmount | null;
  capacity_limit: number | null;
  cta_text: string;
  theme_id: string;
  custom_html: string | null;
  send_registration_sms: boolean;
  registration_sms_text: string;
}

/** Body of POST /landings/campaigns/wizard-create. */
export interface CampaignCreateBody extends CampaignLandingFields {
  title: string;
  service_type: CampaignServiceType;
  workshop_id: number | null;
  target_client_ids: number[];
}

/**
 * Body of PUT /landings/campaigns/{id}. The service type and workshop are fixed at creation; a removed
 * limit is sent as `clear_capacity_limit`, the template's own page as the empty `custom_html`.
 */
export type CampaignUpdateBody = Omit<CampaignLandingFields, 'capacity_limit' | 'custom_html'> & {
  custom_html: string;
  title: string;
  target_client_ids: number[];
} & ({ capacity_limit: number } | { clear_capacity_limit: true });

/**
 * Switching the discount off sends null even if a discounted price is still typed in the draft.
 */
export function landingFieldsFromDraft(draft: CampaignDraft): CampaignLandingFields {
  return {
    headline: draft.headline.trim(),
    subtitle: trimToNull(draft.subtitle),
    description: trimToNull(draft.description),
    instructor_name: trimToNull(draft.instructorName),
    instructor_bio: trimToNull(draft.instructorBio),
    show_price: draft.showPrice,
    base_price: parseWholeAmount(draft.basePrice),
    has_discount: draft.hasDiscount,
    discounted_price: draft.hasDiscount ? parseWholeAmount(draft.discountedPrice) : null,
    capacity_limit: capacityLimitOf(draft.capacity),
    cta_text: draft.ctaText.trim(),
    theme_id: draft.themeId,
    custom_html: draft.html,
    send_registration_sms: draft.sendRegistrationSms,
    registration_sms_text: draft.registrationSmsText,
  };
}

function campaignTitle(draft: CampaignDraft): string {
  // A title of spaces falls back to the trimmed headline; if both are blank the result is an empty
  // string.
  return draft.title.trim() || draft.headline.trim();
}

function targetClientIds(draft: CampaignDraft): number[] {
  // Chosen clients stay in the draft when the audience mode changes, but they are sent only in
  // 'sms' mode.
  return draft.audienceMode === 'sms' ? draft.clientIds : [];
}

export function wizardCreateBody(draft: CampaignDraft): CampaignCreateBody {
  return {
    ...landingFieldsFromDraft(draft),
    title: campaignTitle(draft),
    service_type: draft.serviceType,
    workshop_id: draft.serviceType === 'workshop' ? draft.workshopId : null,
    target_client_ids: targetClientIds(draft),
  };
}

export function campaignUpdateBody(draft: CampaignDraft): CampaignUpdateBody {
  // Both keys are taken out of the spread, so a null limit cannot travel beside the clear flag: a
  // limit of 20 sends `capacity_limit: 20`, null sends just `clear_capacity_limit: true`.
  const { capacity_limit: limit, custom_html: html, ...fields } = landingFieldsFromDraft(draft);
  return {
    ...fields,
    custom_html: html ?? '',
    title: campaignTitle(draft),
    target_client_ids: targetClientIds(draft),
    ...(limit === null ? { clear_capacity_limit: true as const } : { capacity_limit: limit }),
  };
}
