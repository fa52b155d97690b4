import { useId, useState } from 'react';
import { LoaderCircle, Send } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Input, INPUT_CLASSES } from '@/components/Input';
import { Label } from '@/components/Label';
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
import {
  countSmsSegments,
  SMS_RANGE_DAYS,
  smsAudienceGroupKey,
  type SmsRangeDays,
} from '@/outreach/clinicSms';
import {
  finalSmsText,
  isPlaceholderFilled,
  isRangeKind,
  senderPlaceholders,
  SMS_RECIPIENT_KINDS,
  smsConfirmationText,
  smsRangePhrase,
  smsRecipientKind,
  smsRecipientNotice,
  smsRoomToNextPart,
  smsSelectorOf,
  smsSendOutcome,
  splitManualNumbers,
  type SmsGender,
  type SmsRecipientKind,
} from '@/outreach/sms/smsCompose';
import { useSendSms, useSmsAudience, useSmsEstimate, useSmsTemplates } from '@/outreach/useClinicSms';
import { useTherapistsManage } from '@/team/therapistQueries';
import { useWorkshops } from '@/workshops/workshopQueries';

export interface ComposeSmsDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The credit is short: the opener offers its top-up. */
  onRequestTopUp: () => void;
  initialWorkshopId?: number;
  initialMobile?: string;
  initialText?: string;
}

/** The estimate waits for this pause in typing. */
const ESTIMATE_DEBOUNCE_MS = 350;

const TEXTAREA =
  'w-full rounded-xl border border-input bg-background px-3 py-2 text-base shadow-xs outline-none placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/40 md:text-sm';

/**
 * Sends one text at once to typed numbers or to a group of the clinic. It checks no role itself, but
 * outside the SMS panel's roles it offers only what it was opened with: the clinic-wide groups are the
 * managers' alone.
 */
