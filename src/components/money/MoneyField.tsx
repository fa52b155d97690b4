import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { MoneyInput } from '@/components/money/MoneyInput';

export interface MoneyFieldProps<T extends FieldValues, Checked extends FieldValues = T> {
  /** The form's control, whatever its resolver turns the values into. */
  control: Control<T, unknown, Checked>;
  name: FieldPath<T>;
  id?: string;
  disabled?: boolean;
}

/** A `MoneyInput` bound to one form field, which holds the accepted digit text. */
export function MoneyField<T extends FieldValues, Checked extends FieldValues = T>({
  control,
  name,
  id,
  disabled,
}: MoneyFieldProps<T, Checked>) {
  const {
    field: { ref, name: fieldName, value: current, onChange, onBlur },
    fieldState: { invalid },
  } = useController({ control, name });
  const value: string =
    typeof current === 'number' ? String(current) : typeof current === 'string' ? current : '';
  return (
    <MoneyInput
      id={id}
      ref={ref}
      name={fieldName}
      value={value}
      onChange={onChange}
      onBlur={onBlur}
      disabled={disabled}
      aria-invalid={invalid || undefined}
    />
  );
}
