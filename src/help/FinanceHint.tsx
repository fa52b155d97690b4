import { useState } from 'react';
import { CircleHelp, Lightbulb } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { cn } from '@/lib/cn';
import { FINANCE_FAQ, faqItemsForScreen, financeHintFor, type FinanceFaqScreen } from '@/help/financeFaq';

interface FinanceHintProps {
  screen: FinanceFaqScreen;
  className?: string;
}

/** A note on a money screen's main figure, with a link to that screen's finance questions. */
export function FinanceHint({ screen, className }: FinanceHintProps) {
  const [open, setOpen] = useState(false);
  const hint = financeHintFor(screen);
  if (!hint) return null;
  return (
    <div
      role="note"
      data-testid={`finance-hint-${screen}`}
      className={cn('flex gap-2 rounded-xl border border-primary/20 bg-primary/5 p-3', className)}
    >
      <Lightbulb aria-hidden className="mt-0.5 size-4 shrink-0 text-primary" />
      <div className="flex flex-col items-start gap-1">
        <p className="text-xs leading-6">{hint.text}</p>
        <button
          type="button"
          className="inline-flex items-center gap-1 text-xs font-medium text-primary underline-offset-4 hover:underline"
          onClick={() => setOpen(true)}
        >
          <CircleHelp aria-hidden className="size-3.5" />
          {FINANCE_FAQ.title}
        </button>
      </div>
      <FinanceFaqSheet open={open} onOpenChange={setOpen} screen={screen} />
    </div>
  );
}

interface FinanceFaqSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  screen: FinanceFaqScreen;
}

export function FinanceFaqSheet({ open, onOpenChange, screen }: FinanceFaqSheetProps) {
  return (
    <BottomSheet open={open} onOpenChange={onOpenChange} title={FINANCE_FAQ.title}>
      <section aria-label="مرتبط با همین صفحه" className="flex flex-col gap-3 pb-4">
        <h3 className="text-sm font-bold text-primary">مرتبط با همین صفحه</h3>
        {faqItemsForScreen(screen).map((item) => (
          <div key={item.id} data-faq-id={item.id} className="rounded-xl border border-border p-3">
            <p className="text-sm font-medium">{item.q}</p>
            <p className="mt-2 text-sm leading-7 text-muted-foreground">{item.a}</p>
          </div>
        ))}
      </section>
    </BottomSheet>
  );
}
