import { cn } from '@/lib/cn';
import { LEAD_STATUS_META, type LeadTone } from '@/outreach/campaigns/lead';

const TONE_CLASSES: Record<LeadTone, string> = {
  blue: 'bg-sky-500/15 text-sky-800 dark:text-sky-300',
  amber: 'bg-amber-500/15 text-amber-800 dark:text-amber-300',
  orange: 'bg-orange-500/15 text-orange-800 dark:text-orange-300',
  green: 'bg-emerald-500/15 text-emerald-800 dark:text-emerald-300',
  grey: 'bg-muted text-muted-foreground',
};

/** A lead's follow-up state as a small pill; a status the panel does not know shows as it came, in grey. */
export function LeadStatusBadge({ status, className }: { status: string; className?: string }) {
  const meta = Object.hasOwn(LEAD_STATUS_META, status)
    ? LEAD_STATUS_META[status as keyof typeof LEAD_STATUS_META]
    : null;
  return (
    <span
      data-tone={meta?.tone ?? 'grey'}
      title={meta?.hint}
      className={cn(
        'inline-flex shrink-0 items-center rounded-full px-2 py-0.5 text-xs font-medium',
        TONE_CLASSES[meta?.tone ?? 'grey'],
        className,
      )}
    >
      {meta?.label ?? status}
    </span>
  );
}
