/*
 * Lets a user write an SMS for a campaign's audience, see what the server says it will reach and
 * cost, and send it after a confirmation. Edits go into one draft, which becomes a request body;
 * the body is debounced, checked and then estimated. The send button opens when the current body,
 * its debounced copy and the estimate allow it, so the confirmed figures belong to the text being
 * sent. After the send a toast tells the result, and a refusal for lack of credit fetches the
 * estimate again.
 */
import { useId, useMemo, useState, type ReactNode } from 'react';
import { Link } from '@tanstack/react-router';
import { LoaderCircle, MessageSquareOff, Send } from 'lucide-react';
import { RadioGroup } from 'radix-ui';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { EmptyState } from '@/components/EmptyState';
import { MoneyText } from '@/components/money/MoneyText';
import { Switch } from '@/components/Switch';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { getHttpStatus } from '@/lib/http/httpError';
import { toast } from '@/lib/toast';
import { useDebouncedValue } from '@/lib/useDebouncedValue';
import type { Campaign, CampaignSmsEstimate, CampaignSmsTargetGroup } from '@/outreach/campaigns/campaign';
import { useSendCampaignSms } from '@/outreach/campaigns/campaignMutations';
import { useCampaignSmsEstimate } from '@/outreach/campaigns/campaignQueries';
import {
  CAMPAIGN_SMS_DEBOUNCE_MS,
  CAMPAIGN_SMS_TARGET_GROUPS,
  campaignSmsBody,
  canSendCampaignSms,
  initialCampaignSmsDraft,
  isCampaignSmsBodyValid,
  smsExclusions,
  withNamePlaceholder,
  type CampaignSmsDraft,
} from '@/outreach/campaigns/campaignSms';
import { CampaignSmsTextField } from '@/outreach/campaigns/CampaignSmsTextField';
import { SmsPreviewBubble } from '@/outreach/campaigns/SmsPreviewBubble';

interface CampaignSmsTabProps {
  campaign: Campaign;
  /**
   * False keeps the send closed and shows a warning; the draft can still be edited and its
   * estimate is still fetched.
   */
  isActive: boolean;
  /** Opens the builder to add audience. */
  onAddAudience?: () => void;
}

/** The campaign's SMS send to its audience: group, one or two texts, the server's estimate, the send. */
export function CampaignSmsTab({ campaign, isActive, onAddAudience }: CampaignSmsTabProps) {
  // Checked here, outside `SmsComposer`, so that its hooks do not run and no estimate is requested
  // for a campaign without audience.
  if (campaign.target_count === 0) {
    // The button appears just when the caller passes `onAddAudience`; otherwise the notice stands
    // alone.
    return (
      <EmptyState
        icon={<MessageSquareOff />}
        title="این کمپین مخاطب پیامکی ندارد"
        hint="این کمپین در ابتدا با «فقط پیوند و بارکد» ثبت شده است. برای ارسال پیامک، می‌توانید همین حالا مراجعین یا شرکت‌کنندگان کلینیک را گروه به گروه سورت کرده و به این کمپین اضافه کنید."
        action={
          onAddAudience && (
            <Button type="button" onClick={onAddAudience}>
              انتخاب و افزودن مخاطبان به کمپین
            </Button>
          )
        }
      />
    );
  }
  return <SmsComposer campaign={campaign} isActive={isActive} />;
}

/**
 * Holds the draft and the confirmation. The path is draft, `body`, `debouncedBody`, `estimate`,
 * and finally `sendable`, each worked out from the one before.
 */
