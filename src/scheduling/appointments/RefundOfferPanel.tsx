/*
 * Draws the refund form as a controlled panel: the amount and the reason live in the parent, and
 * every edit goes out through a callback and returns as a prop. The user leaves it by one of two
 * buttons, onSkip for no refund or onSubmit to record one.
 */
import { useEffect, useId, useRef } from 'react';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES } from '@/components/Input';
import { MoneyInput } from '@/components/money/MoneyInput';
import { cn } from '@/lib/cn';
import { formatToman } from '@/lib/format/money';
import { CancellationPolicyHints } from '@/scheduling/appointments/CancellationPolicyHints';
import type { CancellationKind } from '@/scheduling/appointments/cancellationPolicyLines';

/**
 * amountText is text rather than a number, so an empty or half-typed amount can be held as it is.
 * refundable is used only in the title.
 */
interface RefundOfferPanelProps {
  kind: CancellationKind;
  refundable: number;
  amountText: string;
  onAmountChange: (raw: string) => void;
  reason: string;
  onReasonChange: (text: string) => void;
  onSkip: () => void;
  /** The refund; the button spins until its promise settles, and a second press is dropped. */
  onSubmit: () => Promise<void>;
}

/** The refund offered after a cancellation or a no-show of an appointment that holds money. */
export function RefundOfferPanel(props: RefundOfferPanelProps) {
  // Prefix for the field ids, so labels stay tied to their own inputs even with two panels on a
  // page.
  const id = useId();
  const panel = useRef<HTMLElement>(null);
  // The offer opens below the form: bring it into sight.
  useEffect(() => {
    // "nearest" scrolls as little as possible, and not at all when the panel is already in view.
    // The optional call covers environments without scrollIntoView, such as jsdom, and the empty
    // dependency list keeps typing from scrolling again.
    panel.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, []);
  const title = `عودت وجه · قابل بازپرداخت: ${formatToman(props.refundable)}`;
  // onSubmit goes to the button unwrapped so that its promise reaches it; an arrow function that
  // dropped the promise would end the spinner early.
  return (
    <section
      ref={panel}
      aria-label="عودت وجه"
      className="flex flex-col gap-3 rounded-2xl border border-border p-3"
    >
      <h3 className="text-sm font-semibold">{title}</h3>
      <CancellationPolicyHints kind={props.kind} />
      <FormField label="مبلغ عودت (تومان)" htmlFor={`${id}-amount`}>
        <MoneyInput id={`${id}-amount`} value={props.amountText} onChange={props.onAmountChange} />
      </FormField>
      <FormField label="دلیل عودت (الزامی)" htmlFor={`${id}-reason`}>
        <textarea
          id={`${id}-reason`}
          rows={2}
          className={cn(INPUT_CLASSES, 'h-auto py-2')}
          placeholder={props.kind === 'no_show' ? 'مثلاً: عدم حضور مراجع' : 'مثلاً: لغو نوبت توسط مراجع'}
          value={props.reason}
          onChange={(event) => props.onReasonChange(event.target.value)}
        />
      </FormField>
      <div className="flex gap-2">
        <Button variant="outline" onClick={props.onSkip}>
          بدون عودت، بستن
        </Button>
        <Button className="flex-1" onClick={props.onSubmit}>
          ثبت عودت
        </Button>
      </div>
    </section>
  );
}
