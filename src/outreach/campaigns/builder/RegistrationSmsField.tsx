/*
 * Lets the clinic write its own text message for people who register, or leave it empty to use the
 * default. The parent holds the text; the field reports edits through `onChange` and works out
 * from the current value which hint and which length count to show.
 */
import { useId } from 'react';
import { Button } from '@/components/Button';
import { INPUT_CLASSES } from '@/components/Input';
import { Label } from '@/components/Label';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { countSmsSegments } from '@/outreach/clinicSms';

/**
 * The browser holds typing and pasting to this length; a longer `value` passed in by the parent is
 * still shown whole.
 */
export const REGISTRATION_SMS_MAX_LENGTH = 500;

interface RegistrationSmsFieldProps {
  value: string;
  /** The default text, sent when the field is left empty. */
  fallback: string;
  /**
   * Only adds the waiting-list warning; the text and its count stay the same.
   */
  capacityLimited?: boolean;
  onChange: (text: string) => void;
}

export function RegistrationSmsField({
  value,
  fallback,
  capacityLimited = false,
  onChange,
}: RegistrationSmsFieldProps) {
  const id = useId();
  // Spaces and line breaks alone count as nothing written, so a value of three spaces gets the
  // default-text hint.
  const written = value.trim() !== '';
  // Counts the untrimmed text, so spaces around a written message add to its length.
  const { chars, parts } = countSmsSegments(written ? value : fallback);
  return (
    <div className="space-y-2">
      <Label htmlFor={id}>متن پیامک</Label>
      <textarea
        id={id}
        rows={4}
        maxLength={REGISTRATION_SMS_MAX_LENGTH}
        placeholder={fallback}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className={cn(INPUT_CLASSES, 'h-auto resize-y py-2')}
      />
      {written ? (
        <div className="flex flex-wrap items-center justify-between gap-2 text-xs text-muted-foreground">
          <p>همین متن، بدون هیچ تغییری، برای ثبت‌نام‌کننده فرستاده می‌شود.</p>
          <Button variant="link" size="sm" className="h-auto px-0" onClick={() => onChange('')}>
            برگشت به متن پیش‌فرض
          </Button>
        </div>
      ) : (
        <p className="text-xs text-muted-foreground">چیزی ننوشته‌اید؛ متن کم‌رنگ داخل کادر فرستاده می‌شود.</p>
      )}
      <p className="text-xs text-muted-foreground">
        {toPersianDigits(chars)} نویسه، {toPersianDigits(parts)} پیامک
      </p>
      {capacityLimited && (
        <p className="text-xs text-amber-700 dark:text-amber-400">
          متقاضیان فهرست انتظار هم همین پیامک را می‌گیرند؛ متنی بنویسید که وعده ثبت‌نام قطعی ندهد.
        </p>
      )}
    </div>
  );
}
