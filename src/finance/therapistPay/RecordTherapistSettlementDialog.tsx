/*
 * Records money paid to a therapist or returned by one. The outer component controls the sheet and
 * mounts the form for the time it is open; the form keeps a text draft, has it checked against the
 * period, and posts the resulting body. A refund closes the sheet once saved, whereas the other
 * kinds swap the form for a receipt list tied to the new settlement's id. A failed check or
 * request leaves the draft as it was.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { normalizeDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { numberToPersianWords } from '@/lib/format/numberWords';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useCreateTherapistSettlement } from '@/team/therapistQueries';
import { SettlementReceiptList } from '@/finance/therapistPay/SettlementReceiptList';
import type {
  TherapistSettlementKind,
  TherapistSettlementMethod,
  TherapistSettlementRange,
} from '@/finance/therapistPay/therapistPayRecords';
import {
  SETTLEMENT_KINDS,
  SETTLEMENT_METHODS,
  checkSettlement,
  type SettlementDraft,
} from '@/finance/therapistPay/therapistPay';

interface RecordTherapistSettlementDialogProps {
  therapistId: number;
  defaultPeriod: TherapistSettlementRange;
  suggestedAmount: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

const KIND_OPTIONS = SETTLEMENT_KINDS.map((kind) => ({ value: kind.id, label: kind.label }));

/**
 * A suggestion of 2480000 becomes the text '2480000', while zero or a negative one gives an empty
 * field rather than a sum that could not be paid.
 */
function freshDraft(suggested: number): SettlementDraft {
  return {
    kind: 'settlement',
    amount: suggested > 0 ? String(suggested) : '',
    method: 'cash',
    reference: '',
    note: '',
  };
}

/** A payout to a therapist, a lump sum, or money the therapist returns. */
export function RecordTherapistSettlementDialog(props: RecordTherapistSettlementDialogProps) {
  return (
    <BottomSheet
      open={props.open}
      onOpenChange={props.onOpenChange}
      title="ثبت پرداختی به درمانگر"
      description="پرداخت به درمانگر نیازی به انتخاب مراجع ندارد."
    >
      {/* Mounted per opening, so that each opening starts afresh. */}
      {props.open && <SettlementForm {...props} />}
    </BottomSheet>
  );
}

/**
 * Holds the draft for one opening. The suggested amount is read at mount and on a change of kind,
 * so a suggestion that arrives later does not overwrite what was typed; the period is read at
 * submit.
 */
function SettlementForm({
  therapistId,
  defaultPeriod,
  suggestedAmount,
  onOpenChange,
}: RecordTherapistSettlementDialogProps) {
  const id = useId();
  const [draft, setDraft] = useState(() => freshDraft(suggestedAmount));
  // Null while the form is showing; the id of the saved settlement switches the view to its
  // receipts.
  const [savedId, setSavedId] = useState<number | null>(null);
  const create = useCreateTherapistSettlement(therapistId);
  // Merges into the latest draft rather than the rendered one, so two changes made before a render
  // both survive.
  const set = (next: Partial<SettlementDraft>) => setDraft((d) => ({ ...d, ...next }));
  const hint = SETTLEMENT_KINDS.find((kind) => kind.id === draft.kind)?.hint;
  // An empty draft counts as 0, which hides the amount in words.
  const amount = Number(draft.amount || 0);

  // Choosing a kind replaces the typed amount: a settlement gets the suggestion back, and other
  // kinds start empty. Method, reference and note are kept.
  const chooseKind = (kind: TherapistSettlementKind) =>
    set({ kind, amount: kind === 'settlement' && suggestedAmount > 0 ? String(suggestedAmount) : '' });

  const submit = async () => {
    // Yields either a body ready to post or a message for the user, so an invalid draft stops
    // before the request.
    const check = checkSettlement(draft, defaultPeriod);
    if (!check.ok) {
      toast.error(check.message);
      return;
    }
    try {
      const saved = await create.mutateAsync(check.body);
      haptic('success');
      // `draft` and `amount` belong to the render in which the button was pressed, so the toast
      // names the submitted sum even if the field changes while the request runs.
      if (draft.kind === 'refund') {
        toast.success(`عودت ${formatToman(amount)} ثبت شد`);
        onOpenChange(false);
      } else {
        toast.success(`پرداختی ${formatToman(amount)} ثبت شد`);
        setSavedId(saved.id);
      }
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'ثبت پرداختی ناموفق بود'));
    }
  };

  // Stands below the hooks because React needs them to run in the same order on every render. With
  // the form gone, this opening cannot post the same payout twice after a successful save.
  if (savedId !== null)
    return (
      <div className="flex flex-col gap-3">
        <p className="font-medium text-emerald-700 dark:text-emerald-300">پرداختی ثبت شد ✓</p>
        <SettlementReceiptList settlementId={savedId} />
        <Button variant="outline" onClick={() => onOpenChange(false)}>
          بستن
        </Button>
      </div>
    );

  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-col gap-1">
        <RangeTabs options={KIND_OPTIONS} value={draft.kind} onChange={chooseKind} ariaLabel="نوع پرداختی" />
        <p className="text-xs text-muted-foreground">{hint}</p>
      </div>
      <FormField
        label="مبلغ (تومان)"
        htmlFor={`${id}-amount`}
        hint={amount > 0 ? `${numberToPersianWords(amount)} تومان` : undefined}
      >
        <MoneyInput id={`${id}-amount`} value={draft.amount} onChange={(raw) => set({ amount: raw })} />
      </FormField>
      <FormField label="روش پرداخت" htmlFor={`${id}-method`}>
        <select
          id={`${id}-method`}
          className={INPUT_CLASSES}
          value={draft.method}
          onChange={(event) => set({ method: event.target.value as TherapistSettlementMethod })}
        >
          {SETTLEMENT_METHODS.map((method) => (
            <option key={method.id} value={method.id}>
              {method.label}
            </option>
          ))}
        </select>
      </FormField>
      <FormField label="شماره پیگیری (اختیاری)" htmlFor={`${id}-reference`}>
        <Input
          id={`${id}-reference`}
          dir="ltr"
          value={draft.reference}
          onChange={(event) => set({ reference: normalizeDigits(event.target.value) })}
        />
      </FormField>
      <FormField label={draft.kind === 'refund' ? 'دلیل عودت' : 'یادداشت (اختیاری)'} htmlFor={`${id}-note`}>
        <Input id={`${id}-note`} value={draft.note} onChange={(event) => set({ note: event.target.value })} />
      </FormField>
      <Button onClick={submit}>ثبت پرداختی</Button>
    </div>
  );
}
