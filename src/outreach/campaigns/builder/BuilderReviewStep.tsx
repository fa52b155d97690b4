/*
 * Renders the wizard's closing step: a summary of the draft, warnings about what still needs
 * attention, and the switch and text of the confirmation SMS. It holds no state. Edits leave
 * through onPatch, jumps to earlier steps through onGoTo and the request to check sample texts
 * through onReviewFacts; the results come back as new props. Price and capacity are read from the
 * bindings, the other campaign details from the draft.
 */
import type { ReactNode } from 'react';
import { AlertTriangle } from 'lucide-react';
import { Button } from '@/components/Button';
import { Switch } from '@/components/Switch';
import { toPersianDigits } from '@/lib/format/digits';
import { MAX_ACTIVE_CAMPAIGNS } from '@/outreach/campaigns/campaign';
import { defaultRegistrationSms } from '@/outreach/campaigns/builder/builderTexts';
import type { CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import type { BuilderStep } from '@/outreach/campaigns/builder/campaignDraftStorage';
import type { CampaignDraftPatch } from '@/outreach/campaigns/builder/details/detailsPatches';
import { RegistrationSmsField } from '@/outreach/campaigns/builder/RegistrationSmsField';
import { findTemplate } from '@/outreach/landings/campaignTemplates';
import type { LandingBindings } from '@/outreach/landings/landingBindings';

/**
 * targetCount is the number of recipients an edited campaign already has, counted apart from the
 * newly picked ones in draft.clientIds. activeLimitReached has an effect here only while creating.
 */
interface BuilderReviewStepProps {
  draft: CampaignDraft;
  bindings: LandingBindings;
  editing: boolean;
  targetCount: number;
  activeLimitReached: boolean;
  clinicName: string | null | undefined;
  unreviewedFacts: readonly string[];
  onPatch: (patch: CampaignDraftPatch) => void;
  onGoTo: (step: BuilderStep) => void;
  onReviewFacts: () => void;
}

/**
 * The note role is not a live region, so a screen reader meets the warning in its place instead of
 * being interrupted when it appears.
 */
function Warning({ children }: { children: ReactNode }) {
  return (
    <div
      role="note"
      className="flex gap-3 rounded-2xl border border-amber-300 bg-amber-50 p-4 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950/40 dark:text-amber-200"
    >
      <AlertTriangle aria-hidden className="mt-0.5 size-5 shrink-0" />
      <div className="space-y-2">{children}</div>
    </div>
  );
}

/**
 * Link mode is tested first, so ids left in the draft are ignored there. For an edited campaign
 * with recipients the two counts stay apart: targetCount 12 and 3 chosen ids give «۱۲ مخاطب فعلی +
 * ۳ مخاطب جدید», and no chosen ids give the first half alone. Otherwise the chosen ids are
 * counted, which can yield ۰.
 */
function audienceSummary(draft: CampaignDraft, editing: boolean, targetCount: number): string {
  if (draft.audienceMode === 'link') return 'فقط پیوند و بارکد عمومی';
  const chosen = draft.clientIds.length;
  if (editing && targetCount > 0)
    return `${toPersianDigits(targetCount)} مخاطب فعلی${chosen > 0 ? ` + ${toPersianDigits(chosen)} مخاطب جدید` : ''}`;
  return `${toPersianDigits(chosen)} نفر انتخاب‌شده`;
}

/**
 * The limit warning only explains the situation; the wizard's footer is what disables the create
 * button under the same condition.
 */
export function BuilderReviewStep({
  draft,
  bindings,
  editing,
  targetCount,
  activeLimitReached,
  clinicName,
  unreviewedFacts,
  onPatch,
  onGoTo,
  onReviewFacts,
}: BuilderReviewStepProps) {
  // Labels double as React keys, so they must differ. A hidden price says so, while a shown price
  // without a value leaves its cell blank. A missing capacity reads as unlimited, a blank
  // instructor drops the whole row, and a null html means the page still has the template's own
  // texts.
  const rows: [string, string][] = [
    ['عنوان صفحه', draft.headline],
    ['قالب', findTemplate(draft.themeId).name],
    ['هزینه', draft.showPrice ? (bindings.values.price ?? '') : 'نمایش داده نمی‌شود'],
    ['ظرفیت', bindings.values.capacity ?? 'بدون سقف'],
    ...(draft.instructorName.trim() ? [['مدرس/متخصص', draft.instructorName] as [string, string]] : []),
    ['صفحه', draft.html ? 'ویرایش‌شده' : 'متن‌های اصلی قالب'],
    ['مخاطبان', audienceSummary(draft, editing, targetCount)],
  ];
  // The numbers given to onGoTo are zero-based wizard steps, 0 for the details and 3 for the
  // audience, so they must follow any reordering of the steps. Turning the SMS switch off unmounts
  // the text field but patches only the flag, so that patch leaves the text in the draft alone.
  return (
    <div className="mx-auto max-w-2xl space-y-4">
      {!editing && activeLimitReached && (
        <Warning>
          <p className="font-medium">
            هم‌زمان حداکثر {toPersianDigits(MAX_ACTIVE_CAMPAIGNS)} کمپین فعال مجاز است.
          </p>
          <p>یکی از کمپین‌های فعال را متوقف کنید؛ پیش‌نویس همین کمپین روی این دستگاه می‌ماند.</p>
        </Warning>
      )}
      <section className="space-y-3 rounded-2xl border border-border bg-card p-4">
        <h3 className="font-semibold">خلاصه</h3>
        <dl className="divide-y divide-border text-sm">
          {rows.map(([label, value]) => (
            <div key={label} className="flex justify-between gap-4 py-2">
              <dt className="text-muted-foreground">{label}</dt>
              <dd className="text-end font-medium">{value}</dd>
            </div>
          ))}
        </dl>
        <div className="flex flex-wrap gap-2">
          <Button variant="link" size="sm" onClick={() => onGoTo(0)}>
            اصلاح مشخصات
          </Button>
          <Button variant="link" size="sm" onClick={() => onGoTo(3)}>
            اصلاح مخاطبان
          </Button>
        </div>
      </section>
      {unreviewedFacts.length > 0 && (
        <Warning>
          <p className="font-medium">
            {toPersianDigits(unreviewedFacts.length)} متن درباره زمان، مکان یا جلسات هنوز همان نمونه قالب است.
          </p>
          <p>مثل «جمعه‌ها ساعت ۱۰» یا «۴ جلسه». اگر با برنامه شما یکی نیست، مراجع اطلاعات نادرست می‌بیند.</p>
          <Button variant="outline" size="sm" onClick={onReviewFacts}>
            بازبینی این متن‌ها
          </Button>
        </Warning>
      )}
      <section className="space-y-4 rounded-2xl border border-border bg-card p-4">
        <div className="flex items-start justify-between gap-3">
          <div className="space-y-1">
            <label htmlFor="cmp-registration-sms" className="text-sm font-medium">
              پیامک تأیید به کسی که فرم را پر می‌کند
            </label>
            <p className="text-xs text-muted-foreground">
              هر ثبت‌نام یک پیامک از شارژ پیامک کلینیک است؛ اگر همان شماره دوباره فرم را بفرستد، پیامک دوباره
              نمی‌رود.
            </p>
          </div>
          <Switch
            id="cmp-registration-sms"
            checked={draft.sendRegistrationSms}
            onCheckedChange={(sendRegistrationSms) => onPatch({ sendRegistrationSms })}
          />
        </div>
        {draft.sendRegistrationSms && (
          <RegistrationSmsField
            value={draft.registrationSmsText}
            fallback={defaultRegistrationSms(draft.headline, clinicName)}
            capacityLimited={bindings.shows.capacity === true}
            onChange={(registrationSmsText) => onPatch({ registrationSmsText })}
          />
        )}
      </section>
    </div>
  );
}
