/*
 * Edits which clinic sections a staff member is granted, along with the login switch, inside a
 * form owned by an ancestor. The granted keys are not kept here: they live in the form's
 * allowed_sections, watched so the switches redraw, and a toggle writes a new array back. It has
 * to be rendered under the form's provider, since useFormContext reads from it.
 */
import { useId } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { Switch } from '@/components/Switch';
import { CLINIC_SECTIONS } from '@/lib/access/clinicSections';
import { StaffLoginSwitch } from '@/team/staff/StaffLoginSwitch';
import type { StaffFormInput } from '@/team/staff/staffFormSchema';

interface StaffAccessViewProps {
  loginSwitchDisabled: boolean;
}

/** The second view of the staff sheet: one switch per clinic section of a custom role, and the login. */
export function StaffAccessView({ loginSwitchDisabled }: StaffAccessViewProps) {
  // Prefixes the label ids, so two instances on one page don't share an id.
  const fieldId = useId();
  const { control, getValues, setValue } = useFormContext<StaffFormInput>();
  const sections = useWatch({ control, name: 'allowed_sections' });

  const toggleSection = (key: string, granted: boolean) => {
    // Read at the moment of the toggle, not from the watched value of the last render, so two
    // quick toggles both count.
    const current = getValues('allowed_sections');
    // Granting a key already present keeps the same array, so no duplicate arises. From ['a'],
    // granting 'b' gives ['a', 'b'], and revoking 'a' then gives ['b'].
    setValue(
      'allowed_sections',
      granted ? (current.includes(key) ? current : [...current, key]) : current.filter((k) => k !== key),
    );
  };

  return (
    <div className="flex flex-col gap-2 pb-4">
      <ul role="group" aria-label="بخش‌های سیستم" className="flex flex-col divide-y divide-border">
        {CLINIC_SECTIONS.map((section) => {
          const labelId = `${fieldId}-section-${section.key}`;
          return (
            <li key={section.key} className="flex items-center justify-between gap-3 py-2">
              <span id={labelId} className="text-sm">
                {section.label}
              </span>
              <Switch
                checked={sections.includes(section.key)}
                onCheckedChange={(granted) => toggleSection(section.key, granted)}
                aria-labelledby={labelId}
              />
            </li>
          );
        })}
        <li className="flex items-center justify-between gap-3 py-2">
          <span id={`${fieldId}-access-login`} className="text-sm font-medium">
            امکان ورود به نرم‌افزار
          </span>
          <StaffLoginSwitch labelId={`${fieldId}-access-login`} disabled={loginSwitchDisabled} />
        </li>
      </ul>
    </div>
  );
}
