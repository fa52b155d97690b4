/*
 * Shows one lead in a bottom sheet and lets staff save a call result, enrol the person in the
 * campaign's workshop, or have a client file made for them. Status, notes, amount, method and
 * client id sit in the dialog's own state, seeded once from the lead, so they outlast a switch
 * between the call form and the conversion step. The render picks a footer and form from three
 * cases in order: already converted, converting, or the plain call form. Saving and converting
 * close the sheet on success, while making a client file keeps it open and swaps the button for a
 * link to the sessions section. A failed request leaves the sheet and its state as they were and
 * shows a toast.
 */
import { useId, useState, type ReactNode } from 'react';
import { Link } from '@tanstack/react-router';
import { BottomSheet } from '@/components/BottomSheet';
import { Button, buttonVariants } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { toast } from '@/lib/toast';
import type { Campaign } from '@/outreach/campaigns/campaign';
import {
  useConvertLeadToWorkshop,
  useEnsureLeadClient,
  useUpdateLead,
} from '@/outreach/campaigns/campaignMutations';
import { formatCampaignInstant } from '@/outreach/campaigns/formatCampaignInstant';
import { LEAD_CALL_OUTCOMES, LEAD_STATUS_META, type Lead, type LeadStatus } from '@/outreach/campaigns/lead';
import { LeadCallLink } from '@/outreach/campaigns/leads/LeadCallLink';
import {
  LEAD_PAYMENT_METHODS,
  convertsToWorkshop,
  leadCallResultBody,
  leadConversionBody,
  type LeadPaymentMethod,
} from '@/outreach/campaigns/leads/leadDeskRules';

/**
 * The id scopes the three mutations, the workshop id goes into the conversion request, and the
 * title is display text for the conversion step.
 */
type DialogCampaign = Pick<Campaign, 'id' | 'service_type' | 'workshop_id' | 'workshop_title'>;

interface LeadDialogProps {
  /** The lead as it was when the dialog opened; later polls do not reach the dialog. */
  lead: Lead;
  /**
   * Decides by convertsToWorkshop which conversion is offered: enrolment in the workshop, or a
   * client file.
   */
  campaign: DialogCampaign;
  /**
   * Must unmount the dialog, because the sheet is rendered with a constant open and has no closed
   * state of its own.
   */
  onClose: () => void;
}

/**
 * Passed to the textarea as maxLength, which limits what the user types but does not shorten a
 * longer note already stored on the lead.
 */
const NOTES_MAX = 4000;

/**
 * A single-choice group built from buttons: the option whose key equals value gets aria-checked
 * and the filled look. It is controlled, so a click changes nothing until the caller passes the
 * new value back. T ties the option keys, the value and the callback to one union, so a status
 * group cannot be wired to a payment setter.
 */
