/*
 * Shows an open sheet holding a local copy of the note and sends that copy to the update mutation
 * with the package's version. Success closes the sheet and raises a toast; a failure goes up
 * through `onFailed`, and the sheet shows whatever text the parent passes back as `message`. One
 * submit guard covers the whole save.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { INPUT_CLASSES } from '@/components/Input';
import { cn } from '@/lib/cn';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { useUpdatePackage } from '@/finance/packages/packageQueries';
import type { SessionPackage } from '@/finance/packages/sessionPackage';

/**
 * Edits a sold package's note against the version it was loaded at. A refusal stays open with its
 * reason, which `onFailed` also hands to the detail behind it.
 */
export function PackageNoteSheet({
  pkg,
  message,
  onFailed,
  onClose,
}: {
  pkg: SessionPackage;
  message: string;
  onFailed: (message: string) => void;
  onClose: () => void;
}) {
  const id = useId();
  // Read from `pkg` at mount only, so a later `pkg` prop does not overwrite what is being typed.
  const [noteText, setNoteText] = useState(pkg.notes ?? '');
  const update = useUpdatePackage();

  const guard = useSubmitGuard();
  const saving = guard.busy;

  const saveNote = () =>
    guard.run(async () => {
      // Without a version there is nothing to check the write against, so no request goes out.
      if (pkg.version == null) return;
      try {
        // Trimming comes before the fallback: a note of only spaces becomes '' and is sent as
        // null, which clears it.
        await update.mutateAsync({
          id: pkg.id,
          payload: { notes: noteText.trim() || null, expected_version: pkg.version },
        });
        onClose();
        toast.success('یادداشت ذخیره شد');
      } catch (error) {
        onFailed(getErrorMessage(error, 'ذخیره یادداشت ناموفق بود'));
      }
    });

  // While a save runs, the sheet ignores requests to close and the text is locked, so a refusal
  // still finds its sheet.
  return (
    <BottomSheet
      open
      onOpenChange={(next) => !next && !saving && onClose()}
      title="یادداشت پکیج"
      description="مشخصات مالی پکیج ثابت می‌ماند."
      footer={
        <Button className="w-full" busy={saving} onClick={saveNote}>
          ذخیره یادداشت
        </Button>
      }
    >
      <div className="flex flex-col gap-2 pb-4">
        <label htmlFor={`${id}-note`} className="text-sm font-medium">
          یادداشت پکیج
        </label>
        <textarea
          id={`${id}-note`}
          className={cn(INPUT_CLASSES, 'h-auto min-h-32 py-2')}
          maxLength={2000}
          value={noteText}
          disabled={saving}
          onChange={(event) => setNoteText(event.target.value)}
        />
        {message !== '' && (
          <p role="alert" className="text-sm text-destructive">
            {message}
          </p>
        )}
      </div>
    </BottomSheet>
  );
}
