/*
 * Reads and writes its fields through the surrounding react-hook-form context, so it has to be
 * rendered inside a provider that holds TherapistFormInput. Watched values flow back into the
 * display: the duration sets the fee's label, the fee sets its own hint, and the clinic share is
 * handed to the self-booked field as its main value. Whether the specialty is typed by hand is
 * local state, while the second rate belongs to the parent and changes through a callback. Nothing
 * is submitted here.
 */
import { useId, useState } from 'react';
import { Controller, useFormContext, useWatch } from 'react-hook-form';
import { Check } from 'lucide-react';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { NumberTextInput } from '@/components/fields/NumberTextInput';
import { cn } from '@/lib/cn';
import { formatMinutes, SESSION_DURATION_CHOICES } from '@/clinic/sessionLength';
import { SelfBookedShareField } from '@/team/therapists/SelfBookedShareField';
import { THERAPIST_SPECIALTIES, THERAPIST_SPECIALTY_LABELS, type Therapist } from '@/team/therapist';
import {
  feeFieldHint,
  feeFieldLabel,
  THERAPIST_COLOR_PALETTE,
  type TherapistFormInput,
} from '@/team/therapists/therapistFormSchema';

interface TherapistWorkSectionProps {
  /**
   * Read only to choose the first specialty mode and the wording of the share hint; the values
   * shown in the fields come from the form context.
   */
  therapist: Therapist | null;
  /** Only a manager sets the clinic's shares. */
  canSetShares: boolean;
  /** The share of the sessions the client booked alone, kept outside the form's fields. */
  secondRate: string | null;
  /**
   * Passed in by the parent, because the form's own errors object covers the registered fields and
   * not the second rate.
   */
  secondError?: string;
  onSecondRate: (value: string | null) => void;
  /**
   * Disables the self-booked share field while a save runs; the other controls in this section
   * don't look at it.
   */
  saving: boolean;
}

/**
 * Typed as plain strings so that includes accepts any specialty text, not just one of the preset
 * values.
 */
const PRESETS: readonly string[] = THERAPIST_SPECIALTIES;

