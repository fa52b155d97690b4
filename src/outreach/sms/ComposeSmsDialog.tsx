/*
 * Lets a user write one SMS, choose who gets it, see what it costs and send it after a
 * confirmation. The outer component owns the sheet and gives the form a new key for each opening,
 * so the form's state never has to be reset by hand. Inside the form, the choice of recipients and
 * the text are the only sources: count, notice, placeholders, final text and estimate are derived
 * from them on each render. The confirmation then sends exactly those derived values, under a
 * guard that admits one send at a time.
 */
import { useId, useState } from 'react';
import { LoaderCircle, Send } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { canUseSmsPanel } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { isPaymentRequired } from '@/lib/http/httpError';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { useDebouncedValue } from '@/lib/useDebouncedValue';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import type { SmsTemplate } from '@/outreach/clinicSmsApi';
import { countSmsSegments, smsAudienceGroupKey } from '@/outreach/clinicSms';
import {
  finalSmsText,
  isPlaceholderFilled,
  senderPlaceholders,
  smsConfirmationText,
  smsRecipientNotice,
  smsSelectorOf,
  smsSendOutcome,
  splitManualNumbers,
  type SmsRecipientChoice,
} from '@/outreach/sms/smsCompose';
import { ComposeSmsMessageFields } from '@/outreach/sms/ComposeSmsMessageFields';
import { ComposeSmsRecipientFields } from '@/outreach/sms/ComposeSmsRecipientFields';
import { useSendSms, useSmsAudience, useSmsEstimate, useSmsTemplates } from '@/outreach/useClinicSms';
import { useTherapistsManage } from '@/team/therapistQueries';
import { useWorkshops } from '@/workshops/workshopQueries';

export interface ComposeSmsDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The credit is short: the opener offers its top-up. */
  onRequestTopUp: () => void;
  initialWorkshopId?: number;
  /**
   * Takes precedence over the workshop when both are given.
   */
  initialMobile?: string;
  initialText?: string;
}

/** The estimate waits for this pause in typing. */
const ESTIMATE_DEBOUNCE_MS = 350;

/**
 * Sends one text at once to typed numbers or to a group of the clinic. It checks no role itself, but
 * outside the SMS panel's roles it offers only what it was opened with: the clinic-wide groups are the
 * managers' alone.
 */
export function ComposeSmsDialog(props: ComposeSmsDialogProps) {
  const { open, onOpenChange, initialWorkshopId, initialMobile, initialText = '' } = props;
  // Read out here rather than in the form, whose state is thrown away with each new key.
  const templates = useSmsTemplates();
  // Every opening starts a fresh form, as does a change of what it was opened with.
  const [openings, setOpenings] = useState(0);
  // Compared during render instead of in an effect, so the new key applies before anything is
  // painted and the old form does not flash up. Only the change to open counts as an opening;
  // closing leaves the key alone.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings((n) => n + 1);
  }
  // Reopening with only a number takes the key from 0||09121234567| to 1||09121234567|, and React
  // then mounts a new form. The bars keep the parts apart, so an id cannot run into the number
  // after it.
  const formKey = `${openings}|${initialWorkshopId ?? ''}|${initialMobile ?? ''}|${initialText}`;

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="ارسال پیامک"
      description="گروه مخاطبان را انتخاب و پیام را بنویسید."
      className="max-h-[90dvh] max-w-2xl"
    >
      <ComposeSmsForm
        key={formKey}
        {...props}
        templates={templates.data}
        templatesLoading={templates.isPending}
      />
    </BottomSheet>
  );
}

interface ComposeSmsFormProps extends ComposeSmsDialogProps {
  templates: SmsTemplate[] | undefined;
  templatesLoading: boolean;
}