export function ComposeSmsDialog(props: ComposeSmsDialogProps) {
  const { open, onOpenChange, initialWorkshopId, initialMobile, initialText = '' } = props;
  const templates = useSmsTemplates();
  // Every opening starts a fresh form, as does a change of what it was opened with.
  const [openings, setOpenings] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpenings((n) => n + 1);
  }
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

  const [kind, setKind] = useState<SmsRecipientKind>(
    initialMobile || initialWorkshopId === undefined ? 'manual' : 'workshop',
  );
  const [therapistId, setTherapistId] = useState<number | null>(null);
  const [workshopId, setWorkshopId] = useState<number | null>(initialWorkshopId ?? null);
  const [gender, setGender] = useState<SmsGender>('female');
  const [days, setDays] = useState<SmsRangeDays>(30);
  const [numbers, setNumbers] = useState(initialMobile ?? '');
  const [text, setText] = useState(initialText);
  const [templateId, setTemplateId] = useState<number | null>(null);
  const [values, setValues] = useState<Record<string, string>>({});
  const [confirming, setConfirming] = useState(false);
  const [creditShort, setCreditShort] = useState(false);

  const therapists = useTherapistsManage(open && manager);
  const workshops = useWorkshops({}, open && (manager || fixed === 'workshop'));
  const selector = smsSelectorOf({ kind, therapistId, workshopId, gender, days });
  const group = smsAudienceGroupKey(selector);
  const audience = useSmsAudience(group, open);
  const send = useSendSms();
  const guard = useSubmitGuard();

  const pieces = splitManualNumbers(numbers);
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
  const unfilled = placeholders.some((name) => !isPlaceholderFilled(values, name));
  const finalText = finalSmsText(text, values);
  const segments = countSmsSegments(text);
  const debouncedText = useDebouncedValue(finalText, ESTIMATE_DEBOUNCE_MS);
  const estimate = useSmsEstimate(debouncedText, count, open);
  const blank = finalText.trim() === '';
  // A cost is quoted only from an answer for the very text and count about to be sent.
  const currentEstimate =
    estimate.data && !estimate.isPlaceholderData && debouncedText === finalText ? estimate.data : null;
  const showCreditShort = creditShort || (estimate.data?.sufficient === false && count > 0 && !blank);

  const pickTemplate = (id: string) => {
    const template = templates?.find((t) => String(t.id) === id);
    if (!template) return;
    setTemplateId(template.id);
    setValues({});
    setText(template.template_text);
  };

  const openConfirmation = () => {
    if (count === 0) return void toast.error('گیرنده‌ای انتخاب نشده است');
    if (blank) return void toast.error('متن پیامک را وارد کنید');
    if (unfilled) return void toast.error('همه متغیرهای قالب را مقداردهی کنید');
    setConfirming(true);
  };

  const confirmSend = () => {
    if (!guard.claim()) return;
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

  const control = smsRecipientKind(kind).control;
  const fixedWorkshop = workshops.data?.find((w) => w.id === initialWorkshopId);

  return (
    <div className="flex flex-col gap-4 pb-2">
      {fixed === 'mobile' ? (
        <p className="text-sm">
          گیرنده:{' '}
          <span dir="ltr" className="font-medium tabular-nums">
            {initialMobile}
          </span>
        </p>
      ) : fixed === 'workshop' ? (
        <p className="text-sm">
          شرکت‌کنندگان کارگاه{' '}
          <span className="font-medium">{fixedWorkshop ? `«${fixedWorkshop.title}»` : '…'}</span>
        </p>
      ) : (
        manager && (
          <div role="group" aria-label="گیرندگان" className="flex flex-wrap gap-2">
            {SMS_RECIPIENT_KINDS.map((option) => (
              <Button
                key={option.kind}
                size="sm"
                variant={option.kind === kind ? 'default' : 'outline'}
                aria-pressed={option.kind === kind}
                onClick={() => setKind(option.kind)}
              >
                {option.label}
              </Button>
            ))}
          </div>
        )
      )}

      {control === 'numbers' && fixed === null && (
        <div className="flex flex-col gap-2">
          <Label htmlFor={`${ids}-numbers`}>شماره‌ها (هر شماره در یک خط یا با ویرگول)</Label>
          <textarea
            id={`${ids}-numbers`}
            dir="ltr"
            rows={3}
            placeholder="09120000000، 09121111111"
            value={numbers}
            onChange={(event) => setNumbers(event.target.value)}
            className={TEXTAREA}
          />
        </div>
      )}
      {control === 'therapist' && (
        <div className="flex flex-col gap-2">
          <Label htmlFor={`${ids}-therapist`}>انتخاب درمانگر</Label>
          <select
            id={`${ids}-therapist`}
            value={therapistId ?? ''}
            onChange={(event) =>
              setTherapistId(event.target.value === '' ? null : Number(event.target.value))
            }
            className={INPUT_CLASSES}
          >
            <option value="">یک درمانگر را انتخاب کنید…</option>
            {therapists.data?.therapists.map((t) => (
              <option key={t.id} value={t.id}>
                {t.full_name}
              </option>
            ))}
          </select>
        </div>
      )}
      {control === 'workshop' && fixed === null && (
        <div className="flex flex-col gap-2">
          <Label htmlFor={`${ids}-workshop`}>انتخاب کارگاه</Label>
          <select
            id={`${ids}-workshop`}
            value={workshopId ?? ''}
            onChange={(event) => setWorkshopId(event.target.value === '' ? null : Number(event.target.value))}
            className={INPUT_CLASSES}
          >
            <option value="">یک کارگاه را انتخاب کنید…</option>
            {workshops.data?.map((w) => (
              <option key={w.id} value={w.id}>
                {w.title}
              </option>
            ))}
          </select>
        </div>
      )}
      {control === 'gender' && (
        <div className="flex flex-col gap-2">
          <Label htmlFor={`${ids}-gender`}>انتخاب جنسیت</Label>
          <select
            id={`${ids}-gender`}
            value={gender}
            onChange={(event) => setGender(event.target.value as SmsGender)}
            className={INPUT_CLASSES}
          >
            <option value="female">خانم‌ها</option>
            <option value="male">آقایان</option>
          </select>
        </div>
      )}
      {isRangeKind(kind) && (
        <div className="flex flex-col gap-2">
          <Label htmlFor={`${ids}-days`}>بازه زمانی</Label>
          <select
            id={`${ids}-days`}
            value={days}
            onChange={(event) => setDays(Number(event.target.value) as SmsRangeDays)}
            className={INPUT_CLASSES}
          >
            {SMS_RANGE_DAYS.map((d) => (
              <option key={d} value={d}>
                {smsRangePhrase(kind, d)}
              </option>
            ))}
          </select>
        </div>
      )}

      <div role="status" aria-live="polite" className="flex flex-col gap-1 text-sm">
        <p className="font-medium">
          {reading ? 'در حال شمارش گیرندگان…' : `${toPersianDigits(count)} گیرنده`}
        </p>
        {notice && <p className="text-amber-800 dark:text-amber-300">{notice}</p>}
      </div>

      {templates && templates.length > 0 ? (
        <select
          aria-label="انتخاب قالب"
          value=""
          onChange={(event) => pickTemplate(event.target.value)}
          className={INPUT_CLASSES}
        >
          <option value="">انتخاب از قالب‌ها…</option>
          {templates.map((t) => (
            <option key={t.id} value={t.id}>
              {t.name}
            </option>
          ))}
        </select>
      ) : (
        !templatesLoading && (
          <p className="text-sm text-muted-foreground">
            هنوز قالب پیامکی ساخته نشده است. می‌توانید متن را همین‌جا بنویسید.
          </p>
        )
      )}

      {placeholders.length > 0 && (
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
          {placeholders.map((name) => (
            <div key={name} className="flex flex-col gap-2">
              <Label htmlFor={`${ids}-value-${name}`}>مقدار {name}</Label>
              <Input
                id={`${ids}-value-${name}`}
                value={values[name] ?? ''}
                invalid={!isPlaceholderFilled(values, name)}
                onChange={(event) => setValues((previous) => ({ ...previous, [name]: event.target.value }))}
              />
            </div>
          ))}
        </div>
      )}

      <div className="flex flex-col gap-2">
        <Label htmlFor={`${ids}-text`}>متن پیامک</Label>
        <textarea
          id={`${ids}-text`}
          dir="rtl"
          rows={5}
          value={text}
          onChange={(event) => setText(event.target.value)}
          className={TEXTAREA}
        />
        <div className="flex flex-wrap justify-between gap-2 text-xs text-muted-foreground">
          <span>
            {toPersianDigits(segments.chars)} کاراکتر · {toPersianDigits(segments.parts)} بخش (
            {segments.encoding === 'ucs2' ? 'فارسی' : 'انگلیسی'})
          </span>
          <span>{toPersianDigits(smsRoomToNextPart(segments))} تا بخش بعد</span>
        </div>
      </div>

      <div className="flex items-center justify-between gap-3 rounded-xl bg-muted/60 p-3 text-sm">
        <span className="text-muted-foreground">هزینه تخمینی</span>
        {estimate.isLoading ? (
          <span role="status">
            <LoaderCircle aria-hidden className="size-4 animate-spin" />
            <span className="sr-only">در حال برآورد هزینه</span>
          </span>
        ) : estimate.data ? (
          <span className="font-medium tabular-nums">
            {formatToman(estimate.data.estimated_cost)} ({toPersianDigits(estimate.data.total_parts)} بخش)
          </span>
        ) : (
          <span>—</span>
        )}
      </div>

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
        disabled={send.isPending || count === 0 || blank || unfilled}
        onClick={openConfirmation}
        className="w-full"
      >
        {send.isPending ? (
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
        loading={send.isPending}
        onConfirm={confirmSend}
      />
    </div>
  );
}
