import type { ReactNode } from 'react';
import { Button } from '@/components/Button';

interface SheetFormFooterProps {
  /** The id of the form the submit button sends. */
  formId: string;
  submitLabel: ReactNode;
  /**
   * Disables the submit button and shows it spinning: the `busy` of the form's guarded submit
   * (`useGuardedSubmit`), which also drops a second submit of the same frame.
   */
  busy: boolean;
  onCancel: () => void;
  cancelLabel?: ReactNode;
  /** Disables the submit button while the form cannot be sent yet. */
  submitDisabled?: boolean;
  /** Disables cancel too, for a form whose save must not be left half-way. */
  cancelDisabled?: boolean;
}

/** The footer of a sheet that holds a form: cancel, and submit with a spinner while it saves. */
export function SheetFormFooter({
  formId,
  submitLabel,
  busy,
  onCancel,
  cancelLabel = 'انصراف',
  submitDisabled = false,
  cancelDisabled = false,
}: SheetFormFooterProps) {
  return (
    <div className="flex gap-2">
      <Button variant="outline" className="flex-1" disabled={cancelDisabled} onClick={onCancel}>
        {cancelLabel}
      </Button>
      <Button type="submit" form={formId} className="flex-1" busy={busy} disabled={submitDisabled}>
        {submitLabel}
      </Button>
    </div>
  );
}
