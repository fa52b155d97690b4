/*
 * Wraps the session note editor in a modal Radix dialog whose open state belongs to the parent.
 * Escape, a press outside, the X button and the editor's onClose all end in onOpenChange(false),
 * and the dialog goes away only once the parent passes open as false.
 */
import { Dialog } from 'radix-ui';
import { X } from 'lucide-react';
import { Button } from '@/components/Button';
import { useFocusReturn } from '@/components/dialogFocus';
import { toPersianDigits } from '@/lib/format/digits';
import { SessionNoteEditor } from '@/scheduling/sessions/SessionNoteEditor';

/**
 * sessionId goes to the editor, while sessionNumber appears only in the title, where 12 is shown
 * as ۱۲. Both are plain numbers, so the type checker would not notice a swap.
 */
interface ClinicalNoteDialogProps {
  sessionId: number;
  sessionNumber: number;
  locked: boolean;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** A completed appointment's structured note, over the booking sheet. */
export function ClinicalNoteDialog({
  sessionId,
  sessionNumber,
  locked,
  open,
  onOpenChange,
}: ClinicalNoteDialogProps) {
  // Opened by a plain button, not a dialog trigger: without this the focus would fall to the page.
  const returnFocus = useFocusReturn(open);
  // Radix unmounts the content of a closed dialog, so the editor starts afresh on the next
  // opening. The wrapper with min-h-0 and flex-1 lets a long note scroll inside the 90dvh limit
  // while the title and the close button stay in place.
  return (
    <Dialog.Root open={open} onOpenChange={onOpenChange}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-50 bg-black/50 backdrop-blur-sm" />
        <Dialog.Content
          onCloseAutoFocus={returnFocus}
          className="fixed inset-x-4 top-1/2 z-50 mx-auto flex max-h-[90dvh] max-w-lg -translate-y-1/2 flex-col rounded-2xl border border-border bg-card p-5 text-card-foreground shadow-2xl outline-none"
        >
          <div className="pe-10">
            <Dialog.Title className="text-base font-bold">
              {`یادداشت بالینی — جلسه ${toPersianDigits(sessionNumber)}`}
            </Dialog.Title>
            <Dialog.Description className="mt-1 text-sm text-muted-foreground">
              یادداشت ساختاریافته همین جلسه
            </Dialog.Description>
          </div>
          <div className="mt-3 min-h-0 flex-1 overflow-y-auto">
            <SessionNoteEditor
              sessionId={sessionId}
              locked={locked}
              active={open}
              onClose={() => onOpenChange(false)}
            />
          </div>
          <Dialog.Close asChild>
            <Button
              variant="ghost"
              size="icon"
              aria-label="بستن"
              className="absolute end-3 top-3 rounded-full"
            >
              <X aria-hidden className="size-5" />
            </Button>
          </Dialog.Close>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
