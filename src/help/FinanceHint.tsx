/*
 * Shows a short note about a money screen's figure and opens that screen's finance questions in a
 * bottom sheet. The note owns the sheet's open state: its button sets it to true, and the sheet
 * reports changes back through onOpenChange. The same screen value picks the hint text and decides
 * which questions come first in the sheet.
 */
import { useState } from 'react';
import { Lightbulb } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { cn } from '@/lib/cn';
import { FINANCE_FAQ, financeHintFor, type FinanceFaqScreen } from '@/help/financeFaq';
import { FinanceFaqList } from '@/help/FinanceFaqList';
import { SECTION_ICONS } from '@/shell/helpSections';

// The same glyph as the shell's help button.
const HelpGlyph = SECTION_ICONS.__fallback;

interface FinanceHintProps {
  screen: FinanceFaqScreen;
  className?: string;
}

/** A note on a money screen's main figure, with a link to that screen's finance questions. */
export function FinanceHint({ screen, className }: FinanceHintProps) {
  const [open, setOpen] = useState(false);
  const hint = financeHintFor(screen);
  // A screen without a hint draws nothing, so the link to the questions goes too. The check stands
  // after useState because hooks must run in the same order on each render.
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
          <HelpGlyph aria-hidden className="size-3.5" />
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

/**
 * Holds no state of its own, so any component that keeps an open flag can show the questions
 * without the note.
 */
export function FinanceFaqSheet({ open, onOpenChange, screen }: FinanceFaqSheetProps) {
  return (
    <BottomSheet open={open} onOpenChange={onOpenChange} title={FINANCE_FAQ.title}>
      <FinanceFaqList screen={screen} />
    </BottomSheet>
  );
}
