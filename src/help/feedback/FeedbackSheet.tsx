/*
 * Draws the feedback form in a bottom sheet and sends what the user enters as one report.
 * Category, message, phone and the open state of the details panel live in local state, while the
 * section key and path come in as props. Device facts are gathered when the sheet opens, shown in
 * the expandable panel and handed unchanged to the report builder on submit. A successful send,
 * the cancel button and the sheet's own dismissal all end in the same close step, which empties
 * the form before telling the parent. A failed send leaves the form filled in and the sheet open.
 */
import { useState } from 'react';
import { toast } from '@/lib/toast';
import { ChevronDown } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Input } from '@/components/Input';
import { Label } from '@/components/Label';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { cn } from '@/lib/cn';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { collectDiagnostics } from '@/help/feedback/collectDiagnostics';
import { feedbackApi } from '@/help/feedback/feedbackApi';
import {
  DEFAULT_FEEDBACK_CATEGORY,
  FEEDBACK_CATEGORIES,
  FEEDBACK_MESSAGE_MAX,
  FEEDBACK_PHONE_MAX,
  buildFeedbackReport,
  isSendableMessage,
  maskRouteIds,
  shownFeedbackLocation,
  type FeedbackCategory,
} from '@/help/feedback/feedbackReport';

export interface FeedbackSheetProps {
  /** The help-section key of the page the feedback is about. */
  sectionKey: string;
  /** The current path. */
  pathname: string;
  /**
   * Controlled by the parent: the sheet never closes itself, it only asks for it through
   * onOpenChange.
   */
  open: boolean;
  /**
   * Gets false after the form has been reset, on a successful send as well as on cancel or
   * dismissal.
   */
  onOpenChange: (open: boolean) => void;
}

const SENT = 'بازخورد شما ثبت شد و به تیم زلوان رسید. سپاسگزاریم.';
const NOT_SENT = 'ارسال بازخورد نشد. لطفا اتصال اینترنت را بررسی و دوباره تلاش کنید.';

