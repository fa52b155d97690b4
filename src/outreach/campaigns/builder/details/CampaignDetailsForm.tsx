/*
 * Renders the editable details of a campaign as a set of sections chosen by the caller. The form
 * keeps no state: values come from the draft, and each change goes out as a partial patch that the
 * caller must merge and pass back before the field shows it. Choices that affect several fields,
 * such as the topic or the workshop, go through the patch helpers, which read the current draft to
 * decide what to fill or clear. Findings are also supplied from outside and are shown beside their
 * fields once the caller asks for them.
 */
import type { ReactNode } from 'react';
import { Link } from '@tanstack/react-router';
import { RadioGroup } from 'radix-ui';
import { Briefcase, ExternalLink, GraduationCap, HeartHandshake } from 'lucide-react';
import { AutoGrowTextarea } from '@/components/fields/AutoGrowTextarea';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { Switch } from '@/components/Switch';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import type { CampaignEditorWorkshop, CampaignServiceType } from '@/outreach/campaigns/campaign';
import type { CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import type {
  CampaignDraftIssue,
  CampaignDraftIssueField,
} from '@/outreach/campaigns/builder/validateCampaignDraft';
import {
  capacityFromInput,
  discountHint,
  serviceTypePatch,
  workshopPatch,
  type CampaignDraftPatch,
} from '@/outreach/campaigns/builder/details/detailsPatches';
import { WorkshopChoiceList } from '@/outreach/campaigns/builder/details/WorkshopChoiceList';

/**
 * Names the sections that can be requested. The list is tested for membership only, so the order
 * on the page is set by the markup and not by the order of the array.
 */
export type DetailsGroup = 'topic' | 'text' | 'price' | 'instructor' | 'cta' | 'clinic';

/**
 * The clinic section is left out here because it holds a link and no draft field; a caller that
 * wants it has to name it.
 */
export const DEFAULT_DETAILS_GROUPS: readonly DetailsGroup[] = [
  'topic',
  'text',
  'price',
  'instructor',
  'cta',
];

/**
 * Each id doubles as the radio value and is cast back to the service type when chosen, so an entry
 * must use an id that the type knows. The array order is the display order and also the order in
 * which the arrow keys move.
 */
export const SERVICE_TYPE_OPTIONS: readonly {
  id: CampaignServiceType;
  label: string;
  hint: string;
  icon: typeof Briefcase;
}[] = [
  {
    id: 'workshop',
    label: 'کارگاه یا دوره',
    hint: 'به یکی از کارگاه‌های ثبت‌شده وصل می‌شود',
    icon: GraduationCap,
  },
  { id: 'counseling', label: 'مشاوره و درمان', hint: 'جلسه فردی، زوجی یا خانواده', icon: HeartHandshake },
  { id: 'service', label: 'آزمون یا خدمت', hint: 'ارزیابی، آزمون، نوروفیدبک و…', icon: Briefcase },
];

/**
 * Shortcuts that write their own text into the draft. The text is also the React key and the value
 * compared to mark the pressed button, so two presets must not be equal. Typing the same words by
 * hand marks the button too.
 */
export const CTA_PRESETS = ['پیش‌ثبت‌نام', 'رزرو جا در کارگاه', 'درخواست تماس', 'رزرو نوبت ارزیابی'] as const;

/**
 * With `draft` and `onPatch` the form is fully controlled; a caller that ignores a patch leaves
 * the field as it was.
 */
interface CampaignDetailsFormProps {
  draft: CampaignDraft;
  /** Only the fields that changed; the caller merges them. */
  onPatch: (patch: CampaignDraftPatch) => void;
  /**
   * Order matters: when a field has several findings, the first one in this list is the one
   * displayed.
   */
  issues: readonly CampaignDraftIssue[];
  /**
   * While false, neither messages nor invalid marks appear, even if `issues` is filled, so a new
   * campaign need not open covered in errors.
   */
  showErrors: boolean;
  /**
   * Replaces the default set rather than extending it; `['clinic']` renders a single section with
   * no text field.
   */
  groups?: readonly DetailsGroup[];
  /**
   * When omitted it counts as empty, so a form that shows the topic should be given the list, or
   * the loading flag until it arrives.
   */
  workshops?: readonly CampaignEditorWorkshop[];
  workshopsLoading?: boolean;
  /** A stored campaign: its topic and workshop are fixed. */
  lockTopic?: boolean;
}

/**
 * The shared frame of a section; without a hint its paragraph is not rendered, so no empty line is
 * left under the title.
 */
function DetailsSection({ title, hint, children }: { title: string; hint?: string; children: ReactNode }) {
  return (
    <section className="space-y-4 rounded-2xl border border-border bg-card p-4">
      <div className="space-y-1">
        <h3 className="font-semibold">{title}</h3>
        {hint && <p className="text-xs text-muted-foreground">{hint}</p>}
      </div>
      {children}
    </section>
  );
}

/**
 * Nothing is trimmed or validated here: the draft keeps the text as typed, and the conversion to a
 * request body trims it later. Leaving out a group hides its inputs but does not reset their draft
 * fields, so the caller can spread the groups over several steps and still hold one draft. The
 * same applies to findings, which appear only where the group of their field is rendered.
 */
export function CampaignDetailsForm({
  draft,
  onPatch,
  issues,
  showErrors,
  groups = DEFAULT_DETAILS_GROUPS,
  workshops = [],
  workshopsLoading = false,
  lockTopic = false,
}: CampaignDetailsFormProps) {
  // One lookup supplies both the message and the invalid mark, so the two cannot disagree. Given
  // two headline findings it returns the first message; with errors hidden, or no finding for the
  // field, it returns undefined and the field looks normal.
  const errorOf = (field: CampaignDraftIssueField) =>
    showErrors ? issues.find((issue) => issue.field === field)?.message : undefined;
  // Builds the value and change handler for the single-line fields whose text goes into the draft
  // unchanged. Prices and capacity stay out of this list because their inputs handle digits in
  // their own way, and the two text areas are wired separately below.
  const text = (field: 'headline' | 'subtitle' | 'title' | 'instructorName' | 'ctaText') => ({
    value: draft[field],
    // The computed key makes a patch with exactly one field: typing in the headline reports `{
    // headline: '…' }` and leaves the rest of the draft to the caller's merge.
    onChange: (event: { target: { value: string } }) => onPatch({ [field]: event.target.value }),
  });

  // Some inputs depend on the draft as well as on the group. The workshop list exists only for the
  // workshop type, and changing the type clears the chosen workshop. The discounted price exists
  // only while the discount is on, but switching it off keeps the typed amount, so switching it on
  // again brings that amount back. The length limits apply to typing; a title copied from a
  // workshop enters the draft in full.
  return (
    <div className="space-y-4">
      {groups.includes('topic') && (
        <DetailsSection
          title="این کمپین برای چیست؟"
          hint={
            lockTopic
              ? 'نوع کمپین پس از ساخت تغییر نمی‌کند، چون درخواست‌های ثبت‌شده به آن وابسته‌اند.'
              : undefined
          }
        >
          <RadioGroup.Root
            aria-label="نوع کمپین"
            value={draft.serviceType}
            onValueChange={(value) => onPatch(serviceTypePatch(draft, value as CampaignServiceType))}
            dir="rtl"
            className="grid gap-2 sm:grid-cols-3"
          >
            {SERVICE_TYPE_OPTIONS.map((option) => {
              // Locks the other types but not the current one, so the group keeps a radio that can
              // take the focus and show the selection. For a stored workshop campaign the three
              // options are enabled, disabled, disabled. Disabling the radio also stops the arrow
              // keys from choosing it.
              const locked = lockTopic && option.id !== draft.serviceType;
              // The local name starts with a capital because JSX would read a lowercase tag as an
              // HTML element.
              const Icon = option.icon;
              return (
                <RadioGroup.Item
                  key={option.id}
                  value={option.id}
                  disabled={locked}
                  className={cn(
                    'flex items-start gap-3 rounded-xl border border-border p-3 text-start outline-none',
                    'focus-visible:ring-2 focus-visible:ring-ring data-[state=checked]:border-primary data-[state=checked]:bg-primary/5',
                    locked && 'opacity-50',
                  )}
                >
                  <Icon aria-hidden className="mt-0.5 size-5 shrink-0 text-primary" />
                  <span className="space-y-0.5">
                    <span className="block text-sm font-medium">{option.label}</span>
                    <span className="block text-xs text-muted-foreground">{option.hint}</span>
                  </span>
                </RadioGroup.Item>
              );
            })}
          </RadioGroup.Root>
          {draft.serviceType === 'workshop' && (
            <div className="space-y-2">
              <p className="text-sm font-medium">کدام کارگاه؟</p>
              <WorkshopChoiceList
                workshops={workshops}
                loading={workshopsLoading}
                value={draft.workshopId}
                locked={lockTopic}
                onChoose={(workshop) => onPatch(workshopPatch(draft, workshop))}
              />
              {errorOf('workshopId') && (
                <p role="alert" className="text-xs text-destructive">
                  {errorOf('workshopId')}
                </p>
              )}
              <p className="text-xs text-muted-foreground">
                با انتخاب کارگاه، جاهای خالی (عنوان، مدرس، هزینه، ظرفیت) از اطلاعات همان کارگاه پر می‌شود.
              </p>
            </div>
          )}
        </DetailsSection>
      )}

      {groups.includes('text') && (
        <DetailsSection title="متن اصلی صفحه" hint="این‌ها بالای صفحه و در همه قالب‌ها نمایش داده می‌شوند.">
          <FormField
            label="عنوان صفحه"
            htmlFor="cmp-headline"
            required
            error={errorOf('headline')}
            hint="کوتاه و روشن؛ مثل «کارگاه فرزندپروری ذهن‌آگاه»"
          >
            <Input id="cmp-headline" maxLength={200} invalid={!!errorOf('headline')} {...text('headline')} />
          </FormField>
          <FormField
            label="زیرعنوان"
            htmlFor="cmp-subtitle"
            error={errorOf('subtitle')}
            hint="یک جمله درباره نتیجه‌ای که مراجع به دست می‌آورد (اختیاری)"
          >
            <Input id="cmp-subtitle" maxLength={300} invalid={!!errorOf('subtitle')} {...text('subtitle')} />
          </FormField>
          <FormField
            label="توضیح"
            htmlFor="cmp-description"
            hint="دو سه جمله: برای چه کسانی است و چه اتفاقی می‌افتد (اختیاری)"
          >
            <AutoGrowTextarea
              id="cmp-description"
              rows={4}
              maxLength={1500}
              className={cn(INPUT_CLASSES, 'h-auto resize-y py-2')}
              value={draft.description}
              onChange={(event) => onPatch({ description: event.target.value })}
            />
          </FormField>
          <FormField
            label="نام کمپین برای خودتان"
            htmlFor="cmp-title"
            hint="فقط در فهرست کمپین‌ها دیده می‌شود، نه روی صفحه مراجع. خالی بماند، همان عنوان صفحه گذاشته می‌شود."
          >
            <Input id="cmp-title" maxLength={150} {...text('title')} />
          </FormField>
        </DetailsSection>
      )}

      {groups.includes('price') && (
        <DetailsSection title="هزینه و ظرفیت">
          <div className="flex items-start justify-between gap-3">
            <div className="space-y-0.5">
              <label htmlFor="cmp-show-price" className="text-sm font-medium">
                نمایش هزینه روی صفحه
              </label>
              <p className="text-xs text-muted-foreground">
                خاموش کنید اگر هزینه را فقط تلفنی اعلام می‌کنید.
              </p>
            </div>
            <Switch
              id="cmp-show-price"
              checked={draft.showPrice}
              onCheckedChange={(showPrice) => onPatch({ showPrice })}
            />
          </div>
          <FormField label="هزینه (تومان)" htmlFor="cmp-price" hint="صفر یعنی «رایگان» نوشته می‌شود.">
            <MoneyInput
              id="cmp-price"
              value={draft.basePrice}
              onChange={(basePrice) => onPatch({ basePrice })}
            />
          </FormField>
          <div className="flex items-center justify-between gap-3">
            <label htmlFor="cmp-discount" className="text-sm font-medium">
              تخفیف دارد
            </label>
            <Switch
              id="cmp-discount"
              checked={draft.hasDiscount}
              onCheckedChange={(hasDiscount) => onPatch({ hasDiscount })}
            />
          </div>
          {draft.hasDiscount && (
            <FormField
              label="هزینه پس از تخفیف (تومان)"
              htmlFor="cmp-discounted"
              error={errorOf('discountedPrice')}
              hint={discountHint(draft.basePrice, draft.discountedPrice)}
            >
              <MoneyInput
                id="cmp-discounted"
                value={draft.discountedPrice}
                aria-invalid={!!errorOf('discountedPrice') || undefined}
                onChange={(discountedPrice) => onPatch({ discountedPrice })}
              />
            </FormField>
          )}
          <FormField
            label="ظرفیت (نفر)"
            htmlFor="cmp-capacity"
            error={errorOf('capacity')}
            hint="خالی یعنی بدون سقف. وقتی ظرفیت پر شود، صفحه خودش «ثبت در فهرست انتظار» می‌نویسد."
          >
            <Input
              id="cmp-capacity"
              inputMode="numeric"
              dir="ltr"
              className="text-center"
              invalid={!!errorOf('capacity')}
              value={toPersianDigits(draft.capacity)}
              onChange={(event) => {
                // The field shows Persian digits but the draft stores ASCII ones, so what arrives
                // here can mix both. With '۱۲۳۴' on display, typing '۵' gives '1234' after the cut
                // to four digits.
                const capacity = capacityFromInput(event.target.value);
                // A letter or a fifth digit leaves the stored text the same, so no patch is sent
                // and a caller that tracks edits sees none. The input is controlled, so React puts
                // the displayed text back. Clearing the field does differ and sends an empty
                // string, which means no limit.
                if (capacity !== draft.capacity) onPatch({ capacity });
              }}
            />
          </FormField>
        </DetailsSection>
      )}

      {groups.includes('instructor') && (
        <DetailsSection
          title="مدرس یا متخصص"
          hint="اختیاری. اگر نام را خالی بگذارید، بخش معرفی متخصص روی صفحه نمایش داده نمی‌شود."
        >
          <FormField label="نام" htmlFor="cmp-instructor">
            <Input id="cmp-instructor" maxLength={150} {...text('instructorName')} />
          </FormField>
          <FormField
            label="معرفی کوتاه"
            htmlFor="cmp-bio"
            hint="تحصیلات و تجربه‌ای که به این برنامه مربوط است. عکس را در گام «صفحه» روی خود صفحه می‌گذارید."
          >
            <AutoGrowTextarea
              id="cmp-bio"
              rows={3}
              maxLength={1000}
              className={cn(INPUT_CLASSES, 'h-auto resize-y py-2')}
              value={draft.instructorBio}
              onChange={(event) => onPatch({ instructorBio: event.target.value })}
            />
          </FormField>
        </DetailsSection>
      )}

      {groups.includes('cta') && (
        <DetailsSection title="دکمه ثبت‌نام">
          <FormField label="متن دکمه" htmlFor="cmp-cta" required error={errorOf('ctaText')}>
            <Input id="cmp-cta" maxLength={100} invalid={!!errorOf('ctaText')} {...text('ctaText')} />
          </FormField>
          <div className="flex flex-wrap gap-2">
            {CTA_PRESETS.map((preset) => (
              <button
                key={preset}
                type="button"
                aria-pressed={draft.ctaText === preset}
                onClick={() => onPatch({ ctaText: preset })}
                className={cn(
                  'rounded-full border border-border px-3 py-1 text-xs outline-none focus-visible:ring-2 focus-visible:ring-ring',
                  draft.ctaText === preset
                    ? 'border-primary bg-primary text-primary-foreground'
                    : 'text-muted-foreground hover:text-foreground',
                )}
              >
                {preset}
              </button>
            ))}
          </div>
        </DetailsSection>
      )}

      {groups.includes('clinic') && (
        <DetailsSection
          title="نام، تلفن و نشانی کلینیک"
          hint="این‌ها از «اطلاعات کلینیک» خوانده می‌شوند تا در همه کمپین‌ها یکسان و درست باشند."
        >
          <Link
            to="/clinic/info"
            className="inline-flex items-center gap-1.5 text-sm font-medium text-primary underline-offset-4 hover:underline"
          >
            <ExternalLink aria-hidden className="size-4" />
            باز کردن اطلاعات کلینیک
          </Link>
        </DetailsSection>
      )}
    </div>
  );
}
