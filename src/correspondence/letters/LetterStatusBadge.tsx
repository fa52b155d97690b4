import { letterStatusLabel, letterStatusTone } from '@/correspondence/letterVocabulary';
import { cn } from '@/lib/cn';

/** The status's label in its tone; a plain outlined badge for "cancelled" and unknown statuses. */
export function LetterStatusBadge({ status, className }: { status: string; className?: string }) {
  const tone = letterStatusTone(status);
  return (
    <span
      className={cn(
        'shrink-0 rounded-full px-2 py-0.5 text-xs font-medium',
        tone ?? 'border border-border text-foreground',
        className,
      )}
    >
      {letterStatusLabel(status)}
    </span>
  );
}
