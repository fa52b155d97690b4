import { cn } from '@/lib/cn';
import type { IntakeOption } from '@/clients/intake/intakeVocabulary';

const COLUMNS = { 1: 'grid-cols-1', 2: 'grid-cols-2', 3: 'grid-cols-3', 4: 'grid-cols-4' } as const;

interface ChoiceGridProps {
  options: readonly IntakeOption[];
  value: string | undefined | null;
  onChange: (value: string) => void;
  columns?: keyof typeof COLUMNS;
  size?: 'md' | 'sm';
  label?: string;
  /** Where a choice may be cleared: called by a tap on the chosen option. */
  onClear?: () => void;
}

/** Single choice; tapping the chosen option again changes nothing unless the choice may be cleared. */
export function ChoiceGrid({
  options,
  value,
  onChange,
  columns = 2,
  size = 'md',
  label,
  onClear,
}: ChoiceGridProps) {
  return (
    <div role="group" aria-label={label} className={cn('grid w-full gap-2', COLUMNS[columns])}>
      {options.map((option) => {
        const chosen = option.value === value;
        return (
          <button
            key={option.value}
            type="button"
            aria-pressed={chosen}
            onClick={() => {
              if (!chosen) onChange(option.value);
              else onClear?.();
            }}
            className={cn(
              'rounded-xl border text-center font-medium transition-colors focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring',
              size === 'md' ? 'min-h-12 px-3 py-3 text-sm' : 'min-h-9 px-2 py-1.5 text-xs',
              chosen
                ? 'border-primary bg-primary/10 text-primary'
                : 'border-border bg-card text-foreground hover:bg-muted',
            )}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}

/** Options whose value is their own text. */
export function textOptions(texts: readonly string[]): IntakeOption[] {
  return texts.map((text) => ({ value: text, label: text }));
}
