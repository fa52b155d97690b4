/*
 * Draws a popover that is open for as long as it is mounted. It keeps no state: every way of
 * closing it ends in `onDismiss`, and the parent then has to stop rendering it.
 */
import type { RefObject } from 'react';
import { Popover } from 'radix-ui';
import { Button } from '@/components/Button';

/**
 * Cancels the popover's focus moves on opening and closing, so the user's focus stays where it
 * was.
 */
const keep = (event: Event) => event.preventDefault();

interface HelpHintProps {
  /**
   * The help button lives outside this popover's tree, so the position is taken from its ref.
   */
  anchor: RefObject<HTMLButtonElement | null>;
  onDismiss: () => void;
}

/**
 * The one-time hint under the help button. It never takes the focus; its button, Escape or a tap
 * outside it end it for good.
 */
export function HelpHint({ anchor, onDismiss }: HelpHintProps) {
  return (
    <Popover.Root open onOpenChange={(open) => !open && onDismiss()}>
      <Popover.Anchor virtualRef={anchor} />
      <Popover.Portal>
        <Popover.Content
          role="status"
          side="bottom"
          sideOffset={6}
          collisionPadding={12}
          onOpenAutoFocus={keep}
          onCloseAutoFocus={keep}
          className="z-40 w-64 rounded-2xl border border-border bg-card p-3 text-sm text-card-foreground shadow-lg outline-none motion-safe:animate-fade-in"
        >
          <p>هر صفحه یک راهنما دارد — هر وقت سؤالی داشتید، روی این آیکن بزنید.</p>
          <Button size="sm" className="mt-2" onClick={onDismiss}>
            متوجه شدم
          </Button>
          <Popover.Arrow width={14} height={7} className="fill-card" />
        </Popover.Content>
      </Popover.Portal>
    </Popover.Root>
  );
}
