/*
 * Shows the five monthly pay inputs of the staff form and a total that follows the typing. The
 * inputs write to the shared react-hook-form context, so the section needs that form's provider
 * above it. The watched raw values go to fixedSalaryTotal on each render, and the result is only
 * displayed, never written back to the form.
 */
import { useId } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { Input } from '@/components/Input';
import { MoneyField } from '@/components/money/MoneyField';
import { formatToman } from '@/lib/format/money';
import { fixedSalaryTotal, type StaffFormInput } from '@/team/staff/staffFormSchema';

/** The staff form's salary and allowances, with their fixed total. */
export function StaffSalarySection() {
  const fieldId = useId();
  // Builds one id per input from a short name, so base becomes the useId prefix followed by -base.
  // The cast to a string record means a mistyped key compiles and yields undefined, leaving a
  // label without its input.
  const ids = Object.fromEntries(
    ['base', 'housing', 'transport', 'food', 'family'].map((name) => [name, `${fieldId}-${name}`]),
  ) as Record<string, string>;
  const {
    register,
    control,
    formState: { errors },
  } = useFormContext<StaffFormInput>();
  // The result is an array in the order of these names, and the indexes below rely on that order.
  // Adding or moving a name means changing both places.
  const amounts = useWatch({
    control,
    name: ['base_salary', 'housing_allowance', 'transport_allowance', 'food_allowance', 'family_allowance'],
  });
  // The amounts are still the text in the inputs, not parsed numbers. An empty field counts as 0,
  // so 10000000 for the base and 250000 for the family allowance, with the rest empty, show a
  // total of 10,250,000.
  const total = fixedSalaryTotal({
    base_salary: amounts[0],
    housing_allowance: amounts[1],
    transport_allowance: amounts[2],
    food_allowance: amounts[3],
    family_allowance: amounts[4],
  });

  return (
    <FormSection title="حقوق و مزایا (تومان)">
      <div className="grid gap-3 sm:grid-cols-2">
        <FormField label="حقوق پایه" htmlFor={ids.base} error={errors.base_salary?.message}>
          <MoneyField control={control} name="base_salary" id={ids.base} />
        </FormField>
        <FormField label="حق مسکن" htmlFor={ids.housing} error={errors.housing_allowance?.message}>
          <MoneyField control={control} name="housing_allowance" id={ids.housing} />
        </FormField>
        <FormField label="حق ایاب‌وذهاب" htmlFor={ids.transport} error={errors.transport_allowance?.message}>
          <MoneyField control={control} name="transport_allowance" id={ids.transport} />
        </FormField>
        <FormField label="حق خواربار" htmlFor={ids.food} error={errors.food_allowance?.message}>
          <Input
            id={ids.food}
            dir="ltr"
            inputMode="numeric"
            autoComplete="off"
            invalid={!!errors.food_allowance}
            asciiDigits
            {...register('food_allowance')}
          />
        </FormField>
        <FormField label="حق اولاد" htmlFor={ids.family} error={errors.family_allowance?.message}>
          <MoneyField control={control} name="family_allowance" id={ids.family} />
        </FormField>
      </div>
      <p className="text-sm">
        جمع ثابت: <span className="font-bold">{formatToman(total)}</span>
      </p>
    </FormSection>
  );
}
