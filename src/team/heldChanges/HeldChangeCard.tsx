/*
 * Draws one held or resolved change as a list item, taking its texts from the heldChangeText
 * helpers and leaving out lines that come back null. The buttons appear while the status is held.
 * Discarding is passed up to the parent, and so is applying when a new time may be picked; any
 * other applicable change is sent straight from here.
 */
import { AlertTriangle } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import type { HeldChange } from '@/team/heldChange';
import { useApplyHeldChange } from '@/team/heldChangeQueries';
import {
  heldChangeApplyLabel,
  heldChangeBody,
  heldChangeDiscardLabel,
  heldChangeHeading,
  heldChangeOutcome,
  heldChangeTimesLine,
} from '@/team/heldChanges/heldChangeText';

interface HeldChangeCardProps {
  item: HeldChange;
  /** Opens the new-time dialog for this item. */
  onApply: () => void;
  /** Opens the discard dialog for this item. */
  onDiscard: () => void;
}

export function HeldChangeCard({ item, onApply, onDiscard }: HeldChangeCardProps) {
  const apply = useApplyHeldChange();
  // Every status other than held counts as resolved here: the icon is muted, the outcome line is
  // shown and the buttons go.
  const held = item.status === 'held';
  const { heading, subheading } = heldChangeHeading(item);
  const body = heldChangeBody(item);
  const times = heldChangeTimesLine(item);

  // No overrides are given, so the request carries an empty object. The mutation refetches the
  // list before its promise settles, and that can unmount this card; the toasts hang on the
  // promise and not on mutate callbacks, which react-query skips after an unmount.
  const applyAsSent = () =>
    apply.mutateAsync({ id: item.id }).then(
      () => void toast.success('انجام شد'),
      (error: unknown) => void toast.error(getErrorMessage(error, 'انجام نشد')),
    );

  return (
    <li className="flex gap-3 rounded-2xl border border-border bg-card p-4">
      <AlertTriangle
        aria-hidden
        className={cn('mt-0.5 size-5 shrink-0', held ? 'text-warning' : 'text-muted-foreground')}
      />
      <div className="min-w-0 flex-1 space-y-1.5">
        <h3 className="font-semibold">{heading}</h3>
        {subheading && <p className="text-sm">{subheading}</p>}
        {body && <p className="text-sm text-muted-foreground">{body}</p>}
        {times && <p className="text-xs text-muted-foreground">{times}</p>}
        {!held && <p className="text-xs font-medium">{heldChangeOutcome(item)}</p>}
        {held && (
          <div className="flex flex-wrap gap-2 pt-1.5">
            {item.can_apply && (
              <Button size="sm" onClick={item.can_reschedule ? onApply : applyAsSent}>
                {heldChangeApplyLabel(item)}
              </Button>
            )}
            <Button size="sm" variant="outline" onClick={onDiscard}>
              {heldChangeDiscardLabel(item)}
            </Button>
          </div>
        )}
      </div>
    </li>
  );
}