function RadioChoices<T extends string>({
  label,
  options,
  value,
  onChange,
  className,
}: {
  label: string;
  options: readonly { key: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
  className?: string;
}) {
  return (
    <div role="radiogroup" aria-label={label} className={cn('grid gap-2', className)}>
      {options.map((option) => (
        <Button
          key={option.key}
          role="radio"
          aria-checked={option.key === value}
          size="sm"
          variant={option.key === value ? 'default' : 'outline'}
          onClick={() => onChange(option.key)}
        >
          {option.label}
        </Button>
      ))}
    </div>
  );
}

/**
 * Built once at module load, in the order of LEAD_CALL_OUTCOMES. Converted is not among the
 * outcomes (the dialog test lists four radios without it), so that status is not set by hand here
 * but comes from the conversion.
 */
const OUTCOME_OPTIONS = LEAD_CALL_OUTCOMES.map((key) => ({ key, label: LEAD_STATUS_META[key].label }));

/** A lead's call result and conversion: into the campaign's workshop, or into a client file. */
export function LeadDialog({ lead, campaign, onClose }: LeadDialogProps) {
  const [status, setStatus] = useState<LeadStatus>(lead.status);
  // Shared by both steps: a note typed in the call form is also sent with the conversion. A null
  // note becomes an empty string to keep the textarea controlled.
  const [notes, setNotes] = useState(lead.staff_call_notes ?? '');
  const [converting, setConverting] = useState(false);
  // Kept as the text MoneyInput reports; empty means nothing has been paid yet.
  const [amount, setAmount] = useState('');
  // Also the method sent when no amount is entered, since the choice is hidden then: an empty
  // amount goes out as 0 with pos.
  const [method, setMethod] = useState<LeadPaymentMethod>('pos');
  // Held in state because the lead prop is a snapshot and would not show a file made while the
  // dialog is open.
  const [clientId, setClientId] = useState(lead.client_id);
  const notesId = useId();
  const amountId = useId();
  const save = useUpdateLead(campaign.id);
  const convert = useConvertLeadToWorkshop(campaign.id);
  const ensureClient = useEnsureLeadClient(campaign.id);

  // A missing or blank name becomes null, so the title can fall back to its text for an unnamed
  // applicant.
  const name = lead.full_name?.trim() || null;
  const registered = formatCampaignInstant(lead.created_at);
  // Read from the lead, not from the status state, so picking a radio cannot switch the sheet to
  // its read-only view.
  const converted = lead.status === 'converted';
  const toWorkshop = convertsToWorkshop(campaign);

  // Returns the promise to the button that was clicked; the dialog has no pending flag of its own,
  // and the test expects that button to be disabled until the request settles. Both outcomes are
  // handled inside then, so the returned promise also resolves after a failed save and the user
  // can try again.
  const sendCallResult = () =>
    save.mutateAsync({ leadId: lead.id, body: leadCallResultBody(status, notes) }).then(
      () => {
        toast.success('ذخیره شد.');
        onClose();
      },
      (error: unknown) => toast.error(getErrorMessage(error, 'ذخیره نشد. دوباره تلاش کنید.')),
    );
  const sendConversion = () => {
    // Narrows workshop_id to a number for leadConversionBody; with no workshop, nothing is sent.
    if (campaign.workshop_id == null) return;
    return convert
      .mutateAsync({ leadId: lead.id, body: leadConversionBody(campaign.workshop_id, amount, method, notes) })
      .then(
        (reply) => {
          // The server's own message wins; a missing reply or an empty message falls back to the
          // fixed text.
          toast.success(reply?.message || 'ثبت‌نام قطعی شد.');
          onClose();
        },
        (error: unknown) => toast.error(getErrorMessage(error, 'ثبت‌نام قطعی انجام نشد.')),
      );
  };
  // Does not call onClose, because the next step, the link to the sessions section, appears in
  // this same sheet.
  const requestClientFile = () =>
    ensureClient.mutateAsync(lead.id).then(
      (reply) => {
        // A reply without an id leaves this null, and the button for making the file stays in
        // place of the link.
        setClientId(reply?.client_id ?? null);
        toast.success(reply?.message || 'پرونده مراجع آماده است.');
      },
      (error: unknown) => toast.error(getErrorMessage(error, 'پرونده ساخته نشد.')),
    );

  let footer: ReactNode;
  let form: ReactNode = null;
  // Tested first, so a converted lead gets a close button and no form, whatever the converting
  // flag holds.
  if (converted) {
    footer = (
      <Button variant="outline" className="w-full" onClick={onClose}>
        بستن
      </Button>
    );
  } else if (converting) {
    // Going back flips the flag and nothing else, so the amount and method are still there on the
    // next visit to this step.
    footer = (
      <div className="flex gap-2">
        <Button variant="outline" className="flex-1" onClick={() => setConverting(false)}>
          برگشت
        </Button>
        <Button className="flex-1" onClick={sendConversion}>
          تأیید ثبت‌نام قطعی
        </Button>
      </div>
    );
    // The payment method appears once Number(amount) is above 0. An empty amount gives 0 and hides
    // it. This relies on MoneyInput reporting plain ASCII digits: typed ۵۰۰۰۰۰ must arrive as
    // 500000, since Number of Persian digits is NaN and the choice would stay hidden.
    form = (
      <div className="flex flex-col gap-4">
        <p className="text-sm leading-7">
          این نفر به فهرست شرکت‌کنندگان «{campaign.workshop_title || 'کارگاه'}» اضافه می‌شود. اگر هنوز پولی
          نداده، مبلغ را خالی بگذارید؛ وضعیت پرداختش «در انتظار پرداخت» ثبت می‌شود و مانده را بعداً از بخش
          کارگاه‌ها ثبت می‌کنید.
        </p>
        <FormField label="مبلغ دریافت‌شده (تومان)" htmlFor={amountId}>
          <MoneyInput id={amountId} value={amount} onChange={setAmount} />
        </FormField>
        {Number(amount) > 0 && (
          <RadioChoices
            label="شیوه پرداخت"
            options={LEAD_PAYMENT_METHODS}
            value={method}
            onChange={setMethod}
            className="grid-cols-2"
          />
        )}
      </div>
    );
  } else {
    footer = (
      <Button className="w-full" onClick={sendCallResult}>
        ذخیره نتیجه تماس
      </Button>
    );
    // The call result and the conversion are separate actions here: opening the workshop step or
    // requesting a client file does not save the chosen status. The hint lookup tolerates a status
    // that has no entry in LEAD_STATUS_META.
    form = (
      <div className="flex flex-col gap-4">
        <section className="flex flex-col gap-2" aria-label="نتیجه تماس">
          <p className="text-sm font-medium">نتیجه تماس</p>
          <RadioChoices
            label="نتیجه تماس"
            options={OUTCOME_OPTIONS}
            value={status}
            onChange={setStatus}
            className="grid-cols-2"
          />
          <p className="text-xs text-muted-foreground">{LEAD_STATUS_META[status]?.hint}</p>
        </section>
        <FormField
          label="یادداشت تماس"
          htmlFor={notesId}
          hint="مثلاً «عصر دوباره زنگ بزنم» یا «برای ترم بعد»."
        >
          <textarea
            id={notesId}
            rows={3}
            maxLength={NOTES_MAX}
            value={notes}
            onChange={(event) => setNotes(event.target.value)}
            className={cn(INPUT_CLASSES, 'h-auto resize-y py-2')}
          />
        </FormField>
        <section
          className="flex flex-col gap-2 rounded-xl border border-border p-3"
          aria-label="ثبت‌نام قطعی"
        >
          <p className="text-sm font-medium">ثبت‌نام قطعی</p>
          {toWorkshop ? (
            <Button variant="secondary" onClick={() => setConverting(true)}>
              افزودن به شرکت‌کنندگان کارگاه
            </Button>
          ) : clientId != null ? (
            <p className="text-sm">
              پرونده این نفر در کلینیک آماده است. نوبت را از بخش جلسات ثبت کنید.{' '}
              <Link
                to="/clinic/sessions"
                className={buttonVariants({ variant: 'link', className: 'h-auto p-0' })}
              >
                رفتن به جلسات
              </Link>
            </p>
          ) : (
            <Button variant="secondary" onClick={requestClientFile}>
              ساخت پرونده مراجع برای ثبت نوبت
            </Button>
          )}
        </section>
      </div>
    );
  }

  // Any dismissal by the sheet itself, such as Escape, arrives as onOpenChange(false) and takes
  // the same path as the close button. The applicant's note is shown in full here, including a
  // waitlist marker that the card strips.
  return (
    <BottomSheet
      open
      onOpenChange={(open) => !open && onClose()}
      title={name ?? 'متقاضی بدون نام'}
      description={`ثبت ${registered} · ${toPersianDigits(lead.mobile)}`}
      footer={footer}
    >
      <div className="flex flex-col gap-4 pb-4">
        <LeadCallLink mobile={lead.mobile} prefix=" تماس با " className="self-start" />
        {lead.client_note && (
          <figure className="rounded-xl bg-muted p-3 text-sm">
            <figcaption className="mb-1 text-xs text-muted-foreground">نوشته متقاضی در فرم</figcaption>
            <p className="whitespace-pre-line">{lead.client_note}</p>
          </figure>
        )}
        {converted ? (
          <p className="rounded-xl bg-emerald-500/15 p-3 text-sm font-medium text-emerald-800 dark:text-emerald-300">
            ثبت‌نام قطعی شده است
            {lead.converted_at && ` (${formatCampaignInstant(lead.converted_at)})`}.
          </p>
        ) : (
          form
        )}
      </div>
    </BottomSheet>
  );
}
