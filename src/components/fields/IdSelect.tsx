import type { ComponentProps } from 'react';
import { INPUT_CLASSES } from '@/components/Input';
import { cn } from '@/lib/cn';

export interface IdSelectProps<T extends { id: number }> extends Omit<
  ComponentProps<'select'>,
  'value' | 'onChange' | 'children'
> {
  value: number | null;
  onChange: (id: number | null) => void;
  /** The first option, which stands for none. */
  emptyLabel: string;
  /** Still loading leaves only the first option. */
  options: readonly T[] | undefined;
  optionLabel: (item: T) => string;
}

/** A native select of record ids after an option for none; the none option reports `null`. */
export function IdSelect<T extends { id: number }>({
  value,
  onChange,
  emptyLabel,
  options,
  optionLabel,
  className,
  ...rest
}: IdSelectProps<T>) {
  return (
    <select
      {...rest}
      value={value ?? ''}
      onChange={(event) => onChange(event.target.value === '' ? null : Number(event.target.value))}
      className={cn(INPUT_CLASSES, className)}
    >
      <option value="">{emptyLabel}</option>
      {options?.map((item) => (
        <option key={item.id} value={item.id}>
          {optionLabel(item)}
        </option>
      ))}
    </select>
  );
}
