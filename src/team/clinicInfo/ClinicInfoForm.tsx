/*
 * Loads the clinic's record and edits it in a form, with the logo in a card of its own that
 * uploads as soon as a file is picked. The outer component owns the query and gives the form a new
 * key for each new copy of the record, so the form's starting values always belong to the copy on
 * screen. A save passes the schema, then the check of the self-booked share, and then sends the
 * record's editable fields together. After a successful save, a flag in the outer component
 * survives the form's replacement and tells the new form to take care of the focus.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { ImageUp, Save } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BrandMark } from '@/components/BrandLogo';
import { Button } from '@/components/Button';
import { focusHeading, headingsBefore } from '@/components/dialogFocus';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { MoneyField } from '@/components/money/MoneyField';
import { FilePickButton } from '@/components/fields/FilePickButton';
import { NumberTextInput } from '@/components/fields/NumberTextInput';
import {
  clinicInfoFormSchema,
  type ClinicInfo,
  type ClinicInfoFormInput,
  type ClinicInfoFormValues,
} from '@/clinic/clinicInfoFormSchema';
import { useClinicInfo, useUpdateClinicInfo, useUploadClinicLogo } from '@/clinic/clinicInfoQueries';
import { InfoFormSection } from '@/clinic/InfoFormSection';
import { InfoFormSkeleton } from '@/clinic/InfoFormSkeleton';
import { phoneEntryFilter } from '@/clinic/phoneEntryFilter';
import { cn } from '@/lib/cn';
import { normalizeDigits } from '@/lib/format/digits';
import { emptyToNull } from '@/lib/format/emptyToNull';
import { parsePercent, validatePercent } from '@/lib/format/percent';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { downscaleImage, LOGO_IMAGE_PRESET } from '@/lib/print/uploadImages';
import { useGuardedSubmit, useSubmitGuard } from '@/lib/useSubmitGuard';
import { BrandColorField } from '@/team/clinicInfo/BrandColorField';
import { clinicLogoSource } from '@/team/clinicInfo/clinicLogoSource';
import { SelfBookedShareField } from '@/team/therapists/SelfBookedShareField';

/**
 * Turns the record into what the inputs hold: null becomes an empty string and numbers become
 * text, so a fee of 800000 starts as "800000". The submit handler goes the other way with
 * emptyToNull and the schema's parsed values. These are also the defaults that isDirty compares
 * with, so a different spelling here would change when saving is possible.
 */
const formValues = (info: ClinicInfo): ClinicInfoFormInput => ({
  name: info.name,
  license_number: info.license_number ?? '',
  phone: info.phone ?? '',
  mobile: info.mobile ?? '',
  email: info.email ?? '',
  website: info.website ?? '',
  address: info.address ?? '',
  city: info.city ?? '',
  province: info.province ?? '',
  postal_code: info.postal_code ?? '',
  tax_id: info.tax_id ?? '',
  default_session_fee: String(info.default_session_fee),
  default_session_duration: String(info.default_session_duration),
  default_clinic_share_percent: String(info.default_clinic_share_percent),
  primary_color: info.primary_color ?? '',
});

/**
 * Keeps null apart from zero: null stays null, meaning no separate share is set, while 0 becomes
 * "0", a share of its own.
 */
const selfBookedText = (info: ClinicInfo) =>
  info.default_self_booked_share_percent === null ? null : String(info.default_self_booked_share_percent);

/** The clinic's identity, contact, financial defaults, brand colour and logo. */
export function ClinicInfoForm() {
  const info = useClinicInfo();
  // Every changed copy of the record (load, refetch, a save's or an upload's reply) starts the form anew.
  const [copy, setCopy] = useState<{ source?: ClinicInfo; n: number }>({ n: 0 });
  // Compared by identity and set during render, so the form is not shown with the new record under
  // the old key. Storing the source ends the repetition: on the next pass both are the same
  // object. The first load takes n from 0 to 1.
  if (info.data && info.data !== copy.source) setCopy({ source: info.data, n: copy.n + 1 });
  // A save starts the form anew with its button disabled: the new form takes the focus back.
  const [resumeFocus, setResumeFocus] = useState(false);

  // Data is looked at before the error, so a refetch that fails after a good load leaves the form
  // and its unsaved entries on the page. The error notice is for a load that never brought a
  // record.
  if (!info.data) {
    if (info.isError) {
      return (
        <p
          role="alert"
          className="rounded-2xl border border-destructive/30 bg-destructive/5 p-6 text-center text-destructive"
        >
          بارگذاری اطلاعات کلینیک ناموفق بود
        </p>
      );
    }
    return <InfoFormSkeleton />;
  }
  return (
    <div className="flex flex-col gap-6">
      <LogoCard info={info.data} />
      <ClinicInfoFields
        key={copy.n}
        info={info.data}
        resumeFocus={resumeFocus}
        onSaved={() => setResumeFocus(true)}
        onFocusResumed={() => setResumeFocus(false)}
      />
    </div>
  );
}

