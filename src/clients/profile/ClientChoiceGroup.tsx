/*
 * Draws a labelled row of toggle buttons for choosing at most one key. The caller holds the value:
 * a press only reports the next one through onChange, and the highlight moves once the caller
 * passes it back.
 */
import { useId } from 'react';
import { Button } from '@/components/Button';

interface ClientChoiceGroupProps<K extends string> {
  label: string;
  keys: readonly K[];
  labels: Readonly<Record<K, string>>;
  /**
   * Wider than K so that '' can mean no choice; a value outside keys simply leaves every button
   * unpressed.
   */
  value: string;
  onChange: (value: string) => void;
}

/** One toggle button per key; pressing the chosen one again clears the choice. */
export function ClientChoiceGroup<K extends string>({
  label,
  keys,
  labels,
  value,
  onChange,
}: ClientChoiceGroupProps<K>) {
  const labelId = useId();
  return (
    <div className="flex flex-col gap-1.5">
      <span id={labelId} className="text-sm font-medium">
        {label}
      </span>
      <div role="group" aria-labelledby={labelId} className="flex flex-wrap gap-2">
        {keys.map((key) => (
          <Button
            key={key}
            type="button"
            size="sm"
            variant={value === key ? 'default' : 'outline'}
            aria-pressed={value === key}
            onClick={() => onChange(value === key ? '' : key)}
          >
            {labels[key]}
          </Button>
        ))}
      </div>
    </div>
  );
}
