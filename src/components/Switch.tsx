import { useState } from 'react';
import { Switch as SwitchPrimitive } from 'radix-ui';
import { haptic } from '@/lib/native/haptic';
import { cn } from '@/lib/cn';

interface SwitchProps {
  checked: boolean;
  onCheckedChange: (checked: boolean) => void;
  disabled?: boolean;
  id?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

export function Switch({ checked, onCheckedChange, disabled = false, id, ...labelling }: SwitchProps) {
  // A switch held while its own change runs keeps the focus: it is marked disabled for assistive
  // technology, and natively disabled only once the focus has left it.
  const [focused, setFocused] = useState(false);
  const held = disabled && focused;
  return (
    <SwitchPrimitive.Root
      id={id}
      checked={checked}
      disabled={disabled && !held}
      aria-disabled={held || undefined}
      aria-label={labelling['aria-label']}
      aria-labelledby={labelling['aria-labelledby']}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onCheckedChange={() => {
        if (disabled) return;
        haptic('tap');
        onCheckedChange(!checked);
      }}
      className="peer inline-flex h-6 w-11 shrink-0 cursor-pointer items-center rounded-full border-2 border-transparent transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background disabled:cursor-not-allowed disabled:opacity-50 aria-disabled:cursor-not-allowed aria-disabled:opacity-50 data-[state=checked]:bg-primary data-[state=unchecked]:bg-input"
    >
      {/* On sits at the start edge, off at the end edge, in either page direction. */}
      <SwitchPrimitive.Thumb
        className={cn(
          'pointer-events-none block size-5 rounded-full bg-background shadow-sm ring-0 transition-[margin] duration-200',
          'data-[state=checked]:ms-0 data-[state=unchecked]:ms-5',
        )}
      />
    </SwitchPrimitive.Root>
  );
}
Switch.displayName = 'Switch';
