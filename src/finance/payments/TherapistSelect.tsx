import type { ComponentProps } from 'react';
import { IdSelect } from '@/components/fields/IdSelect';
import { useTherapistOptions } from '@/team/therapistQueries';

interface TherapistSelectProps extends Omit<ComponentProps<'select'>, 'value' | 'onChange' | 'children'> {
  value: number | null;
  onChange: (therapistId: number | null) => void;
  /** The first option, which stands for no therapist. */
  emptyLabel: string;
}

/** The clinic's therapists by name, after an option for none. */
export function TherapistSelect(props: TherapistSelectProps) {
  const therapists = useTherapistOptions();
  return <IdSelect {...props} options={therapists.data} optionLabel={(therapist) => therapist.full_name} />;
}
