/*
 * Draws the brand image on a tinted tile, alone or beside the wordmark with an optional tagline.
 * BrandLogo builds on BrandMark and decides which of the two carries the accessible name, so that
 * a logo is announced as a single image. Both take their dimensions from the same size key.
 */
import { cn } from '@/lib/cn';

export type BrandSize = 'sm' | 'md' | 'lg';

// Tile and image edge in pixels.
const TILE: Record<BrandSize, [number, number]> = { sm: [40, 32], md: [48, 40], lg: [72, 56] };

interface BrandMarkProps {
  size?: BrandSize;
  className?: string;
  /**
   * When true, the image gets an empty alt and aria-hidden, and label goes unused.
   */
  decorative?: boolean;
  label?: string;
}

export function BrandMark({ size = 'md', className, decorative = true, label = 'زلوان' }: BrandMarkProps) {
  const [tile, image] = TILE[size];
  return (
    <span
      className={cn(
        'inline-flex shrink-0 items-center justify-center rounded-2xl bg-gradient-to-br from-sky-400/25 to-violet-500/20 ring-1 ring-sky-500/20',
        className,
      )}
      style={{ width: tile, height: tile }}
    >
      <img
        src="/zelvan-logo.png"
        width={image}
        height={image}
        alt={decorative ? '' : label}
        aria-hidden={decorative || undefined}
      />
    </span>
  );
}

interface BrandLogoProps {
  withWordmark?: boolean;
  size?: BrandSize;
  className?: string;
  orientation?: 'horizontal' | 'stacked';
  /**
   * Has an effect only together with the wordmark; taglineText alone shows nothing.
   */
  tagline?: boolean;
  taglineText?: string;
  label?: string;
}

export function BrandLogo({
  withWordmark = true,
  size = 'md',
  className,
  orientation = 'horizontal',
  tagline = false,
  taglineText = 'مدیریت یکپارچه کلینیک',
  label = 'زلوان',
}: BrandLogoProps) {
  // There is no wrapper to hold the name here, so the mark must be labelled itself. Orientation
  // and tagline play no part.
  if (!withWordmark) return <BrandMark size={size} decorative={false} label={label} className={className} />;
  // The wrapper's image role and label stand for everything inside it, so the mark keeps its
  // decorative default.
  return (
    <div
      role="img"
      aria-label={label}
      className={cn(
        'inline-flex gap-3',
        orientation === 'stacked' ? 'flex-col items-center text-center' : 'flex-row items-center',
        className,
      )}
    >
      <BrandMark size={size} />
      <span className={cn('flex flex-col', orientation === 'stacked' ? 'items-center' : 'items-start')}>
        <span
          className={cn('font-bold text-primary', { sm: 'text-lg', md: 'text-xl', lg: 'text-3xl' }[size])}
        >
          زلوان
        </span>
        {tagline && (
          <span className={cn('text-muted-foreground', size === 'lg' ? 'text-sm' : 'text-xs')}>
            {taglineText}
          </span>
        )}
      </span>
    </div>
  );
}
