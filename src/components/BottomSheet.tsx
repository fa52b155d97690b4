/*
 * Draws a modal sheet along the bottom edge on top of the Radix dialog, with optional title,
 * description, footer and close button around a scrolling body. The caller owns the open state:
 * the close button, the drag handle and the dialog's own dismissals all just ask through
 * onOpenChange. Below 768 px a handle takes pointer drags, whose distance is kept in a ref for the
 * decision on release and in state for the drawing. Focus is placed by focusOnOpen on opening and
 * by the callback from useFocusReturn on closing.
 */
import { useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { Dialog, VisuallyHidden } from 'radix-ui';
import { X } from 'lucide-react';
import { Button } from '@/components/Button';
import { firstTabbable, isInView, useFocusReturn } from '@/components/dialogFocus';
import { cn } from '@/lib/cn';

/** Dragging the handle down further than this closes the sheet. */
export const SHEET_CLOSE_DRAG_PX = 80;

const WIDE_QUERY = '(min-width: 768px)';

/**
 * Without matchMedia there is nothing to listen to, so the unsubscribe does nothing and isWide
 * keeps answering false. Defined outside the component because useSyncExternalStore subscribes
 * again whenever it is handed a different function.
 */
function subscribeWide(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(WIDE_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/**
 * Returns a plain boolean, so useSyncExternalStore sees a change just when the answer flips: 767
 * px gives false, 768 px gives true.
 */
function isWide(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(WIDE_QUERY).matches;
}

interface BottomSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title?: ReactNode;
  description?: ReactNode;
  footer?: ReactNode;
  /**
   * Removes the button alone; Escape, a press outside and a drag of the handle can still ask to
   * close.
   */
  hideClose?: boolean;
  className?: string;
  /** Where the focus goes back to when the sheet did not open from a control (it opened as another closed). */
  returnFocusTo?: HTMLElement | null;
  children?: ReactNode;
}

export function BottomSheet({
  open,
  onOpenChange,
  title,
  description,
  footer,
  hideClose = false,
  className,
  returnFocusTo,
  children,
}: BottomSheetProps) {
  // The last argument answers for server rendering and hydration, where no viewport can be
  // measured: the sheet then starts narrow, with its handle.
  const wide = useSyncExternalStore(subscribeWide, isWide, () => false);
  // Client Y of the press, or null while no drag runs. Pointer moves also arrive from a mouse that
  // merely hovers, so moveDrag and endDrag check this first.
  const dragStart = useRef<number | null>(null);
  // Mirrors the offset state, so that endDrag reads the distance of the latest move even if no
  // render has come since.
  const dragOffset = useRef(0);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const returnFocus = useFocusReturn(open, returnFocusTo);

  // The first item of the body when it is in sight, else the close button: never a control scrolled away.
  const focusOnOpen = (event: Event) => {
    // Keeps Radix from choosing the focus target itself after this handler has run.
    event.preventDefault();
    const first = firstTabbable(body.current);
    // With hideClose there is no close button, so the first item is taken even when out of sight,
    // and the dialog element itself when the body has nothing to focus.
    const target =
      first && body.current && isInView(first, body.current)
        ? first
        : (closeButton.current ?? first ?? (event.currentTarget as HTMLElement));
    target.focus({ preventScroll: true });
  };

  const startDrag = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = event.clientY;
    dragOffset.current = 0;
    setDragging(true);
    // Capture keeps the moves and the release coming to the handle once the pointer has left its
    // thin strip. The optional call skips environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const moveDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current === null) return;
    // A press at 500 moved to 560 gives 60; moved up to 450 it gives 0, not -50, so the sheet is
    // never pulled above its resting place.
    dragOffset.current = Math.max(0, event.clientY - dragStart.current);
    setOffset(dragOffset.current);
  };
  const endDrag = () => {
    if (dragStart.current === null) return;
    // Decided before the resets below wipe the distance. The comparison is strict: 80 px springs
    // back, 81 px closes.
    const close = dragOffset.current > SHEET_CLOSE_DRAG_PX;
    dragStart.current = null;
    dragOffset.current = 0;
    setDragging(false);
    setOffset(0);
    // Asked for after the offset is back at 0, so a sheet whose caller keeps it open returns to
    // its place.
    if (close) onOpenChange(false);
  };

  // Null, undefined and the empty string count as no title. A visually hidden title is rendered
  // then, since the dialog still needs an accessible name.
  const hasTitle = title != null && title !== '';
  const hasDescription = description != null && description !== '';

  // The explicit undefined for aria-describedby tells Radix that the missing description is
  // intended. The transition is off during a drag so the sheet keeps up with the pointer, and back
  // on for the 200 ms return after release.
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-50 bg-black/50 backdrop-blur-sm motion-safe:data-[state=closed]:animate-fade-out motion-safe:data-[state=open]:animate-fade-in" />
        <Dialog.Content
          {...(!hasDescription && { 'aria-describedby': undefined })}
          onOpenAutoFocus={focusOnOpen}
          onCloseAutoFocus={returnFocus}
          className={cn(
            'fixed inset-x-0 bottom-0 z-50 mx-auto flex max-h-[92dvh] w-full max-w-md flex-col rounded-t-3xl border border-b-0 border-border bg-card text-card-foreground shadow-2xl outline-none',
            'motion-safe:data-[state=closed]:animate-sheet-down motion-safe:data-[state=open]:animate-sheet-up',
            className,
          )}
          style={{
            translate: offset > 0 ? `0 ${offset}px` : undefined,
            transition: dragging ? 'none' : 'translate 200ms ease-out',
          }}
        >
          {!wide && (
            <div
              aria-hidden
              data-testid="bottom-sheet-handle"
              className="flex h-6 shrink-0 cursor-grab touch-none items-center justify-center active:cursor-grabbing"
              onPointerDown={startDrag}
              onPointerMove={moveDrag}
              onPointerUp={endDrag}
              onPointerCancel={endDrag}
            >
              <span className="h-1.5 w-12 rounded-full bg-muted-foreground/30" />
            </div>
          )}
          {hasTitle ? (
            <div className={cn('shrink-0 px-5 pb-3', wide ? 'pt-5' : 'pt-1', !hideClose && 'pe-14')}>
              <Dialog.Title className="text-lg font-bold">{title}</Dialog.Title>
              {hasDescription && (
                <Dialog.Description className="mt-1 text-sm text-muted-foreground">
                  {description}
                </Dialog.Description>
              )}
            </div>
          ) : (
            <>
              <VisuallyHidden.Root asChild>
                <Dialog.Title>پنجره</Dialog.Title>
              </VisuallyHidden.Root>
              {hasDescription && (
                <Dialog.Description
                  className={cn(
                    'shrink-0 px-5 pb-3 text-sm text-muted-foreground',
                    !hideClose && 'pe-14',
                    wide && 'pt-5',
                  )}
                >
                  {description}
                </Dialog.Description>
              )}
            </>
          )}
          {/* Reachable by the keyboard, so a sheet without controls in its body can still be scrolled. */}
          <div
            ref={body}
            // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region needs the keyboard too
            tabIndex={0}
            className={cn(
              'min-h-0 flex-1 outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-inset overflow-y-auto overscroll-contain px-5',
              !hasTitle && !hasDescription && (wide ? 'pt-5' : 'pt-1'),
              !footer && 'pb-[max(env(safe-area-inset-bottom),2.5rem)]',
            )}
          >
            {children}
          </div>
          {footer != null && (
            <div className="shrink-0 border-t border-border px-5 pt-3 pb-[max(env(safe-area-inset-bottom),0.75rem)]">
              {footer}
            </div>
          )}
          {!hideClose && (
            <Dialog.Close asChild>
              <Button
                ref={closeButton}
                variant="ghost"
                size="icon"
                aria-label="بستن"
                className={cn('absolute end-3 size-10 rounded-full bg-muted/60', wide ? 'top-3' : 'top-5')}
              >
                <X aria-hidden className="size-5" />
              </Button>
            </Dialog.Close>
          )}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
