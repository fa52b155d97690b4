import { useId, useState, type ReactNode } from 'react';
import { toast } from '@/lib/toast';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { BottomSheet } from '@/components/BottomSheet';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';

/** What the user is told after a save went through. */
export interface SavedNotice {
  kind: 'success' | 'error';
  text: string;
  description?: string;
}

interface FormSheetScope {
  /** The id the form element takes, so the footer's submit button sends it. */
  formId: string;
  /** Grows at each opening: a key that gives the form fresh fields every time. */
  opening: number;
  /** Runs a save; on success tells the user and closes the sheet, on failure keeps it open and says why. */
  save: (action: () => Promise<SavedNotice | string>) => Promise<void>;
}

interface FormSheetProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description?: ReactNode;
  submitLabel: ReactNode;
  /** A save started outside `save` is under way: the submit button spins and is disabled. */
  busy?: boolean;
  submitDisabled?: boolean;
  /** Replaces the cancel-and-submit footer (a sheet that shows a second view). */
  footer?: ReactNode;
  /** Called for the sheet's own close requests (Escape, the close button, a drag); defaults to onOpenChange. */
  onRequestOpenChange?: (open: boolean) => void;
  /** Where the focus goes back to when the sheet did not open from a control. */
  returnFocusTo?: HTMLElement | null;
  children: (scope: FormSheetScope) => ReactNode;
}

/** A bottom sheet that holds one form: its footer, a fresh form at each opening and the save feedback. */
export function FormSheet({
  open,
  onOpenChange,
  title,
  description,
  submitLabel,
  busy = false,
  submitDisabled = false,
  footer,
  onRequestOpenChange = onOpenChange,
  returnFocusTo,
  children,
}: FormSheetProps) {
  const formId = useId();
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((n) => n + 1);
  }

  // One save per press: a second press before the first answer is dropped.
  const submitGuard = useSubmitGuard();
  const save = (action: () => Promise<SavedNotice | string>) =>
    submitGuard.run(async () => {
      try {
        const result = await action();
        const notice = typeof result === 'string' ? { kind: 'success' as const, text: result } : result;
        haptic(notice.kind);
        const options = notice.description ? { description: notice.description } : undefined;
        if (notice.kind === 'error') toast.error(notice.text, options);
        else toast.success(notice.text, options);
        onOpenChange(false);
      } catch (error) {
        haptic('error');
        toast.error(getErrorMessage(error, 'ذخیره ناموفق بود'));
      }
    });

  return (
    <BottomSheet
      open={open}
      onOpenChange={onRequestOpenChange}
      title={title}
      description={description}
      returnFocusTo={returnFocusTo}
      footer={
        footer ?? (
          <SheetFormFooter
            formId={formId}
            busy={busy || submitGuard.busy}
            submitDisabled={submitDisabled}
            submitLabel={submitLabel}
            onCancel={() => onOpenChange(false)}
          />
        )
      }
    >
      {children({ formId, opening, save })}
    </BottomSheet>
  );
}
