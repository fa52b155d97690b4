import { Star } from 'lucide-react';
import { cn } from '@/lib/cn';
import { filledStars, MAX_STARS, starDisplayName } from '@/team/evaluations/starRating';
import { STAR_GLYPH_CLASSES, type StarSize } from '@/team/evaluations/StarRatingInput';

interface StarRatingDisplayProps {
  value: number | null;
  size?: StarSize;
  className?: string;
}

export function StarRatingDisplay({ value, size = 'md', className }: StarRatingDisplayProps) {
  const filled = filledStars(value);
  return (
    <span role="img" aria-label={starDisplayName(value)} dir="ltr" className={cn('inline-flex', className)}>
      {Array.from({ length: MAX_STARS }, (_, i) => (
        <Star
          key={i}
          aria-hidden
          className={cn(
            STAR_GLYPH_CLASSES[size],
            i < filled ? 'fill-warning text-warning' : 'text-muted-foreground/30',
          )}
        />
      ))}
    </span>
  );
}
