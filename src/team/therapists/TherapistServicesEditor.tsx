/*
 * Edits the name of a therapist's first service and the full list of further ones. The list
 * belongs to the parent: each change builds a new array and reports it through onExtras, and the
 * result comes back as a prop. Each extra service has its own block, which keeps the number fields
 * as typed text beside the parsed values it reports upwards.
 */
import { useId, useState } from 'react';
import { Plus, Trash2 } from 'lucide-react';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { Input } from '@/components/Input';
import { NumberTextInput } from '@/components/fields/NumberTextInput';
import type { TherapistService } from '@/team/therapist';
import {
  MAX_SERVICE_NAME_LENGTH,
  MAX_THERAPIST_SERVICES,
  newTherapistService,
  readServiceNumber,
  readServiceShare,
} from '@/team/therapists/therapistServices';

/**
 * The first service has only a name here, because its fee, duration and share are set elsewhere in
 * the form.
 */
interface TherapistServicesEditorProps {
  primaryName: string;
  onPrimaryName: (name: string) => void;
  extras: readonly TherapistService[];
  onExtras: (extras: TherapistService[]) => void;
  disabled?: boolean;
  /** Hides the share inputs of the extra services; their values travel unchanged. */
  hideShares?: boolean;
}

/** The first service's name and the therapist's further priced services. */
export function TherapistServicesEditor({
  primaryName,
  onPrimaryName,
  extras,
  onExtras,
  disabled = false,
  hideShares = false,
}: TherapistServicesEditorProps) {
  const id = useId();
  // Swaps one entry by position and leaves the others as the same objects; the array from the
  // props is not changed in place.
  const replace = (index: number, service: TherapistService) =>
    onExtras(extras.map((current, i) => (i === index ? service : current)));
  // Blocks are keyed by service.key and not by position, because each holds its own typed texts:
  // after a removal, the texts must stay with their service. Numbers shown start at 2, so index 0
  // is service 2. The add button stops at one below the maximum since the first service counts too
  // but is not in extras; with a maximum of 5, for example, four extras would fill it.
  return (
    <FormSection title="خدمات درمانگر">
      <section aria-label="خدمات درمانگر" className="flex flex-col gap-4">
        <FormField label="نام خدمت اول" htmlFor={`${id}-primary`}>
          <Input
            id={`${id}-primary`}
            value={primaryName}
            maxLength={MAX_SERVICE_NAME_LENGTH}
            disabled={disabled}
            onChange={(event) => onPrimaryName(event.target.value)}
          />
        </FormField>
        <p className="text-xs text-muted-foreground">
          تعرفه، مدت و سهم بالا مربوط به خدمت اول است. در صورت نیاز خدمت دیگری اضافه کنید.
        </p>
        {extras.map((service, index) => (
          <ServiceBlock
            key={service.key}
            number={index + 2}
            service={service}
            disabled={disabled}
            hideShares={hideShares}
            onChange={(next) => replace(index, next)}
            onRemove={() => onExtras(extras.filter((_, i) => i !== index))}
          />
        ))}
        <Button
          variant="outline"
          disabled={disabled || extras.length >= MAX_THERAPIST_SERVICES - 1}
          onClick={() => onExtras([...extras, newTherapistService()])}
        >
          <Plus aria-hidden className="size-4" />
          افزودن خدمت
        </Button>
        {extras.length > 0 && (
          <p className="text-xs text-muted-foreground">
            حذف یا تغییر تعرفه برای نوبت‌های بعدی است؛ قرارداد نوبت‌های ثبت‌شده حفظ می‌شود.
          </p>
        )}
      </section>
    </FormSection>
  );
}

interface ServiceBlockProps {
  number: number;
  service: TherapistService;
  disabled: boolean;
  hideShares: boolean;
  onChange: (service: TherapistService) => void;
  onRemove: () => void;
}

/**
 * Null becomes a blank field, which means no share of its own, while 0 stays visible as '0'.
 */