/** The therapist form's work and fee section: specialty, session length and fee, shares, colour. */
export function TherapistWorkSection({
  therapist,
  canSetShares,
  secondRate,
  secondError,
  onSecondRate,
  saving,
}: TherapistWorkSectionProps) {
  // Gives each mounted copy its own id prefix, so labels and captions keep pointing at the
  // controls of their own form.
  const fieldId = useId();
  const {
    register,
    control,
    setValue,
    formState: { errors },
  } = useFormContext<TherapistFormInput>();
  // Opens in typing mode only for a non-empty specialty that is not a preset; null, an empty text
  // or a preset starts with the buttons. The initializer runs once per mount, so a different
  // therapist passed to a mounted section doesn't change the mode.
  const [customSpecialty, setCustomSpecialty] = useState(
    () => !!therapist?.specialty && !PRESETS.includes(therapist.specialty),
  );
  // The result follows the order of the name array, so both lists have to be changed together.
  const [duration, fee, share, specialty] = useWatch({
    control,
    name: ['default_session_duration_minutes', 'default_session_fee', 'clinic_share_percent', 'specialty'],
  });
  const ids = {
    duration: `${fieldId}-duration`,
    fee: `${fieldId}-fee`,
    share: `${fieldId}-share`,
    colorCaption: `${fieldId}-color`,
  };
  // True only for an existing therapist whose own rate is null. With no therapist it is false, so
  // a blank form shows the general share hint and no "not set" placeholder.
  const noOwnRate = therapist !== null && therapist.current_commission_percent === null;

  return (
    <FormSection title="کار و تعرفه">
      <div className="flex flex-col gap-2">
        <span className="text-sm leading-none font-medium">تخصص</span>
        <div role="group" aria-label="تخصص" className="flex flex-wrap gap-2">
          {THERAPIST_SPECIALTIES.map((preset) => {
            // Typing mode wins over the value: typed text that happens to equal a preset doesn't
            // light that preset's button.
            const pressed = !customSpecialty && specialty === preset;
            return (
              <Button
                key={preset}
                size="sm"
                variant={pressed ? 'default' : 'outline'}
                aria-pressed={pressed}
                onClick={() => {
                  // Leaving typing mode also removes the text input, which is drawn only while
                  // customSpecialty is true.
                  setCustomSpecialty(false);
                  // Works as a toggle: pressing the chosen preset again stores an empty string.
                  // setValue doesn't mark a field dirty by itself, hence shouldDirty.
                  setValue('specialty', specialty === preset ? '' : preset, { shouldDirty: true });
                }}
              >
                {THERAPIST_SPECIALTY_LABELS[preset]}
              </Button>
            );
          })}
          <Button
            size="sm"
            variant={customSpecialty ? 'default' : 'outline'}
            aria-pressed={customSpecialty}
            onClick={() => {
              setCustomSpecialty(true);
              // Only a preset is cleared, so the input starts empty instead of showing the
              // preset's stored key. Text typed earlier survives another press of this button.
              if (PRESETS.includes(specialty)) setValue('specialty', '', { shouldDirty: true });
            }}
          >
            خودتان تایپ کنید
          </Button>
        </div>
        {customSpecialty && (
          <Input
            aria-label="تخصص دلخواه"
            placeholder="تخصص را بنویسید"
            invalid={!!errors.specialty}
            {...register('specialty')}
          />
        )}
        {errors.specialty && (
          <p role="alert" className="text-xs text-destructive">
            {errors.specialty.message}
          </p>
        )}
      </div>
      <FormField
        label="مدت پیش فرض جلسه"
        htmlFor={ids.duration}
        hint="هنگام ثبت جلسه برای این درمانگر، همین مدت پیش فرض می شود (قابل تغییر)."
        error={errors.default_session_duration_minutes?.message}
      >
        <select
          id={ids.duration}
          className={cn(INPUT_CLASSES, 'bg-card')}
          {...register('default_session_duration_minutes')}
        >
          {SESSION_DURATION_CHOICES.map((minutes) => (
            <option key={minutes} value={String(minutes)}>
              {formatMinutes(minutes)}
            </option>
          ))}
        </select>
      </FormField>
      <Controller
        control={control}
        name="default_session_fee"
        render={({ field, fieldState }) => (
          <FormField
            label={feeFieldLabel(duration)}
            htmlFor={ids.fee}
            hint={feeFieldHint(fee)}
            error={fieldState.error?.message}
          >
            <NumberTextInput id={ids.fee} invalid={fieldState.invalid} {...field} />
          </FormField>
        )}
      />
      {canSetShares && (
        <>
          <Controller
            control={control}
            name="clinic_share_percent"
            render={({ field, fieldState }) => (
              <FormField
                label="درصد سهم کلینیک"
                htmlFor={ids.share}
                hint={
                  noOwnRate
                    ? 'تعیین‌نشده؛ اگر خالی بماند، کمیسیونی ثبت نمی‌شود.'
                    : 'درصد سهم کلینیک از هر جلسه'
                }
                error={fieldState.error?.message}
              >
                <NumberTextInput
                  id={ids.share}
                  inputMode="decimal"
                  placeholder={noOwnRate ? 'تعیین‌نشده' : undefined}
                  invalid={fieldState.invalid}
                  {...field}
                />
              </FormField>
            )}
          />
          <SelfBookedShareField
            value={secondRate}
            onChange={onSecondRate}
            mainValue={share}
            error={secondError}
            disabled={saving}
          />
        </>
      )}
      <Controller
        control={control}
        name="color"
        render={({ field, fieldState }) => {
          // Comparison ignores case and outer spaces: " #1a2b3c" is compared as "#1A2B3C". The
          // palette has to be in upper case for this, since a swatch with lower-case letters would
          // never count as pressed.
          const current = field.value.trim().toUpperCase();
          return (
            <div className="flex flex-col gap-2">
              <span id={ids.colorCaption} className="text-sm leading-none font-medium">
                رنگ
              </span>
              <div role="group" aria-label="رنگ درمانگر" className="flex flex-wrap items-center gap-2">
                {THERAPIST_COLOR_PALETTE.map((swatch) => {
                  // A colour outside the palette leaves every swatch unpressed and stays in the
                  // form until one is clicked. Clicking the pressed swatch stores an empty string,
                  // which clears the colour.
                  const pressed = current === swatch;
                  return (
                    <button
                      key={swatch}
                      type="button"
                      aria-label={swatch}
                      aria-pressed={pressed}
                      title={swatch}
                      onClick={() => field.onChange(pressed ? '' : swatch)}
                      style={{ backgroundColor: swatch }}
                      className={cn(
                        'flex size-9 items-center justify-center rounded-full text-white outline-none focus-visible:ring-2 focus-visible:ring-ring focus-visible:ring-offset-2 focus-visible:ring-offset-background',
                        pressed && 'ring-2 ring-foreground ring-offset-2 ring-offset-background',
                      )}
                    >
                      {pressed && <Check aria-hidden className="size-4" strokeWidth={3} />}
                    </button>
                  );
                })}
              </div>
              {fieldState.error && (
                <p role="alert" className="text-xs text-destructive">
                  {fieldState.error.message}
                </p>
              )}
            </div>
          );
        }}
      />
    </FormSection>
  );
}
