/*
 * Asks for a paper size and a letterhead mode in a bottom sheet and hands the pair to the caller
 * when printing is confirmed. The dialog component owns both choices as state and passes each to
 * an instance of one generic group of radio tiles, which reports a pick back through its change
 * callback. Cancelling or dismissing the sheet closes it without reporting a choice.
 */
import { useId, useState, type ReactNode } from 'react';
import { File, FileText, PanelTop, Printer, SquareDashed } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import {
  LETTERHEAD_MODE_OPTIONS,
  PAPER_SIZE_OPTIONS,
  type LetterheadMode,
  type PaperSize,
} from '@/correspondence/letters/letterPrint';
import { cn } from '@/lib/cn';

interface PrintOptionsDialogProps {
  open: boolean;
  onClose: () => void;
  /** Called inside the click, so the print window it opens is not blocked. */
  onSelect: (paper: PaperSize, mode: LetterheadMode) => void;
}

/**
 * One table serves both groups, since the two sets of values don't overlap. The `Record` type
 * requires an entry for every member, so a new paper size or mode won't compile until it has an
 * icon.
 */
const ICONS: Record<PaperSize | LetterheadMode, ReactNode> = {
  A4: <FileText aria-hidden className="size-6" />,
  A5: <File aria-hidden className="size-5" />,
  letterhead: <PanelTop aria-hidden className="size-6" />,
  headerless: <SquareDashed aria-hidden className="size-6" />,
};

interface TileGroupProps<T extends string> {
  legend: string;
  /**
   * Shared by the radios of one group and different between groups; with the same name, the
   * browser would treat both groups as a single choice.
   */
  name: string;
  options: ReadonlyArray<{ value: T; label: string; hint: string }>;
  value: T;
  onChange: (value: T) => void;
}

/**
 * `T` is narrower here than in the props interface because the option's value is used to index
 * `ICONS`.
 */
function TileGroup<T extends PaperSize | LetterheadMode>({
  legend,
  name,
  options,
  value,
  onChange,
}: TileGroupProps<T>) {
  // The real radio is hidden visually but stays focusable, which keeps arrow-key selection and
  // screen reader support. The surrounding label shows the state instead: a border when chosen, a
  // ring when the input inside has visible focus.
  return (
    <fieldset className="flex flex-col gap-2">
      <legend className="mb-2 text-sm font-medium">{legend}</legend>
      <div className="grid grid-cols-2 gap-2">
        {options.map((option) => (
          <label
            key={option.value}
            className={cn(
              'flex cursor-pointer flex-col items-center gap-1.5 rounded-2xl border-2 p-3 text-center',
              'has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-ring',
              option.value === value ? 'border-primary bg-primary/5' : 'border-border hover:bg-muted',
            )}
          >
            <input
              type="radio"
              name={name}
              className="sr-only"
              checked={option.value === value}
              onChange={() => onChange(option.value)}
            />
            <span className="text-muted-foreground">{ICONS[option.value]}</span>
            <span className="font-bold">{option.label}</span>
            <span className="text-xs text-muted-foreground">{option.hint}</span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/** The paper and letterhead choice before a letter is printed; kept while it stays mounted. */
export function PrintOptionsDialog({ open, onClose, onSelect }: PrintOptionsDialogProps) {
  // Unique per mounted dialog; the `-paper` and `-mode` suffixes then separate the two radio
  // groups within it.
  const name = useId();
  const [paper, setPaper] = useState<PaperSize>('A4');
  const [mode, setMode] = useState<LetterheadMode>('letterhead');

  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => !next && onClose()}
      title="گزینه‌های چاپ"
      description="پیش از چاپ، سایز کاغذ و نوع نامه را انتخاب کنید."
      footer={
        <div className="flex gap-2">
          <Button variant="outline" className="flex-1" onClick={onClose}>
            انصراف
          </Button>
          <Button
            className="flex-1"
            onClick={() => {
              // Both calls run synchronously in the click, and an await placed before `onSelect`
              // could cost it the user gesture needed to open a window. The chosen values come
              // from this render, so closing first can't alter them.
              onClose();
              onSelect(paper, mode);
            }}
          >
            <Printer aria-hidden className="size-4" />
            چاپ
          </Button>
        </div>
      }
    >
      <div className="flex flex-col gap-5 pb-4">
        <TileGroup
          legend="سایز کاغذ"
          name={`${name}-paper`}
          options={PAPER_SIZE_OPTIONS}
          value={paper}
          onChange={setPaper}
        />
        <TileGroup
          legend="نوع نامه"
          name={`${name}-mode`}
          options={LETTERHEAD_MODE_OPTIONS}
          value={mode}
          onChange={setMode}
        />
      </div>
    </BottomSheet>
  );
}
