/*
 * Holds the Persian wording of the campaign builder and the small rules that choose among it: step
 * names, the fallback confirmation message and notices. It also maps a key bound in the page to
 * the group of the details form where that value is edited.
 */
import type { DetailsGroup } from '@/outreach/campaigns/builder/details/CampaignDetailsForm';

/**
 * Indexed by step, 0 to 3. The last step, 4, is missing because its name depends on whether a
 * campaign is being edited; builderStepName supplies it.
 */
export const BUILDER_STEP_NAMES = ['درباره کمپین', 'ظاهر صفحه', 'ویرایش صفحه', 'مخاطبان'] as const;

export const builderStepName = (step: number, editing: boolean) =>
  step === 4 ? (editing ? 'بازبینی و ذخیره' : 'انتشار') : BUILDER_STEP_NAMES[step];

/** The confirmation text sent when the clinic writes none of its own. */
export function defaultRegistrationSms(headline: string, clinicName: string | null | undefined): string {
  // The fallback uses || after trimming, so a headline of spaces counts as empty too; ?? would
  // leave empty quotes in the message.
  const title = headline.trim() || 'این برنامه';
  const clinic = clinicName?.trim() || 'کلینیک';
  return `درخواست شما برای «${title}» ثبت شد. ${clinic} برای هماهنگی با شما تماس می‌گیرد.`;
}

/** The details group in which a value bound in the page is edited. */
export function boundFieldGroup(bindKey: string): DetailsGroup {
  // These keys must match exactly, while the instructor and clinic checks go by prefix: capacity
  // gives price, but capacity_note falls through to text.
  if (['price', 'old_price', 'discount_badge', 'capacity'].includes(bindKey)) return 'price';
  if (bindKey.startsWith('instructor')) return 'instructor';
  if (bindKey === 'cta') return 'cta';
  if (bindKey.startsWith('clinic')) return 'clinic';
  return 'text';
}

export const BUILDER_TEXTS = {
  contextNotReady: 'اطلاعات کلینیک هنوز آماده نیست؛ بارگذاری را کامل کنید یا دوباره تلاش کنید.',
  editorNotReady: 'صفحه هنوز آماده نیست؛ بارگذاری قالب را کامل کنید یا دوباره تلاش کنید.',
  audienceMissing: 'دست‌کم یک مراجع یا گروه را انتخاب کنید، یا شیوه را «فقط پیوند و بارکد عمومی» قرار دهید.',
  createFailed: 'کمپین ساخته نشد. دوباره تلاش کنید.',
  updateFailed: 'ذخیره نشد. دوباره تلاش کنید.',
  updated: 'تغییرات ذخیره شد و صفحه عمومی همین حالا نسخه تازه را نشان می‌دهد.',
  closeSaveFailed: 'پیش‌نویس روی دستگاه ذخیره نشد. فضای ذخیره‌سازی را بررسی کنید یا کمپین را ذخیره کنید.',
  saving: 'در حال ذخیره پیش‌نویس…',
  saved: 'پیش‌نویس روی این دستگاه ذخیره شد',
  saveFailed: 'ذخیره خودکار انجام نشد؛ پیش از خروج تغییرات را ذخیره کنید.',
} as const;

export const VALIDATION_TOAST_ID = 'campaign-builder-validation';