function SmsComposer({ campaign, isActive }: { campaign: Campaign; isActive: boolean }) {
  // Prefix for the element ids that tie labels and hints to their controls, so that they stay
  // unique on the page.
  const ids = useId();
  // The campaign fills the draft once, on mount. A later refresh of `campaign` does not overwrite
  // what the user has typed.
  const [draft, setDraft] = useState<CampaignSmsDraft>(() => initialCampaignSmsDraft(campaign));
  const [confirming, setConfirming] = useState(false);
  // One object per edit, so the debounced value settles instead of restarting on every render.
  const body = useMemo(() => campaignSmsBody(draft), [draft]);
  // Trails `body` while the user types. Comparing the two is how an edit that has no estimate yet
  // can be noticed.
  const debouncedBody = useDebouncedValue(body, CAMPAIGN_SMS_DEBOUNCE_MS);
  // Judges the debounced body, so the notice about a short text appears once typing pauses and not
  // in the middle of a word.
  const valid = isCampaignSmsBodyValid(debouncedBody);
  // Null stands for nothing to estimate, so a text that is too short causes no request.
  const estimate = useCampaignSmsEstimate(campaign.id, valid ? debouncedBody : null);
  const send = useSendCampaignSms(campaign.id);
  // A query can keep its earlier data after a failed refetch. Dropping it on error keeps old
  // figures out of the button, the confirmation and the check below.
  const at = estimate.isError ? undefined : estimate.data;
  // Gets both bodies as well as the estimate, so that an edit closes the button at once, before
  // the debounce has passed, and a send under way keeps it closed.
  const sendable = canSendCampaignSms({
    isActive,
    body,
    debouncedBody,
    estimate: at,
    sending: send.isPending,
  });
  // Merges into the latest draft, so two edits in a row do not lose each other. Text B stays in
  // the draft while the comparison is off and is there again when it is switched back on.
  const edit = (patch: Partial<CampaignSmsDraft>) => setDraft((current) => ({ ...current, ...patch }));

  // Sends `body` itself. The confirmation opens from a button that is enabled for a settled body,
  // so this is the text that was estimated. Both outcomes are handled here, and the promise
  // returned to the dialog fulfils even when the send is refused.
  const confirmSend = () =>
    send.mutateAsync(body).then(
      (reply) => {
        setConfirming(false);
        // A successful reply can still report single SMS that failed: with `failed_count` 2 the
        // server's message is shown as a warning.
        if (reply.failed_count > 0) toast.warning(reply.message);
        else toast.success(reply.message);
      },
      (error: unknown) => {
        // Closed on failure as well, since the figures in the confirmation may no longer hold; the
        // user comes back through the button and its checks.
        setConfirming(false);
        toast.error(getErrorMessage(error, 'پیامک ارسال نشد.'));
        // The credit ran short since the estimate: show it as it now stands.
        if (getHttpStatus(error) === 402) void estimate.refetch();
      },
    );

  // The estimate area tests its states in order: a short text first, because no request is made
  // for it, then loading, error and figures. It is a polite live region, so screen readers
  // announce new figures without interrupting the typing. With 12 recipients the button and the
  // confirmation both name 12, as they read the same `at`.
  return (
    <div className="flex flex-col gap-5">
      {!isActive && (
        <p className="rounded-xl border border-amber-500/40 bg-amber-500/10 p-3 text-sm text-amber-800 dark:text-amber-300">
          کمپین متوقف است. برای ارسال پیامک، اول کمپین را دوباره فعال کنید.
        </p>
      )}

      <section className="flex flex-col gap-2" aria-labelledby={`${ids}-groups`}>
        <h2 id={`${ids}-groups`} className="font-bold">
          پیامک به چه کسانی برود؟
        </h2>
        <RadioGroup.Root
          aria-label="گروه گیرندگان"
          value={draft.targetGroup}
          onValueChange={(value) => edit({ targetGroup: value as CampaignSmsTargetGroup })}
          dir="rtl"
          className="flex flex-col gap-2"
        >
          {CAMPAIGN_SMS_TARGET_GROUPS.map((group) => (
            <RadioGroup.Item
              key={group.value}
              value={group.value}
              aria-describedby={`${ids}-${group.value}`}
              className={cn(
                'flex flex-col items-start gap-1 rounded-xl border border-border p-3 text-start outline-none focus-visible:ring-2 focus-visible:ring-ring',
                'data-[state=checked]:border-primary data-[state=checked]:bg-primary/5',
              )}
            >
              <span className="text-sm font-medium">{group.label}</span>
              <span id={`${ids}-${group.value}`} className="text-xs text-muted-foreground">
                {group.hint}
              </span>
            </RadioGroup.Item>
          ))}
        </RadioGroup.Root>
      </section>

      <CampaignSmsTextField
        label={draft.isAbTest ? 'متن اول' : 'متن پیامک'}
        value={draft.textA}
        onChange={(textA) => edit({ textA })}
        onInsertName={() =>
          setDraft((current) => ({ ...current, textA: withNamePlaceholder(current.textA) }))
        }
      />

      <div className="flex items-start gap-3">
        <Switch
          id={`${ids}-ab`}
          checked={draft.isAbTest}
          onCheckedChange={(isAbTest) => edit({ isAbTest })}
          aria-labelledby={`${ids}-ab-label`}
        />
        <div className="flex flex-col gap-1">
          <label id={`${ids}-ab-label`} htmlFor={`${ids}-ab`} className="text-sm font-medium">
            دو متن را مقایسه کن
          </label>
          <p className="text-xs text-muted-foreground">
            نیمی از گیرندگان متن اول و نیمی متن دوم را می‌گیرند؛ در «گزارش» می‌بینید کدام بیشتر ثبت‌نام آورد.
          </p>
        </div>
      </div>
      {draft.isAbTest && (
        <CampaignSmsTextField
          label="متن دوم"
          value={draft.textB}
          onChange={(textB) => edit({ textB })}
          onInsertName={() =>
            setDraft((current) => ({ ...current, textB: withNamePlaceholder(current.textB) }))
          }
        />
      )}

      <section className="flex flex-col gap-3 rounded-2xl bg-muted/50 p-4" aria-labelledby={`${ids}-before`}>
        <h2 id={`${ids}-before`} className="font-bold">
          پیش از ارسال
        </h2>
        <div aria-live="polite" className="flex flex-col gap-3 text-sm">
          {!valid ? (
            <p>متن پیامک دست‌کم ۵ نویسه باشد.</p>
          ) : estimate.isLoading ? (
            <p className="flex items-center gap-1">
              <LoaderCircle aria-hidden className="size-4 animate-spin" /> در حال محاسبه هزینه…
            </p>
          ) : estimate.isError ? (
            <p className="text-destructive">{getErrorMessage(estimate.error, 'برآورد هزینه انجام نشد.')}</p>
          ) : at ? (
            <EstimateFigures estimate={at} />
          ) : null}
        </div>
      </section>

      <Button type="button" disabled={!sendable} onClick={() => setConfirming(true)}>
        <Send aria-hidden className="size-4" />
        {at ? `ارسال به ${toPersianDigits(at.recipients)} نفر` : 'ارسال پیامک'}
      </Button>

      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title="پیامک ارسال شود؟"
        description={
          at &&
          `به ${toPersianDigits(at.recipients)} نفر. هزینه ${formatToman(at.estimated_cost, { withUnit: false })} تومان از شارژ پیامک کلینیک کسر می‌شود. ارسال قابل برگشت نیست.`
        }
        confirmLabel="بله، ارسال شود"
        onConfirm={confirmSend}
      />
    </div>
  );
}

