import { Switch } from '@/components/Switch';

interface ActiveStatusRowProps {
  checked: boolean;
  onCheckedChange: (active: boolean) => void;
  /** The switch's accessible name, e.g. "فعال بودن اتاق". */
  switchLabel: string;
}

/** The «وضعیت» row of an edit form: active or not, with its switch. */
export function ActiveStatusRow({ checked, onCheckedChange, switchLabel }: ActiveStatusRowProps) {
  return (
    <div className="flex items-center justify-between gap-3 rounded-xl border border-border p-3">
      <div>
        <p className="text-sm font-medium">وضعیت</p>
        <p className="text-xs text-muted-foreground">{checked ? 'فعال' : 'غیرفعال'}</p>
      </div>
      <Switch aria-label={switchLabel} checked={checked} onCheckedChange={onCheckedChange} />
    </div>
  );
}
