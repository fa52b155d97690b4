import { RadioGroup } from 'radix-ui';
import { cn } from '@/lib/cn';

interface BookingChoiceGroupProps<K extends string> {
  label: string;
  choices: readonly K[];
  labels: Readonly<Record<K, string>>;
  value: K;
  onChange: (value: K) => void;
}

/** A row of buttons of which one is chosen, with the arrow keys of a radio group. */
export function BookingChoiceGroup<K extends string>({
  label,
  choices,
  labels,
  value,
  onChange,
}: BookingChoiceGroupProps<K>) {
  return (
    <RadioGroup.Root
      aria-label={label}
      value={value}
      onValueChange={(next) => onChange(next as K)}
      dir="rtl"
      orientation="horizontal"
      className="flex gap-1 rounded-xl bg-muted p-1"
    >
      {choices.map((choice) => (
        <RadioGroup.Item
          key={choice}
          value={choice}
          // A press of the chosen button counts too: it drops a hand-typed amount.
          onClick={() => onChange(choice)}
          className={cn(
            'flex-1 rounded-lg px-2 py-1.5 text-sm text-muted-foreground outline-none focus-visible:ring-2 focus-visible:ring-ring',
            'data-[state=checked]:bg-background data-[state=checked]:font-medium data-[state=checked]:text-foreground data-[state=checked]:shadow-sm',
          )}
        >
          {labels[choice]}
        </RadioGroup.Item>
      ))}
    </RadioGroup.Root>
  );
}