/**
 * Shows the server's figures as they are; what is derived here is the total of those left out and
 * the SMS length. If the credit is short, the balance turns red and an alert links to the page for
 * topping it up.
 */
function EstimateFigures({ estimate }: { estimate: CampaignSmsEstimate }) {
  // Each part's label brings its own leading space and punctuation, so the count is joined to it
  // directly. A total of 0 hides the whole sentence.
  const exclusions = smsExclusions(estimate);
  // With two texts the longer one is shown, not the sum, because a recipient gets one of them. A
  // missing count is taken as 0: 2 and null give 2 parts.
  const segments = Math.max(estimate.segments_a ?? 0, estimate.segments_b ?? 0);
  return (
    <>
      <dl className="grid grid-cols-2 gap-3 sm:grid-cols-4">
        <Figure label="گیرنده">{toPersianDigits(estimate.recipients)} نفر</Figure>
        <Figure label="طول پیامک">{toPersianDigits(segments)} بخش</Figure>
        <Figure label="هزینه">
          <MoneyText value={estimate.estimated_cost} />
        </Figure>
        <Figure label="شارژ پیامک">
          <MoneyText value={estimate.balance} className={cn(!estimate.sufficient && 'text-destructive')} />
        </Figure>
      </dl>
      {exclusions.total > 0 && (
        <p className="text-muted-foreground">
          {toPersianDigits(exclusions.total)} نفر کنار گذاشته می‌شوند:
          {exclusions.parts.map((part) => ` ${toPersianDigits(part.count)}${part.label}`)}
        </p>
      )}
      {!estimate.sufficient && (
        <p role="alert" className="text-destructive">
          شارژ پیامک کافی نیست.{' '}
          <Link to="/clinic/sms" className="font-medium underline underline-offset-4">
            شارژ پیامک
          </Link>{' '}
          و بعد دوباره همین‌جا ارسال کنید.
        </p>
      )}
      <div className="flex flex-col gap-2">
        <p className="text-muted-foreground">پیامکی که گیرنده می‌بیند (با نام نمونه):</p>
        <SmsPreviewBubble text={estimate.sample_text_a} />
        {estimate.sample_text_b && <SmsPreviewBubble text={estimate.sample_text_b} />}
      </div>
    </>
  );
}

/**
 * A term and its value, grouped in a `div`; it belongs inside a `dl`. The digits have equal width,
 * so figures do not shift as they change.
 */
function Figure({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-1 rounded-xl bg-card p-3">
      <dt className="text-xs text-muted-foreground">{label}</dt>
      <dd className="font-bold tabular-nums">{children}</dd>
    </div>
  );
}
