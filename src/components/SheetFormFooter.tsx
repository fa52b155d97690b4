import type { ReactNode } from 'react';
import { LoaderCircle } from 'lucide-react';
import { Button } from '@/components/Button';

interface SheetFormFooterProps {
  /** The id of the form the submit button sends. */
  formId: string;
  submitLabel: ReactNode;
  /** Disables the submit button and shows it spinning. */
  busy: boolean;
  onCancel: () => void;
  cancelLabel?: ReactNode;
}

/** The footer of a sheet that holds a form: cancel, and submit with a spinner while it saves. */
export function SheetFormFooter({
  formId,
  submitLabel,
  busy,
  onCancel,
  cancelLabel = 'انصراف',
}: SheetFormFooterProps) {
  return (
    <div className="flex gap-2">
      <Button variant="outline" className="flex-1" onClick={onCancel}>
        {cancelLabel}
      </Button>
      <Button type="submit" form={formId} className="flex-1" disabled={busy}>
        {busy && <LoaderCircle aria-hidden className="size-4 animate-spin" />}
        {submitLabel}
      </Button>
    </div>
  );
}
