/*
 * Shows the clinic's cancellation policy in a bottom sheet and saves four of its figures. The
 * policy query runs while the sheet is open, and its result fills `texts`, the strings the inputs
 * edit. A signature of the last figures taken from the server decides when a later reply may
 * overwrite those strings. Submitting turns them into a request body; success closes the sheet,
 * and failure leaves it open with the typed text.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { FormField } from '@/components/FormField';
import { Input } from '@/components/Input';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { Skeleton } from '@/components/Skeleton';
import { normalizeDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import type { CancellationPolicy } from '@/finance/payment';
import { useCancellationPolicy, useUpdateCancellationPolicy } from '@/finance/paymentQueries';
import {
  POLICY_STARTING_TEXTS,
  policyBody,
  policyTexts,
  type PolicyTexts,
} from '@/finance/payments/cancellationPolicyForm';

const FIELDS: { key: keyof PolicyTexts; label: string }[] = [
  { key: 'full_refund_hours', label: 'بازپرداخت کامل (ساعت قبل)' },
  { key: 'partial_refund_hours', label: 'بازپرداخت جزئی (ساعت قبل)' },
  { key: 'partial_refund_percent', label: 'درصد بازپرداخت جزئی' },
  { key: 'no_show_refund_percent', label: 'درصد بازپرداخت عدم حضور' },
];

/**
 * Built from the form texts and not from the whole policy, so a change that does not alter those
 * texts leaves the user's typing alone. No policy gives an empty string.
 */
const signatureOf = (policy: CancellationPolicy | undefined) =>
  policy ? JSON.stringify(policyTexts(policy)) : '';

interface CancellationPolicyDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** Edits the four figures of the clinic's cancellation policy. */
export function CancellationPolicyDialog({ open, onOpenChange }: CancellationPolicyDialogProps) {
  const id = useId();
  const policy = useCancellationPolicy(open);
  const update = useUpdateCancellationPolicy();
  // If the policy is already cached on the first render, its figures are used directly; otherwise
  // the starting texts hold the place until it arrives.
  const [texts, setTexts] = useState<PolicyTexts>(() =>
    policy.data ? policyTexts(policy.data) : POLICY_STARTING_TEXTS,
  );

  // The server's figures replace what was typed only when they differ from those last taken.
  const signature = signatureOf(policy.data);
  const [taken, setTaken] = useState(signature);
  // Runs during render, so React renders again with the new texts before showing the old ones.
  // `setTaken` ends the cycle: without it the two signatures would differ on each pass. When 24
  // becomes 36 on the server, all the texts are replaced, including unsaved edits in other fields.
  if (signature !== taken) {
    setTaken(signature);
    if (policy.data) setTexts(policyTexts(policy.data));
  }

  const { onSubmit, busy } = useGuardedSubmit(() => {
    // Never the starting figures over a policy that could not be read.
    if (!policy.data) return;
    // Both outcomes are handled here, so a refused save ends in a toast and not in a rejected
    // promise.
    return update.mutateAsync(policyBody(texts)).then(
      () => {
        haptic('success');
        toast.success('سیاست لغو ذخیره شد');
        onOpenChange(false);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ذخیره ناموفق بود'));
      },
    );
  });

  let body;
  // Data is tested before the error, so a refetch that fails after a successful load keeps the
  // form and its typed text on screen.
  if (policy.data) {
    body = (
      <form id={`${id}-form`} noValidate className="grid grid-cols-2 gap-3 pb-4" onSubmit={onSubmit}>
        {FIELDS.map(({ key, label }) => (
          <FormField key={key} label={label} htmlFor={`${id}-${key}`}>
            <Input
              id={`${id}-${key}`}
              inputMode="numeric"
              dir="ltr"
              autoComplete="off"
              value={texts[key]}
              onChange={(event) => {
                // Converted on each change, so the state holds Latin digits: typing ۷۲ stores 72.
                // Other characters may remain in the text until the body is built.
                const text = normalizeDigits(event.target.value);
                setTexts((current) => ({ ...current, [key]: text }));
              }}
            />
          </FormField>
        ))}
      </form>
    );
  } else if (policy.isError) {
    body = (
      <ErrorRetryBox
        className="mb-4"
        title="بارگذاری سیاست لغو ناموفق بود"
        onRetry={() => void policy.refetch()}
        retrying={policy.isFetching}
      />
    );
  } else {
    body = (
      <div role="status" aria-busy="true" className="flex flex-col gap-3 pb-4">
        <span className="sr-only">در حال بارگذاری…</span>
        <Skeleton className="h-16 w-full" />
        <Skeleton className="h-16 w-full" />
        <Skeleton className="h-11 w-full" />
      </div>
    );
  }

  // The submit button sits in the footer, outside the form element, and reaches it through the
  // shared `-form` id. There is no footer during the first load; after an error it appears with
  // saving disabled.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="سیاست لغو و بازپرداخت"
      description="منبع واحد تعیین درصد بازپرداخت هنگام لغو نوبت یا عدم حضور."
      footer={
        policy.data || policy.isError ? (
          <SheetFormFooter
            formId={`${id}-form`}
            busy={busy}
            submitLabel="ذخیره"
            submitDisabled={!policy.data}
            onCancel={() => onOpenChange(false)}
          />
        ) : undefined
      }
    >
      {body}
    </BottomSheet>
  );
}