const shareText = (value: number | null) => (value === null ? '' : String(value));

/** One extra service. It keeps the texts as typed; the service holds what they read as. */
function ServiceBlock({ number, service, disabled, hideShares, onChange, onRemove }: ServiceBlockProps) {
  const id = useId();
  // Filled from the service once, on mount. If the inputs showed the parsed values instead, a
  // half-typed number could be rewritten under the user's hands. A later change of the service
  // from outside does not reach these texts, which is why the block depends on a stable key.
  const [texts, setTexts] = useState(() => ({
    fee: String(service.session_fee),
    duration: String(service.duration_minutes),
    share: shareText(service.clinic_share_percent),
    second: shareText(service.self_booked_clinic_share_percent),
  }));
  // Stores the raw text for display and sends the parsed value up in the same step, so the two
  // stay in line. For a fee, the text goes into texts.fee and the number read from it into
  // session_fee. Spreading the service first keeps the fields that the patch does not name,
  // including shares whose inputs are hidden.
  const type = (field: keyof typeof texts, text: string, patch: Partial<TherapistService>) => {
    setTexts((current) => ({ ...current, [field]: text }));
    onChange({ ...service, ...patch });
  };
  // The name needs no text copy, because it is stored just as it is typed. The placeholders tell
  // the user what a blank share stands for: the therapist's own share for the first rate, and the
  // first rate for the second.
  return (
    <div className="flex flex-col gap-3 rounded-2xl border border-border p-3">
      <FormField label="نام خدمت" htmlFor={`${id}-name`}>
        <Input
          id={`${id}-name`}
          aria-label={`نام خدمت ${number}`}
          value={service.name}
          maxLength={MAX_SERVICE_NAME_LENGTH}
          disabled={disabled}
          onChange={(event) => onChange({ ...service, name: event.target.value })}
        />
      </FormField>
      <div className="grid grid-cols-2 gap-3">
        <FormField label="مبلغ جلسه (تومان)" htmlFor={`${id}-fee`}>
          <NumberTextInput
            id={`${id}-fee`}
            aria-label={`مبلغ خدمت ${number}`}
            value={texts.fee}
            disabled={disabled}
            onChange={(text) => type('fee', text, { session_fee: readServiceNumber(text) })}
          />
        </FormField>
        <FormField label="مدت (دقیقه)" htmlFor={`${id}-duration`}>
          <NumberTextInput
            id={`${id}-duration`}
            aria-label={`مدت خدمت ${number}`}
            value={texts.duration}
            disabled={disabled}
            onChange={(text) => type('duration', text, { duration_minutes: readServiceNumber(text) })}
          />
        </FormField>
      </div>
      {!hideShares && (
        <div className="grid grid-cols-2 gap-3">
          <FormField label="سهم کلینیک (%)" htmlFor={`${id}-share`}>
            <NumberTextInput
              id={`${id}-share`}
              aria-label={`سهم کلینیک خدمت ${number}`}
              inputMode="decimal"
              placeholder="همان سهم درمانگر"
              value={texts.share}
              disabled={disabled}
              onChange={(text) => type('share', text, { clinic_share_percent: readServiceShare(text) })}
            />
          </FormField>
          <FormField label="سهم نرخ دوم (%)" htmlFor={`${id}-second`}>
            <NumberTextInput
              id={`${id}-second`}
              aria-label={`سهم نرخ دوم خدمت ${number}`}
              inputMode="decimal"
              placeholder="همان نرخ اول"
              value={texts.second}
              disabled={disabled}
              onChange={(text) =>
                type('second', text, { self_booked_clinic_share_percent: readServiceShare(text) })
              }
            />
          </FormField>
        </div>
      )}
      <Button
        variant="ghost"
        size="sm"
        className="self-start text-destructive"
        disabled={disabled}
        onClick={onRemove}
      >
        <Trash2 aria-hidden className="size-4" />
        حذف این خدمت
      </Button>
    </div>
  );
}
