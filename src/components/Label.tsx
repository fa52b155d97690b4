/*
 * A Radix label with the app's text style, which dims when a sibling marked as its `peer` and
 * placed before it is disabled.
 */
import type { ComponentProps } from 'react';
import { Label as LabelPrimitive } from 'radix-ui';
import { cn } from '@/lib/cn';

export function Label({ className, ...props }: ComponentProps<typeof LabelPrimitive.Root>) {
  return (
    <LabelPrimitive.Root
      className={cn(
        'text-sm leading-none font-medium select-none peer-disabled:cursor-not-allowed peer-disabled:opacity-60 peer-aria-disabled:opacity-60',
        className,
      )}
      {...props}
    />
  );
}
