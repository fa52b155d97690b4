import { Controller, useFormContext } from 'react-hook-form';
import { Switch } from '@/components/Switch';
import type { StaffFormInput } from '@/team/staff/staffFormSchema';

interface StaffLoginSwitchProps {
  /** The id of the text that names the switch. */
  labelId: string;
  disabled: boolean;
}

/** Whether the member may sign in to the panel. */
export function StaffLoginSwitch({ labelId, disabled }: StaffLoginSwitchProps) {
  const { control } = useFormContext<StaffFormInput>();
  return (
    <Controller
      control={control}
      name="can_login"
      render={({ field }) => (
        <Switch
          checked={field.value}
          onCheckedChange={field.onChange}
          disabled={disabled}
          aria-labelledby={labelId}
        />
      )}
    />
  );
}
