import type { ComponentProps } from 'react';
import { INPUT_CLASSES } from '@/components/Input';
import { cn } from '@/lib/cn';
import { useTherapistOptions } from '@/team/therapistQueries';

interface TherapistSelectProps extends Omit<ComponentProps<'select'>, 'value' | 'onChange'> {
  value: number | null;
  onChange: (therapistId: number | null) => void;
  /** The first option, which stands for no therapist. */
  emptyLabel: string;
}

/** The clinic's therapists by name, after an option for none. */
export function TherapistSelect({ value, onChange, emptyLabel, className, ...rest }: TherapistSelectProps) {
  const therapists = useTherapistOptions();
  return (
    <select
      {...rest}
      value={value ?? ''}
      onChange={(event) => onChange(event.target.value === '' ? null : Number(event.target.value))}
      className={cn(INPUT_CLASSES, className)}
    >
      <option value="">{emptyLabel}</option>
      {therapists.data?.map((therapist) => (
        <option key={therapist.id} value={therapist.id}>
          {therapist.full_name}
        </option>
      ))}
    </select>
  );
}