/** Feedback about the app, opened from the clinic shell; the shell mounts it only while open. */
export function FeedbackSheet({ sectionKey, pathname, open, onOpenChange }: FeedbackSheetProps) {
  const [category, setCategory] = useState<FeedbackCategory>(DEFAULT_FEEDBACK_CATEGORY);
  const [message, setMessage] = useState('');
  const [phone, setPhone] = useState('');
  // Whether the panel listing the page, route and device facts is expanded; it starts collapsed
  // and collapses again on reset.
  const [detailsShown, setDetailsShown] = useState(false);
  // Gathered once each time the sheet opens.
  const [diagnostics, setDiagnostics] = useState(collectDiagnostics);
  // The value of open seen by the last render that changed it. It starts equal to open, so a sheet
  // mounted already open uses the facts gathered by the state initializer above and does not
  // gather them twice.
  const [openedBefore, setOpenedBefore] = useState(open);
  // State is adjusted during render rather than in an effect, so React renders again with the new
  // facts before anything is painted. The comparison is what ends the cycle: without it, or
  // without storing the new value at once, each render would set state again and never settle.
  if (open !== openedBefore) {
    setOpenedBefore(open);
    // Only the change from closed to open gathers again; on closing, the old facts stay until the
    // next opening.
    if (open) setDiagnostics(collectDiagnostics());
  }

  // Display name only. For a fallback section this reads as the app itself, whereas the report
  // builder takes its label straight from the help registry, so the two texts can differ.
  const location = shownFeedbackLocation(sectionKey);
  // The builder masks the same path in the same way, so the panel shows the route exactly as it is
  // sent: /clinic/clients/42 appears as /clinic/clients/:id.
  const route = maskRouteIds(pathname);
  // Judged on the trimmed text, so two letters padded with spaces still keep the submit button
  // disabled.
  const canSend = isSendableMessage(message);

  // Puts back every value the user can change. The diagnostics are left alone because they
  // describe the device and are not user input.
  const reset = () => {
    setCategory(DEFAULT_FEEDBACK_CATEGORY);
    setMessage('');
    setPhone('');
    setDetailsShown(false);
  };
  // The form is cleared here and not on opening, so a parent that keeps the sheet mounted finds it
  // empty next time.
  const close = () => {
    reset();
    onOpenChange(false);
  };

  // The returned onSubmit goes on the form element, and the busy flag drives the footer's label
  // and its disabled buttons while a send is running.
  const { onSubmit, busy: sending } = useGuardedSubmit(async () => {
    // The disabled button is only a visual guard; this check keeps a too-short message from being
    // sent however the submit event was raised.
    if (!canSend) return;
    try {
      // Awaited inside the try so that a rejected request reaches the catch, and the success toast
      // and the close run only after the request has resolved.
      await feedbackApi.submit(
        buildFeedbackReport({ message, category, sectionKey, pathname, phone, diagnostics }),
      );
      toast.success(SENT);
      close();
    } catch {
      // No reset here: the typed text and chosen category stay in place, so the user can submit
      // again without retyping.
      toast.error(NOT_SENT);
    }
  });

  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => (next ? onOpenChange(true) : close())}
      title="بازخورد شما"
      description={`درباره ${location}`}
      footer={
        <SheetFormFooter
          formId="feedback-form"
          submitLabel={sending ? 'در حال ارسال…' : 'ارسال بازخورد'}
          busy={sending}
          submitDisabled={!canSend}
          cancelDisabled={sending}
          onCancel={close}
        />
      }
    >
      <form id="feedback-form" noValidate onSubmit={onSubmit} className="flex flex-col gap-5 pb-4">
        <section aria-labelledby="feedback-category-heading" className="flex flex-col gap-2">
          <h3 id="feedback-category-heading" className="text-sm font-medium">
            نوع بازخورد
          </h3>
          <div className="flex flex-wrap gap-2">
            {FEEDBACK_CATEGORIES.map((option) => {
              // The category state always holds one of the listed keys, so exactly one button is
              // pressed. Clicking the pressed one sets the same key again and does not clear the
              // choice.
              const selected = option.key === category;
              return (
                <button
                  key={option.key}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => setCategory(option.key)}
                  className={cn(
                    'rounded-full border px-3 py-1.5 text-sm transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring',
                    selected
                      ? 'border-primary bg-primary font-bold text-primary-foreground'
                      : 'border-border bg-background hover:bg-muted',
                  )}
                >
                  {option.label}
                </button>
              );
            })}
          </div>
        </section>

        <div className="flex flex-col gap-2">
          <Label htmlFor="feedback-message">متن بازخورد</Label>
          <textarea
            id="feedback-message"
            rows={6}
            value={message}
            onChange={(event) => setMessage(event.target.value.slice(0, FEEDBACK_MESSAGE_MAX))}
            placeholder="چه کاری می‌کردید، چه انتظاری داشتید و چه دیدید؟"
            aria-describedby="feedback-message-hint"
            className="min-h-24 w-full resize-y rounded-xl border border-input bg-background px-3 py-2 text-base text-foreground shadow-xs outline-none placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/40 md:text-sm"
          />
          <p id="feedback-message-hint" className="text-xs text-muted-foreground">
            هرچه دقیق‌تر بنویسید بهتر می‌توانیم بررسی کنیم.
          </p>
        </div>

        <div className="flex flex-col gap-2">
          <Label htmlFor="feedback-phone">شماره تماس برای پیگیری (اختیاری)</Label>
          <Input
            id="feedback-phone"
            type="tel"
            inputMode="tel"
            dir="ltr"
            // Sent as typed: the report carries the user's own digits.
            asciiDigits={false}
            maxLength={FEEDBACK_PHONE_MAX}
            value={phone}
            onChange={(event) => setPhone(event.target.value)}
          />
        </div>

        <div className="rounded-2xl bg-muted/60 p-3 text-sm">
          <button
            type="button"
            aria-expanded={detailsShown}
            aria-controls="feedback-details"
            onClick={() => setDetailsShown((shown) => !shown)}
            className="flex w-full items-center gap-2 text-start text-muted-foreground outline-none focus-visible:ring-2 focus-visible:ring-ring"
          >
            <span className="flex-1">همراه بازخورد، صفحه‌ای که در آن بودید و اطلاعات فنی هم ثبت می‌شود.</span>
            <ChevronDown
              aria-hidden
              className={cn('size-4 shrink-0 transition-transform', detailsShown && 'rotate-180')}
            />
          </button>
          {detailsShown && (
            <div id="feedback-details" className="mt-3 flex flex-col gap-2">
              <dl className="grid grid-cols-[auto_1fr] gap-x-3 gap-y-1 text-xs">
                {[['صفحه', location] as const, ['مسیر', route] as const, ...Object.entries(diagnostics)].map(
                  ([label, value]) => (
                    <div key={label} className="contents">
                      <dt className="text-muted-foreground">{label}</dt>
                      <dd className="break-all" dir="auto">
                        {value}
                      </dd>
                    </div>
                  ),
                )}
              </dl>
              <p className="text-xs text-muted-foreground">
                هیچ نام، شماره یا پرونده‌ای از مراجعین شما در این داده نیست.
              </p>
            </div>
          )}
        </div>
      </form>
    </BottomSheet>
  );
}

export default FeedbackSheet;