/**
 * Shows the logo, or the brand mark when the record yields no source, and uploads a picked file
 * without touching the form's save button. If the upload brings a new copy of the record, the form
 * beside it starts anew too.
 */
function LogoCard({ info }: { info: ClinicInfo }) {
  const upload = useUploadClinicLogo();
  // Guards the downscaling and the request as one run, so the button stays busy through both and
  // not just during the upload.
  const uploading = useSubmitGuard();
  const source = clinicLogoSource(info.logo_url);

  // The picked file is made smaller first and only the result is sent. The error handler stands
  // second in the last then, so it receives a failure of either step; an unreadable image
  // therefore ends in a toast and no request. Because both outcomes are handled there, the promise
  // can be dropped with void.
  const pick = (file: File) =>
    void uploading.run(() =>
      downscaleImage(file, LOGO_IMAGE_PRESET)
        .then((small) => upload.mutateAsync(small))
        .then(
          () => {
            haptic('success');
            toast.success('لوگو بروزرسانی شد');
          },
          (error: unknown) => {
            haptic('error');
            toast.error(getErrorMessage(error, 'آپلود لوگو ناموفق بود'));
          },
        ),
    );

  return (
    <section
      aria-label="لوگوی کلینیک"
      className="flex items-center gap-4 rounded-2xl border border-border p-4"
    >
      {source ? (
        <img src={source} alt="لوگوی کلینیک" className="size-16 rounded-xl object-contain" />
      ) : (
        <BrandMark size="lg" />
      )}
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <p className="font-medium">لوگوی کلینیک</p>
        <p className="text-xs text-muted-foreground">PNG، JPG یا WebP — حداکثر ۲ مگابایت</p>
        <FilePickButton
          accept="image/png,image/jpeg,image/webp"
          inputLabel="فایل لوگو"
          variant="outline"
          size="sm"
          className="mt-1 self-start"
          disabled={uploading.busy}
          loading={uploading.busy}
          icon={<ImageUp aria-hidden className="size-4" />}
          onPick={pick}
        >
          {uploading.busy ? 'در حال آپلود…' : 'انتخاب لوگو'}
        </FilePickButton>
      </div>
    </section>
  );
}

interface ClinicInfoFieldsProps {
  info: ClinicInfo;
  /** A save just went through: a focus it left on the page goes to the heading above the save button. */
  resumeFocus: boolean;
  /**
   * Called after the server has accepted the save, not when the button is pressed.
   */
  onSaved: () => void;
  /**
   * Lowers the resumeFocus flag in the parent, so that one save moves the focus at most once.
   */
  onFocusResumed: () => void;
}

/**
 * The form for one copy of the record. Its starting values are read from info on mount alone, both
 * by useForm and by the self-booked state, so it relies on the parent's changing key to show
 * another copy.
 */
