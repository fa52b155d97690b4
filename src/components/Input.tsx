import type { ComponentProps } from 'react';
import { cn } from '@/lib/cn';

/** Shared look of single-line fields, so the search field and others match the plain input. */
export const INPUT_CLASSES =
  'h-11 w-full min-w-0 rounded-xl border border-input bg-background px-3 text-base text-foreground shadow-xs transition-[color,box-shadow] outline-none placeholder:text-muted-foreground focus-visible:border-ring focus-visible:ring-3 focus-visible:ring-ring/40 disabled:cursor-not-allowed disabled:opacity-50 aria-invalid:border-destructive aria-invalid:ring-3 aria-invalid:ring-destructive/25 md:text-sm';

interface InputProps extends ComponentProps<'input'> {
  /** Marks the field invalid for assistive technology and draws the error border. */
  invalid?: boolean;
}

export function Input({ invalid, className, ...props }: InputProps) {
  return (
    <input aria-invalid={invalid ? true : undefined} className={cn(INPUT_CLASSES, className)} {...props} />
  );
}
Input.displayName = 'Input';
