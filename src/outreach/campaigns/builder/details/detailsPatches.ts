import { digitsOnly, toPersianDigits } from '@/lib/format/digits';
import type { CampaignEditorWorkshop, CampaignServiceType } from '@/outreach/campaigns/campaign';
import { parseWholeAmount, type CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import { roundHalfEven } from '@/outreach/landings/landingBindings';

export type CampaignDraftPatch = Partial<CampaignDraft>;

/** A new topic; a workshop campaign keeps the workshop already chosen, every other one has none. */
export function serviceTypePatch(draft: CampaignDraft, serviceType: CampaignServiceType): CampaignDraftPatch {
  return { serviceType, workshopId: serviceType === 'workshop' ? draft.workshopId : null };
}

const blank = (text: string) => text.trim() === '';

/** The whole toman of a fee sent as a number or as decimal text ("450.50" → "450"). */
export function wholeFeeDigits(fee: number | string | null | undefined): string {
  if (fee == null) return '';
  if (typeof fee === 'number') return Number.isFinite(fee) && fee > 0 ? String(Math.trunc(fee)) : '';
  const whole = digitsOnly(fee.split(/[.٫]/)[0] ?? '');
  return whole === '' || Number(whole) === 0 ? '' : String(Number(whole));
}

/** The chosen workshop, and its details in whichever of the page's fields are still empty. */
export function workshopPatch(draft: CampaignDraft, workshop: CampaignEditorWorkshop): CampaignDraftPatch {
  const patch: CampaignDraftPatch = { workshopId: workshop.id };
  if (blank(draft.headline)) patch.headline = workshop.title;
  if (blank(draft.instructorName) && workshop.facilitator_name?.trim())
    patch.instructorName = workshop.facilitator_name;
  const fee = wholeFeeDigits(workshop.fee);
  if (draft.basePrice === '' && fee !== '') patch.basePrice = fee;
  if (draft.capacity === '' && workshop.max_participants != null && workshop.max_participants > 0)
    patch.capacity = String(workshop.max_participants);
  return patch;
}

export const CAPACITY_MAX_DIGITS = 4;

/** What the capacity field keeps of a typed text: its first four digits, as ASCII. */
export function capacityFromInput(typed: string): string {
  return digitsOnly(typed).slice(0, CAPACITY_MAX_DIGITS);
}

/** The line under the discounted price: the badge the page will show, or what to write. */
export function discountHint(basePrice: string, discountedPrice: string): string {
  const base = parseWholeAmount(basePrice);
  const discounted = parseWholeAmount(discountedPrice);
  if (base > 0 && discounted > 0 && discounted < base) {
    const percent = roundHalfEven((1 - discounted / base) * 100);
    return `روی صفحه «${toPersianDigits(percent)}٪ تخفیف» و هزینه اصلی خط‌خورده نمایش داده می‌شود.`;
  }
  return 'کمتر از هزینه اصلی بنویسید.';
}
