/*
 * Turns a campaign draft into findings, each a field with a ready Persian sentence, and maps such
 * a field to the id of its input. The checks do not stop at the first failure, so one call reports
 * every broken rule, with at most one finding per field. Texts are measured after trimming and
 * numbers after the draft module's parsing, while the draft itself stays unchanged.
 */
import {
  normalizedCapacityText,
  parseWholeAmount,
  type CampaignDraft,
} from '@/outreach/campaigns/builder/campaignDraft';

export type CampaignDraftIssueField =
  'workshopId' | 'headline' | 'subtitle' | 'discountedPrice' | 'capacity' | 'ctaText';

export interface CampaignDraftIssue {
  field: CampaignDraftIssueField;
  /** Shown under the field and in the validation toast. */
  message: string;
}

const HEADLINE_MIN = 2;
/**
 * The messages below spell out 200 and 300 by hand, so a change to either maximum needs its
 * sentence changed too.
 */
const HEADLINE_MAX = 200;
const SUBTITLE_MAX = 300;
const CTA_MIN = 2;

export const CAMPAIGN_DRAFT_MESSAGES = {
  workshopMissing: 'کارگاهی را که این کمپین برایش است انتخاب کنید.',
  headlineMissing: 'عنوان صفحه را بنویسید؛ همان چیزی است که مراجع اول می‌بیند.',
  headlineTooLong: 'عنوان صفحه حداکثر ۲۰۰ نویسه باشد.',
  subtitleTooLong: 'زیرعنوان حداکثر ۳۰۰ نویسه باشد.',
  discountedMissing: 'مبلغ پس از تخفیف را بنویسید یا تخفیف را خاموش کنید.',
  discountedNotBelowBase: 'مبلغ پس از تخفیف باید کمتر از هزینه اصلی باشد.',
  capacityNotDigits: 'ظرفیت فقط عدد باشد؛ برای بدون سقف خالی بگذارید.',
  capacityBelowOne: 'ظرفیت دست‌کم ۱ نفر است؛ برای بدون سقف خالی بگذارید.',
  ctaMissing: 'متن دکمه ثبت‌نام را بنویسید.',
} as const;

/** The details' findings in rule order; empty when the draft may be saved. Lengths in UTF-16 units. */
export function validateCampaignDraft(draft: CampaignDraft): CampaignDraftIssue[] {
  const issues: CampaignDraftIssue[] = [];
  const add = (field: CampaignDraftIssueField, message: string) => issues.push({ field, message });

  // Other service types pass with a null workshop.
  if (draft.serviceType === 'workshop' && draft.workshopId === null) {
    add('workshopId', CAMPAIGN_DRAFT_MESSAGES.workshopMissing);
  }
  const headline = draft.headline.trim();
  if (headline.length < HEADLINE_MIN) add('headline', CAMPAIGN_DRAFT_MESSAGES.headlineMissing);
  if (headline.length > HEADLINE_MAX) add('headline', CAMPAIGN_DRAFT_MESSAGES.headlineTooLong);
  if (draft.subtitle.trim().length > SUBTITLE_MAX) {
    add('subtitle', CAMPAIGN_DRAFT_MESSAGES.subtitleTooLong);
  }

  // With the discount off neither price is looked at, so a leftover amount does not block the
  // draft.
  if (draft.hasDiscount) {
    const base = parseWholeAmount(draft.basePrice);
    const discounted = parseWholeAmount(draft.discountedPrice);
    // An empty price is read as 0, so 0 means missing. This comes first so that two empty prices
    // ask for the amount instead of complaining about the comparison. Over a base of 500000,
    // 400000 passes and 500000 does not.
    if (discounted === 0) add('discountedPrice', CAMPAIGN_DRAFT_MESSAGES.discountedMissing);
    else if (base === 0 || discounted >= base) {
      add('discountedPrice', CAMPAIGN_DRAFT_MESSAGES.discountedNotBelowBase);
    }
  }

  const capacity = normalizedCapacityText(draft.capacity);
  if (capacity !== '') {
    // Digits are checked before the number is read: '12.5' stops here, while '۰' arrives as '0'
    // and goes on to the minimum.
    if (!/^[0-9]+$/.test(capacity)) add('capacity', CAMPAIGN_DRAFT_MESSAGES.capacityNotDigits);
    else if (Number(capacity) < 1) add('capacity', CAMPAIGN_DRAFT_MESSAGES.capacityBelowOne);
  }

  if (draft.ctaText.trim().length < CTA_MIN) add('ctaText', CAMPAIGN_DRAFT_MESSAGES.ctaMissing);
  return issues;
}

const FIELD_ELEMENT_IDS: Record<CampaignDraftIssueField, string> = {
  workshopId: 'cmp-workshop',
  headline: 'cmp-headline',
  subtitle: 'cmp-subtitle',
  discountedPrice: 'cmp-discounted',
  capacity: 'cmp-capacity',
  ctaText: 'cmp-cta',
};

/** The id of a finding's input in the details form; other fields have none. */
export function fieldElementId(field: string): string | undefined {
  // The own-property check makes the cast below hold and keeps inherited names such as 'toString'
  // out.
  return Object.hasOwn(FIELD_ELEMENT_IDS, field)
    ? FIELD_ELEMENT_IDS[field as CampaignDraftIssueField]
    : undefined;
}