function ClinicInfoFields({ info, resumeFocus, onSaved, onFocusResumed }: ClinicInfoFieldsProps) {
  const id = useId();
  const saveButton = useRef<HTMLButtonElement>(null);
  // A layout effect runs once the form is in the document but before the browser paints, so the
  // focus is not seen to jump.
  useLayoutEffect(() => {
    if (!resumeFocus) return;
    onFocusResumed();
    const active = document.activeElement;
    // When the focused button is removed with the old form, the focus falls back to the body. Only
    // then is it moved; someone who has already gone on to another control keeps their place. With
    // the sections below, the heading found is that of the brand colour, the last one before the
    // button.
    if (active === null || active === document.body)
      focusHeading(headingsBefore(saveButton.current)[0] ?? null);
  }, [resumeFocus, onFocusResumed]);
  const save = useUpdateClinicInfo();
  const loadedSelfBooked = selfBookedText(info);
  // Kept outside the form library because its value can be null as well as text. It therefore
  // takes no part in isDirty or the schema, and the code below has to compare, check and parse it
  // separately.
  const [selfBooked, setSelfBooked] = useState<string | null>(loadedSelfBooked);
  const [selfBookedError, setSelfBookedError] = useState<string>();
  // The type arguments tell what the inputs hold from what the schema returns: fields are text
  // while edited, and handleSubmit passes on the parsed values, with fee, duration and share ready
  // to send.
  const {
    register,
    control,
    handleSubmit,
    formState: { errors, isDirty },
  } = useForm<ClinicInfoFormInput, unknown, ClinicInfoFormValues>({
    resolver: zodResolver(clinicInfoFormSchema),
    defaultValues: formValues(info),
  });
  // Both halves are compared with the loaded record, so undoing an edit disables the button again:
  // typing a digit after the phone number and deleting it leaves nothing to save.
  const changed = isDirty || selfBooked !== loadedSelfBooked;
  // Watched rather than read once, so the self-booked field follows the main percentage as it is
  // typed, before any save.
  const share = useWatch({ control, name: 'default_clinic_share_percent' });

  // handleSubmit runs the schema first and calls this function only if it passes; otherwise the
  // messages appear at the fields and nothing is sent. The guard's busy flag covers the awaited
  // request, so the function must keep awaiting it.
  const { onSubmit, busy } = useGuardedSubmit(
    handleSubmit(async (values) => {
      // The schema does not see this value, and the message under the field is set only on a
      // change, so it is checked again here. A null share passes.
      const problem = validatePercent(selfBooked);
      if (problem) {
        haptic('error');
        toast.error(problem);
        return;
      }
      // Sends unchanged fields along with changed ones, and empty optional texts as null, so
      // clearing a field erases the stored value. The logo is left out, since it has its own
      // upload.
      await save
        .mutateAsync({
          name: values.name,
          license_number: emptyToNull(values.license_number),
          phone: emptyToNull(values.phone),
          mobile: emptyToNull(values.mobile),
          email: emptyToNull(values.email),
          website: emptyToNull(values.website),
          address: emptyToNull(values.address),
          city: emptyToNull(values.city),
          province: emptyToNull(values.province),
          postal_code: emptyToNull(values.postal_code),
          tax_id: emptyToNull(values.tax_id),
          default_session_fee: values.default_session_fee,
          default_session_duration: values.default_session_duration,
          default_clinic_share_percent: values.default_clinic_share_percent,
          default_self_booked_share_percent: parsePercent(selfBooked),
          primary_color: emptyToNull(values.primary_color),
        })
        .then(
          () => {
            haptic('success');
            toast.success('اطلاعات کلینیک ذخیره شد');
            // Reported from the success handler alone: after a refusal the focus is not moved and
            // the entries stay in the form for another try.
            onSaved();
          },
          (error: unknown) => {
            // Handling the rejection here lets the awaited promise settle normally, so a refused
            // save shows the server's reason, or the general sentence, and frees the button.
            haptic('error');
            toast.error(getErrorMessage(error, 'ذخیره اطلاعات ناموفق بود'));
          },
        );
    }),
  );

  // Builds a plain text field that the form library reads through register. The id starts with
  // useId's prefix, so label and input stay paired even if another form on the page has a field of
  // the same name.
  const text = (
    field: keyof ClinicInfoFormInput,
    label: string,
    options: { required?: boolean; ltr?: boolean } = {},
  ) => (
    <FormField
      label={label}
      htmlFor={`${id}-${field}`}
      required={options.required}
      error={errors[field]?.message}
    >
      <Input
        id={`${id}-${field}`}
        dir={options.ltr ? 'ltr' : undefined}
        invalid={!!errors[field]}
        {...register(field)}
      />
    </FormField>
  );
  // Controlled instead of registered, because phoneEntryFilter rewrites the text on every
  // keystroke and the input must show the result. Typing "+۹۸ ۲۱-۸۸۰۰" leaves "+98218800" both on
  // screen and in the form.
  const phone = (field: 'phone' | 'mobile', label: string) => (
    <Controller
      control={control}
      name={field}
      render={({ field: bound, fieldState }) => (
        <FormField label={label} htmlFor={`${id}-${field}`} error={fieldState.error?.message}>
          <Input
            id={`${id}-${field}`}
            dir="ltr"
            inputMode="tel"
            invalid={fieldState.invalid}
            name={bound.name}
            ref={bound.ref}
            onBlur={bound.onBlur}
            value={String(bound.value ?? '')}
            onChange={(event) => bound.onChange(phoneEntryFilter(event.target.value))}
          />
        </FormField>
      )}
    />
  );
  // Digits are normalised before they reach the form state, so the schema and the dirty check work
  // on the same spelling that was loaded. The share asks for a decimal keypad, the postal code and
  // the duration for a plain numeric one. An emptied box stays an empty string for the schema to
  // refuse or accept, rather than turning into 0.
  const numberField = (
    field: 'postal_code' | 'default_session_duration' | 'default_clinic_share_percent',
    label: string,
    inputMode: 'numeric' | 'decimal' = 'numeric',
  ) => (
    <Controller
      control={control}
      name={field}
      render={({ field: bound, fieldState }) => (
        <FormField label={label} htmlFor={`${id}-${field}`} error={fieldState.error?.message}>
          <NumberTextInput
            id={`${id}-${field}`}
            inputMode={inputMode}
            invalid={fieldState.invalid}
            name={bound.name}
            ref={bound.ref}
            onBlur={bound.onBlur}
            value={String(bound.value ?? '')}
            onChange={(value) => bound.onChange(normalizeDigits(value))}
          />
        </FormField>
      )}
    />
  );

  // noValidate turns off the browser's own checks, such as the one for the email type, so that the
  // schema decides and its messages appear beneath the fields.
  return (
    <form noValidate className="flex flex-col gap-6" onSubmit={onSubmit}>
      <InfoFormSection title="هویت کلینیک">
        {text('name', 'نام کلینیک', { required: true })}
        {text('license_number', 'شماره پروانه')}
        {text('tax_id', 'شناسه مالیاتی')}
      </InfoFormSection>
      <InfoFormSection title="اطلاعات تماس">
        {phone('phone', 'تلفن ثابت')}
        {phone('mobile', 'موبایل')}
        <FormField label="ایمیل" htmlFor={`${id}-email`} error={errors.email?.message}>
          <Input id={`${id}-email`} type="email" dir="ltr" invalid={!!errors.email} {...register('email')} />
        </FormField>
        {text('website', 'وب‌سایت', { ltr: true })}
      </InfoFormSection>
      <InfoFormSection title="نشانی">
        <FormField label="آدرس" htmlFor={`${id}-address`} error={errors.address?.message}>
          <textarea
            id={`${id}-address`}
            rows={2}
            className={cn(INPUT_CLASSES, 'h-auto min-h-16 resize-y py-2')}
            {...register('address')}
          />
        </FormField>
        {text('province', 'استان')}
        {text('city', 'شهر')}
        {numberField('postal_code', 'کدپستی')}
      </InfoFormSection>
      <InfoFormSection title="پیش‌فرض‌های مالی">
        <FormField
          label="هزینه پیش‌فرض هر جلسه (تومان)"
          htmlFor={`${id}-fee`}
          error={errors.default_session_fee?.message}
        >
          <MoneyField control={control} name="default_session_fee" id={`${id}-fee`} />
        </FormField>
        {numberField('default_session_duration', 'مدت جلسه (دقیقه)')}
        {numberField('default_clinic_share_percent', 'سهم کلینیک (٪)', 'decimal')}
        <SelfBookedShareField
          value={selfBooked}
          onChange={(value) => {
            // The value may be text or null, as the field's switch decides. Its error is worked
            // out from the same value at once, so a corrected percentage loses its message without
            // a submit.
            setSelfBooked(value);
            setSelfBookedError(validatePercent(value));
          }}
          mainValue={String(share ?? '')}
          error={selfBookedError}
        />
      </InfoFormSection>
      <InfoFormSection title="رنگ برند">
        <Controller
          control={control}
          name="primary_color"
          render={({ field, fieldState }) => (
            <FormField
              label="رنگ اصلی"
              hint="لوگو و رنگ برند در سربرگ نامه‌های کلینیک استفاده می‌شوند."
              error={fieldState.error?.message}
            >
              <BrandColorField
                value={field.value ?? ''}
                onChange={(color) => field.onChange(color)}
                aria-label="انتخاب رنگ برند"
              />
            </FormField>
          )}
        />
      </InfoFormSection>
      <div className="sticky bottom-0 bg-background/90 py-3 backdrop-blur">
        <Button ref={saveButton} type="submit" className="w-full" disabled={!changed} busy={busy}>
          {!busy && <Save aria-hidden className="size-4" />}
          ذخیره تغییرات
        </Button>
      </div>
    </form>
  );
}
