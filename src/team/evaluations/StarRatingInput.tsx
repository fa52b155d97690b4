import { useRef, type KeyboardEvent } from 'react';
import { Star } from 'lucide-react';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { MAX_STARS, starForKey } from '@/team/evaluations/starRating';

export type StarSize = 'sm' | 'md' | 'lg';

export const STAR_GLYPH_CLASSES: Record<StarSize, string> = {
  sm: 'size-[1rem]',
  md: 'size-[1.5rem]',
  lg: 'size-[2rem]',
};

interface StarRatingInputProps {
  value: number;
  onChange: (stars: number) => void;
  label?: string;
  disabled?: boolean;
  size?: StarSize;
  className?: string;
  id?: string;
}

const STARS = Array.from({ length: MAX_STARS }, (_, i) => i + 1);

export function StarRatingInput({
  value,
  onChange,
  label = 'امتیاز ستاره‌ای',
  disabled = false,
  size = 'lg',
  className,
  id,
}: StarRatingInputProps) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const tabStop = value >= 1 && value <= MAX_STARS ? value : 1;

  function onKeyDown(event: KeyboardEvent) {
    if (disabled) return;
    const next = starForKey(event.key, value);
    if (next == null) return;
    event.preventDefault();
    onChange(next);
    buttons.current[next - 1]?.focus();
  }

  return (
    <div className={cn('flex items-center gap-3', className)}>
      <div
        id={id}
        role="radiogroup"
        aria-label={label}
        aria-disabled={disabled || undefined}
        dir="ltr"
        className="flex"
      >
        {STARS.map((star) => (
          <button
            key={star}
            ref={(node) => {
              buttons.current[star - 1] = node;
            }}
            type="button"
            role="radio"
            aria-checked={star === value}
            aria-label={`${toPersianDigits(star)} ستاره`}
            tabIndex={star === tabStop ? 0 : -1}
            disabled={disabled}
            onClick={() => onChange(star)}
            onKeyDown={onKeyDown}
            className="flex size-[2.75rem] items-center justify-center rounded-lg outline-none focus-visible:ring-2 focus-visible:ring-ring disabled:cursor-not-allowed"
          >
            <Star
              aria-hidden
              className={cn(
                STAR_GLYPH_CLASSES[size],
                star <= value ? 'fill-warning text-warning' : 'text-muted-foreground/40',
              )}
            />
          </button>
        ))}
      </div>
      <span role="status" aria-live="polite" className="text-sm text-muted-foreground">
        {value === 0 ? 'ستاره‌ای انتخاب نشده' : `${toPersianDigits(value)} از ${toPersianDigits(MAX_STARS)}`}
      </span>
    </div>
  );
}
