import { Phone } from 'lucide-react';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { phoneHref } from '@/lib/format/phoneHref';

interface LeadCallLinkProps {
  mobile: string;
  /** The link's accessible name; without one, the visible text names it. */
  label?: string;
  /** Text before the number. */
  prefix?: string;
  className?: string;
}

/** A green link that dials the lead; a mobile without digits is shown as plain text. */
export function LeadCallLink({ mobile, label, prefix, className }: LeadCallLinkProps) {
  const href = phoneHref('tel', mobile);
  const number = (
    <span dir="ltr" className="tabular-nums">
      {toPersianDigits(mobile)}
    </span>
  );
  if (!href) return <span className={cn('text-sm', className)}>{number}</span>;
  return (
    <a
      href={href}
      aria-label={label}
      className={cn(
        'inline-flex min-h-10 items-center justify-center gap-2 rounded-xl bg-emerald-700 px-3 text-sm font-medium text-white outline-none hover:bg-emerald-800 focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2',
        className,
      )}
    >
      <Phone aria-hidden className="size-4" />
      {prefix}
      {number}
    </a>
  );
}
