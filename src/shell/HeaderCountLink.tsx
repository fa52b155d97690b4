import { Link } from '@tanstack/react-router';
import type { LucideIcon } from 'lucide-react';
import { buttonVariants } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';

/** The badge text of a positive count: Persian digits, capped at "۹۹+". */
export function formatBadgeCount(count: number): string {
  return count > 99 ? '۹۹+' : toPersianDigits(count);
}

interface HeaderCountLinkProps {
  to: '/clinic/inbox' | '/clinic/notifications';
  label: string;
  icon: LucideIcon;
  /** Missing while not loaded: shown as no unread items. */
  count: number | undefined;
}

/** A header icon link with an unread badge; its accessible name holds the badge's text as shown. */
export function HeaderCountLink({ to, label, icon: Glyph, count }: HeaderCountLinkProps) {
  const unread = typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
  return (
    <Link
      to={to}
      aria-label={unread > 0 ? `${label} (${formatBadgeCount(unread)} نخوانده)` : label}
      className={buttonVariants({ variant: 'ghost', size: 'icon', className: 'relative rounded-full' })}
    >
      <Glyph aria-hidden className="size-5" />
      {unread > 0 && (
        <span
          aria-hidden
          data-testid="count-badge"
          className="absolute -top-0.5 -end-0.5 flex h-5 min-w-5 items-center justify-center rounded-full bg-destructive px-1 text-[0.65rem] leading-none font-bold text-destructive-foreground ring-2 ring-background"
        >
          {formatBadgeCount(unread)}
        </span>
      )}
    </Link>
  );
}