function ComposeSmsForm({
  open,
  onOpenChange,
  onRequestTopUp,
  initialWorkshopId,
  initialMobile,
  initialText = '',
  templates,
  templatesLoading,
}: ComposeSmsFormProps) {
  const ids = useId();
  const { role } = useAuth();
  const manager = canUseSmsPanel(role);
  // Outside the panel's roles: the one number or the one workshop it was opened for, not editable.
  const fixed = manager
    ? null
    : initialMobile
      ? 'mobile'
      : initialWorkshopId !== undefined
        ? 'workshop'
        : null;

  // A given number starts the form on typed numbers even if a workshop came too; the workshop id
  // is still kept in the choice. The gender and days are starting values for groups that need
  // them.
  const [choice, setChoice] = useState<SmsRecipientChoice>({
    kind: initialMobile || initialWorkshopId === undefined ? 'manual' : 'workshop',
    therapistId: null,
    workshopId: initialWorkshopId ?? null,
    gender: 'female',
    days: 30,
  });
  const { kind } = choice;
  const [numbers, setNumbers] = useState(initialMobile ?? '');
  const [text, setText] = useState(initialText);
  const [templateId, setTemplateId] = useState<number | null>(null);
  const [values, setValues] = useState<Record<string, string>>({});
  const [confirming, setConfirming] = useState(false);
  const [creditShort, setCreditShort] = useState(false);

  // The flags hold back reads whose result would not be shown: the therapist list is for managers,
  // and the workshop list also serves the fixed workshop, whose title is looked up in it.
  const therapists = useTherapistsManage(open && manager);
  const workshops = useWorkshops({}, open && (manager || fixed === 'workshop'));
  const selector = smsSelectorOf(choice);
  // Null for typed numbers and for a group whose therapist or workshop is not picked yet; no
  // audience is read then.
  const group = smsAudienceGroupKey(selector);
  const audience = useSmsAudience(group, open);
  const send = useSendSms();
  const guard = useSubmitGuard();

  const pieces = splitManualNumbers(numbers);
  // Zero until the audience has arrived, which keeps the send button off while the group is still
  // being read.
  const count = kind === 'manual' ? pieces.length : (audience.data?.count ?? 0);
  const reading = group !== null && audience.isLoading;
  const notice = smsRecipientNotice({
    kind,
    manualCount: pieces.length,
    missingPick: (kind === 'therapist' || kind === 'workshop') && group === null,
    reading,
    readError: audience.isError ? getErrorMessage(audience.error, 'خواندن فهرست گیرندگان ناموفق بود') : null,
    count,
  });

  const placeholders = senderPlaceholders(text);
  // A single placeholder without a value blocks the send, because its braces would otherwise reach
  // the recipients.
  const unfilled = placeholders.some((name) => !isPlaceholderFilled(values, name));
  const finalText = finalSmsText(text, values);
  const segments = countSmsSegments(text);
  // Delays the final text, not the raw one, so filling in a placeholder also waits for the pause
  // before a new estimate is asked.
  const debouncedText = useDebouncedValue(finalText, ESTIMATE_DEBOUNCE_MS);
  const estimate = useSmsEstimate(debouncedText, count, open);
  const blank = finalText.trim() === '';
  // A cost is quoted only from an answer for the very text and count about to be sent.
  const currentEstimate =
    estimate.data && !estimate.isPlaceholderData && debouncedText === finalText ? estimate.data : null;
  // Two sources: a send refused for lack of credit, or an estimate that says so. The estimate can
  // be an earlier answer still held, so it is ignored once there are no recipients or no text
  // left.
  const showCreditShort = creditShort || (estimate.data?.sufficient === false && count > 0 && !blank);

  // An id that matches no template, such as that of an empty option, changes nothing. The values
  // are cleared because the new text may use a placeholder of the same name, which would otherwise
  // be filled with the old value. Editing the text afterwards keeps the template id.
  const pickTemplate = (id: string) => {
    const template = templates?.find((t) => String(t.id) === id);
    if (!template) return;
    setTemplateId(template.id);
    setValues({});
    setText(template.template_text);
  };

  // Checks the conditions that also disable the button, and names the first one that fails:
  // recipients, then text, then values.
  const openConfirmation = () => {
    if (count === 0) return void toast.error('گیرنده‌ای انتخاب نشده است');
    if (blank) return void toast.error('متن پیامک را وارد کنید');
    if (unfilled) return void toast.error('همه متغیرهای قالب را مقداردهی کنید');
    setConfirming(true);
  };

  const confirmSend = () => {
    // The claim is refused while a send is under way, so a double click cannot send, and charge
    // for, the message twice.
    if (!guard.claim()) return;
    // A new try must not show the shortage of the last one; the answer sets it again if it still
    // holds.
    setCreditShort(false);
    const request =
      kind === 'manual'
        ? { text: finalText, mobiles: pieces, template_id: templateId }
        : {
            text: finalText,
            mobiles: audience.data?.mobiles ?? [],
            client_ids: audience.data?.client_ids ?? [],
            template_id: templateId,
          };
    send.mutate(request, {
      // A result counts as a success of the request even when some numbers failed. The outcome
      // picks the toast, and the dialog closes either way, since sending again would also reach
      // those already served.
      onSuccess: (result) => {
        const outcome = smsSendOutcome(result);
        haptic(result.failed > 0 ? 'error' : 'success');
        if (outcome.tone === 'warning') toast.warning(outcome.text);
        else toast.success(outcome.text);
        setConfirming(false);
        onOpenChange(false);
      },
      onError: (error) => {
        haptic('error');
        // Repeating the same send without credit would fail again, so the confirmation closes and
        // uncovers the box with the top-up. After any other error it stays open for another try,
        // and the release in onSettled makes its button usable again.
        if (isPaymentRequired(error)) {
          setCreditShort(true);
          setConfirming(false);
          toast.error(getErrorMessage(error, 'اعتبار پیامک کافی نیست'));
          return;
        }
        toast.error(getErrorMessage(error, 'ارسال پیامک ناموفق بود'));
      },
      onSettled: guard.release,
    });
  };

  // The recipient fields report only what changed, and the patch is merged over the current
  // choice, so a therapist picked earlier is still there after a look at another group. The count
  // sits in a polite status region, so screen readers announce it when a read ends. The
  // confirmation gets currentEstimate, which is null while the answer lags behind the text, and
  // then mentions no cost.
  return (
    <div className="flex flex-col gap-4 pb-2">
      <ComposeSmsRecipientFields
        ids={ids}
        fixed={fixed}
        manager={manager}
        initialMobile={initialMobile}
        fixedWorkshop={workshops.data?.find((w) => w.id === initialWorkshopId)}
        choice={choice}
        onChoiceChange={(patch) => setChoice((current) => ({ ...current, ...patch }))}
        numbers={numbers}
        onNumbersChange={setNumbers}
        therapists={therapists.data?.therapists}
        workshops={workshops.data}
      />

      <div role="status" aria-live="polite" className="flex flex-col gap-1 text-sm">
        <p className="font-medium">
          {reading ? 'در حال شمارش گیرندگان…' : `${toPersianDigits(count)} گیرنده`}
        </p>
        {notice && <p className="text-amber-800 dark:text-amber-300">{notice}</p>}
      </div>

      <ComposeSmsMessageFields
        ids={ids}
        templates={templates}
        templatesLoading={templatesLoading}
        onPickTemplate={pickTemplate}
        placeholders={placeholders}
        values={values}
        onValuesChange={setValues}
        text={text}
        onTextChange={setText}
        segments={segments}
        estimate={estimate}
      />

      {showCreditShort && (
        <div
          role="alert"
          className="flex flex-wrap items-center justify-between gap-2 rounded-xl border border-destructive/30 bg-destructive/5 p-3 text-sm text-destructive"
        >
          <p>
            اعتبار پیامک برای این ارسال کافی نیست
            {estimate.data ? ` (${formatToman(estimate.data.balance)} مانده).` : '.'}
          </p>
          {manager ? (
            <Button size="sm" variant="outline" onClick={onRequestTopUp}>
              شارژ سریع
            </Button>
          ) : (
            <p>اعتبار پیامک را مدیر کلینیک شارژ می‌کند.</p>
          )}
        </div>
      )}

      <Button
        size="lg"
        disabled={guard.busy || count === 0 || blank || unfilled}
        onClick={openConfirmation}
        className="w-full"
      >
        {guard.busy ? (
          <LoaderCircle aria-hidden className="size-5 animate-spin" />
        ) : (
          <Send aria-hidden className="size-5" />
        )}
        ارسال به {toPersianDigits(count)} گیرنده
      </Button>

      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title="تأیید ارسال"
        description={smsConfirmationText(currentEstimate, count)}
        confirmLabel="ارسال کن"
        loading={guard.busy}
        onConfirm={confirmSend}
      />
    </div>
  );
}
