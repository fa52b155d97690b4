import { Button } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';

interface ChangedFieldsFooterProps {
  onCancel: () => void;
  /** The save; a promise holds the button busy until it settles. */
  onSave: () => unknown;
  /** A save started elsewhere is under way: the button spins and waits. */
  busy?: boolean;
  saveDisabled: boolean;
  cancelDisabled?: boolean;
  /** How many fields an edit would send; left out where there is nothing to compare with. */
  changeCount?: number;
}

/** Cancel and save of a sheet that sends only the fields that changed, with how many will be sent. */
export function ChangedFieldsFooter({
  onCancel,
  onSave,
  busy = false,
  saveDisabled,
  cancelDisabled = false,
  changeCount,
}: ChangedFieldsFooterProps) {
  return (
    <div className="space-y-2">
      <div className="flex gap-2">
        <Button variant="outline" className="flex-1" disabled={cancelDisabled} onClick={onCancel}>
          انصراف
        </Button>
        <Button className="flex-1" disabled={saveDisabled} busy={busy} onClick={onSave}>
          ذخیره
        </Button>
      </div>
      {changeCount !== undefined && (
        <p className="text-center text-xs text-muted-foreground">
          {changeCount === 0
            ? 'تغییری برای ذخیره نیست'
            : `${toPersianDigits(changeCount)} فیلد تغییرکرده ذخیره می‌شود`}
        </p>
      )}
    </div>
  );
}
