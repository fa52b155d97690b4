import { useEffect, useId, useState, type ChangeEvent } from 'react';
import { Controller, useForm, useWatch, type UseFormRegisterReturn } from 'react-hook-form';
import { zodResolver } from '@hookform/resolvers/zod';
import { LoaderCircle } from 'lucide-react';
import { toast } from '@/lib/toast';
import type { Client, ClientCreateResult, ClientPayload } from '@/clients/client';
import {
  CLIENT_CLINICAL_SECTION_FIELDS,
  CLIENT_MORE_SECTION_FIELDS,
  CLIENT_REFERRAL_SOURCES,
  CLIENT_REFERRAL_SOURCE_LABELS,
  CUSTOM_REFERRAL,
  clientFormDefaults,
  clientFormSchema,
  createdClientMessage,
  isCustomReferral,
  sectionHasContent,
  toClientCreateBody,
  toClientPayload,
  type ClientFormValues,
} from '@/clients/profile/clientFormSchema';
import { useClientsOnPhone, useCreateClient, useUpdateClient } from '@/clients/clientQueries';
import {
  CLIENT_EDUCATION_LEVELS,
  CLIENT_EDUCATION_LEVEL_LABELS,
  CLIENT_GENDERS,
  CLIENT_GENDER_LABELS,
  CLIENT_MARITAL_STATUSES,
  CLIENT_MARITAL_STATUS_LABELS,
} from '@/clients/clientVocabulary';
import { SharedPhoneNotice } from '@/clients/list/SharedPhoneNotice';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { Switch } from '@/components/Switch';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { canViewClinicalRecords, isTherapistRole } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { normalizeDigits } from '@/lib/format/digits';
import { normalizeMobileDigits } from '@/lib/format/mobile';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { useMyTherapistProfile, useTherapistOptions } from '@/team/therapistQueries';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

interface ClientFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The client to edit; none for a new file. */
  client?: Client | null;
  /** The short form the booking dialog asks for. */
  bookingOnly?: boolean;
  /** Called with the server's reply after a create, before the sheet closes. */
  onCreated?: (result: ClientCreateResult) => void;
}

const TEXTAREA_CLASSES = cn(INPUT_CLASSES, 'h-auto min-h-16 resize-y py-2');

export function ClientFormDialog({
  open,
  onOpenChange,
  client = null,
  bookingOnly = false,
  onCreated,
}: ClientFormDialogProps) {
  const { role } = useAuth();
  const createClient = useCreateClient();
  const updateClient = useUpdateClient();
  const saving = createClient.isPending || updateClient.isPending;
  const submitGuard = useSubmitGuard();
  const formId = useId();
  const therapistBooking = bookingOnly && isTherapistRole(role);

  // A fresh form at each opening and for each client, so the fields start from the record again.
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpening((n) => n + 1);
  }

  const hidden: readonly (keyof ClientPayload)[] = canViewClinicalRecords(role)
    ? []
    : CLIENT_CLINICAL_SECTION_FIELDS;

  const save = (values: ClientFormValues) =>
    submitGuard.run(async () => {
      try {
        if (client) {
          await updateClient.mutateAsync({
            id: client.id,
            payload: toClientPayload(values, { client, hidden }),
          });
          haptic('success');
          toast.success('مراجع بروزرسانی شد');
        } else {
          const result = await createClient.mutateAsync(toClientCreateBody(values, hidden));
          onCreated?.(result);
          const message = createdClientMessage(values.send_intake_form, result);
          haptic(message.kind);
          if (message.kind === 'error') toast.error(message.text);
          else toast.success(message.text);
        }
        onOpenChange(false);
      } catch (error) {
        haptic('error');
        toast.error(getErrorMessage(error, 'ذخیره ناموفق بود'));
      }
    });

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={client ? 'ویرایش مراجع' : 'افزودن مراجع'}
      description={
        client
          ? 'تغییرات این مراجع با نرم‌افزار ویندوز همگام می‌شود.'
          : bookingOnly
            ? 'نام و شماره تماس مراجع را برای ثبت نوبت وارد کنید.'
            : 'پرونده مراجع را بسازید؛ شماره پرونده به‌صورت خودکار تولید می‌شود.'
      }
      footer={
        <div className="flex gap-2">
          <Button variant="outline" className="flex-1" onClick={() => onOpenChange(false)}>
            انصراف
          </Button>
          <Button type="submit" form={formId} className="flex-1" disabled={saving}>
            {saving && <LoaderCircle aria-hidden className="size-4 animate-spin" />}
            {client ? 'ذخیره' : 'افزودن'}
          </Button>
        </div>
      }
    >
      {open && (
        <ClientForm
          key={`${opening}-${client?.id ?? 'new'}-${therapistBooking}`}
          id={formId}
          client={client}
          bookingOnly={bookingOnly}
          therapistBooking={therapistBooking}
          therapistUser={isTherapistRole(role)}
          showClinical={hidden.length === 0}
          onSave={save}
        />
      )}
    </BottomSheet>
  );
}

interface ClientFormProps {
  id: string;
  client: Client | null;
  bookingOnly: boolean;
  therapistBooking: boolean;
  /** A therapist-like user: never shown the other files on a mobile. */
  therapistUser: boolean;
  showClinical: boolean;
  onSave: (values: ClientFormValues) => Promise<void>;
}

const MORE_FIELDS: readonly string[] = CLIENT_MORE_SECTION_FIELDS;
const CLINICAL_FIELDS: readonly string[] = CLIENT_CLINICAL_SECTION_FIELDS;

/** Persian and Arabic-Indic digits become ASCII as they are typed; every other character stays. */
function asciiDigitsOnChange(field: UseFormRegisterReturn) {
  return {
    ...field,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      event.target.value = normalizeDigits(event.target.value);
      return field.onChange(event);
    },
  };
}

function ClientForm({
  id,
  client,
  bookingOnly,
  therapistBooking,
  therapistUser,
  showClinical,
  onSave,
}: ClientFormProps) {
  const fieldId = useId();
  const ids = (name: string) => `${fieldId}-${name}`;
  const { register, control, handleSubmit, setValue, formState } = useForm<ClientFormValues>({
    resolver: zodResolver(clientFormSchema),
    defaultValues: clientFormDefaults(client),
  });
  const { errors } = formState;
  const [moreOpen, setMoreOpen] = useState(() => sectionHasContent(client, CLIENT_MORE_SECTION_FIELDS));
  const [clinicalOpen, setClinicalOpen] = useState(() =>
    sectionHasContent(client, CLIENT_CLINICAL_SECTION_FIELDS),
  );
  const [customReferral, setCustomReferral] = useState(() => isCustomReferral(client?.referral_source ?? ''));

  const therapists = useTherapistOptions(!therapistBooking);
  const own = useMyTherapistProfile(therapistBooking);
  const ownId = own.data?.id ?? null;
  // A therapist booking a new client is the client's therapist once the own record is known.
  useEffect(() => {
    if (therapistBooking && !client) setValue('therapist_id', ownId);
  }, [therapistBooking, client, ownId, setValue]);

  const [firstName, lastName, phone, referral] = useWatch({
    control,
    name: ['first_name', 'last_name', 'phone', 'referral_source'],
  });
  const lookup = useClientsOnPhone(normalizeMobileDigits(phone), !therapistUser);
  const sharedFiles = (lookup.data?.files ?? []).filter((file) => file.id !== client?.id);

  // A section opens when one of its fields gets an error; none is closed for the user.
  const errorKeys = Object.keys(errors).sort().join(',');
  const [seenErrors, setSeenErrors] = useState('');
  if (errorKeys !== seenErrors) {
    setSeenErrors(errorKeys);
    const fields = errorKeys.split(',');
    if (fields.some((field) => MORE_FIELDS.includes(field))) setMoreOpen(true);
    if (fields.some((field) => CLINICAL_FIELDS.includes(field))) setClinicalOpen(true);
  }

  const full = !bookingOnly;
  const error = (name: keyof ClientFormValues) => errors[name]?.message;

  return (
    <form
      id={id}
      noValidate
      className="flex flex-col gap-4 pb-4"
      onSubmit={(event) => void handleSubmit(onSave)(event)}
    >
      <div className="flex flex-col gap-1.5">
        <div className="grid grid-cols-2 gap-3">
          <FormField label="نام مراجع" htmlFor={ids('first')} error={error('first_name')}>
            <Input
              id={ids('first')}
              autoComplete="off"
              invalid={!!errors.first_name}
              {...register('first_name')}
            />
          </FormField>
          <FormField label="نام‌خانوادگی" htmlFor={ids('last')} error={error('last_name')}>
            <Input
              id={ids('last')}
              autoComplete="off"
              invalid={!!errors.last_name}
              {...register('last_name')}
            />
          </FormField>
        </div>
        <p className="text-xs text-muted-foreground">
          نام و نام‌خانوادگی اختیاری‌اند؛ اگر هر دو خالی بمانند، مراجع با عنوان «بدون نام» ثبت می‌شود.
        </p>
      </div>

      {full && (
        <FormField
          label="شماره پرونده"
          htmlFor={ids('file')}
          hint="اگر خالی بماند، خودکار ساخته می‌شود."
          error={error('file_number')}
        >
          <Input
            id={ids('file')}
            dir="ltr"
            maxLength={20}
            invalid={!!errors.file_number}
            {...register('file_number')}
          />
        </FormField>
      )}

      <div className="grid grid-cols-2 gap-3">
        <FormField label="موبایل" htmlFor={ids('phone')} required error={error('phone')}>
          <Input
            id={ids('phone')}
            dir="ltr"
            inputMode="numeric"
            autoComplete="off"
            invalid={!!errors.phone}
            {...asciiDigitsOnChange(register('phone'))}
          />
        </FormField>
        <FormField label="کد ملی" htmlFor={ids('national')} error={error('national_id')}>
          <Input
            id={ids('national')}
            dir="ltr"
            inputMode="numeric"
            maxLength={10}
            invalid={!!errors.national_id}
            {...asciiDigitsOnChange(register('national_id'))}
          />
        </FormField>
      </div>

      <SharedPhoneNotice files={sharedFiles} firstName={firstName} lastName={lastName} />

      {full && (
        <>
          <div className="grid grid-cols-2 gap-3">
            <FormField label="تاریخ تولد" htmlFor={ids('birth')}>
              <Controller
                control={control}
                name="birth_date"
                render={({ field }) => (
                  <JalaliDatePicker
                    id={ids('birth')}
                    mode="birthdate"
                    aria-label="تاریخ تولد"
                    value={field.value || null}
                    onChange={field.onChange}
                  />
                )}
              />
            </FormField>
            <FormField label="شغل" htmlFor={ids('job')} error={error('occupation')}>
              <Input id={ids('job')} invalid={!!errors.occupation} {...register('occupation')} />
            </FormField>
          </div>

          <Controller
            control={control}
            name="gender"
            render={({ field }) => (
              <ToggleGroup
                label="جنسیت"
                keys={CLIENT_GENDERS}
                labels={CLIENT_GENDER_LABELS}
                value={field.value}
                onChange={field.onChange}
              />
            )}
          />

          <div className="grid grid-cols-2 gap-3">
            <Controller
              control={control}
              name="marital_status"
              render={({ field }) => (
                <ToggleGroup
                  label="وضعیت تأهل"
                  keys={CLIENT_MARITAL_STATUSES}
                  labels={CLIENT_MARITAL_STATUS_LABELS}
                  value={field.value}
                  onChange={field.onChange}
                />
              )}
            />
            <FormField label="تحصیلات" htmlFor={ids('education')}>
              <select id={ids('education')} className={INPUT_CLASSES} {...register('education_level')}>
                <option value="">—</option>
                {CLIENT_EDUCATION_LEVELS.map((level) => (
                  <option key={level} value={level}>
                    {CLIENT_EDUCATION_LEVEL_LABELS[level]}
                  </option>
                ))}
              </select>
            </FormField>
          </div>

          <CollapsibleSection
            title="اطلاعات بیشتر"
            hint="تماس دوم، ایمیل، نشانی، تماس اضطراری و بیمه"
            open={moreOpen}
            onOpenChange={setMoreOpen}
          >
            <div className="flex flex-col gap-4">
              <div className="grid grid-cols-2 gap-3">
                <FormField label="موبایل دوم" htmlFor={ids('phone2')} error={error('phone_secondary')}>
                  <Input
                    id={ids('phone2')}
                    dir="ltr"
                    inputMode="numeric"
                    maxLength={15}
                    invalid={!!errors.phone_secondary}
                    {...asciiDigitsOnChange(register('phone_secondary'))}
                  />
                </FormField>
                <FormField label="ایمیل" htmlFor={ids('email')} error={error('email')}>
                  <Input
                    id={ids('email')}
                    dir="ltr"
                    type="email"
                    inputMode="email"
                    invalid={!!errors.email}
                    {...register('email')}
                  />
                </FormField>
              </div>
              <FormField label="نشانی" htmlFor={ids('address')} error={error('address')}>
                <textarea
                  id={ids('address')}
                  rows={2}
                  className={TEXTAREA_CLASSES}
                  {...register('address')}
                />
              </FormField>
              <FormSection title="تماس اضطراری">
                <div className="grid grid-cols-3 gap-3">
                  <FormField label="نام" htmlFor={ids('ecname')} error={error('emergency_contact_name')}>
                    <Input id={ids('ecname')} {...register('emergency_contact_name')} />
                  </FormField>
                  <FormField label="نسبت" htmlFor={ids('ecrel')} error={error('emergency_contact_relation')}>
                    <Input id={ids('ecrel')} {...register('emergency_contact_relation')} />
                  </FormField>
                  <FormField label="تلفن" htmlFor={ids('ecphone')} error={error('emergency_contact_phone')}>
                    <Input
                      id={ids('ecphone')}
                      dir="ltr"
                      inputMode="numeric"
                      maxLength={15}
                      {...asciiDigitsOnChange(register('emergency_contact_phone'))}
                    />
                  </FormField>
                </div>
              </FormSection>
              <FormSection title="بیمه">
                <div className="grid grid-cols-2 gap-3">
                  <FormField label="نام بیمه" htmlFor={ids('insname')} error={error('insurance_name')}>
                    <Input id={ids('insname')} {...register('insurance_name')} />
                  </FormField>
                  <FormField label="شماره بیمه" htmlFor={ids('insno')} error={error('insurance_number')}>
                    <Input id={ids('insno')} dir="ltr" {...register('insurance_number')} />
                  </FormField>
                </div>
              </FormSection>
            </div>
          </CollapsibleSection>

          {showClinical && (
            <CollapsibleSection
              title="اطلاعات بالینی"
              hint="معرّف، شکایت اصلی و سوابق پزشکی/دارویی"
              open={clinicalOpen}
              onOpenChange={setClinicalOpen}
            >
              <div className="flex flex-col gap-4">
                <FormField
                  label="نحوه آشنایی (معرّف)"
                  htmlFor={ids('referral')}
                  error={error('referral_source')}
                >
                  <select
                    id={ids('referral')}
                    className={INPUT_CLASSES}
                    value={customReferral ? CUSTOM_REFERRAL : referral}
                    onChange={(event) => {
                      const chosen = event.target.value;
                      setCustomReferral(chosen === CUSTOM_REFERRAL);
                      setValue('referral_source', chosen === CUSTOM_REFERRAL ? '' : chosen, {
                        shouldValidate: formState.isSubmitted,
                      });
                    }}
                  >
                    <option value="">انتخاب کنید</option>
                    {CLIENT_REFERRAL_SOURCES.map((source) => (
                      <option key={source} value={source}>
                        {CLIENT_REFERRAL_SOURCE_LABELS[source]}
                      </option>
                    ))}
                    <option value={CUSTOM_REFERRAL}>عنوان دلخواه</option>
                  </select>
                </FormField>
                {customReferral && (
                  <Input
                    aria-label="عنوان نحوه آشنایی دلخواه"
                    placeholder="نحوه آشنایی را بنویسید"
                    {...register('referral_source')}
                  />
                )}
                {(
                  [
                    ['chief_complaint', 'شکایت اصلی'],
                    ['medical_history', 'سابقه پزشکی'],
                    ['medication_history', 'سابقه دارویی'],
                  ] as const
                ).map(([name, label]) => (
                  <FormField key={name} label={label} htmlFor={ids(name)} error={error(name)}>
                    <textarea id={ids(name)} rows={2} className={TEXTAREA_CLASSES} {...register(name)} />
                  </FormField>
                ))}
              </div>
            </CollapsibleSection>
          )}

          <FormField label="درمانگر مسئول" htmlFor={ids('therapist')} hint="اختیاری">
            <Controller
              control={control}
              name="therapist_id"
              render={({ field }) => (
                <select
                  id={ids('therapist')}
                  className={INPUT_CLASSES}
                  value={field.value === null ? '' : String(field.value)}
                  onChange={(event) =>
                    field.onChange(event.target.value === '' ? null : Number(event.target.value))
                  }
                >
                  <option value="">بدون درمانگر</option>
                  {/* The file's own therapist stays choosable while the list loads or lacks it. */}
                  {field.value !== null && !therapists.data?.some((t) => t.id === field.value) && (
                    <option value={String(field.value)}>{client?.therapist_name ?? `#${field.value}`}</option>
                  )}
                  {therapists.data?.map((therapist) => (
                    <option key={therapist.id} value={String(therapist.id)}>
                      {therapist.full_name}
                    </option>
                  ))}
                </select>
              )}
            />
          </FormField>

          <FormField label="یادداشت" htmlFor={ids('notes')} error={error('notes')}>
            <textarea id={ids('notes')} rows={2} className={TEXTAREA_CLASSES} {...register('notes')} />
          </FormField>
        </>
      )}

      {client ? (
        <Controller
          control={control}
          name="is_active"
          render={({ field }) => (
            <div className="flex flex-col gap-1.5">
              <span className="text-sm font-medium">وضعیت</span>
              <div className="flex items-center gap-3">
                <Switch aria-label="فعال بودن مراجع" checked={field.value} onCheckedChange={field.onChange} />
                <span className="text-sm">{field.value ? 'فعال' : 'غیرفعال'}</span>
              </div>
            </div>
          )}
        />
      ) : (
        <Controller
          control={control}
          name="send_intake_form"
          render={({ field }) => (
            <div className="flex flex-col gap-1.5 rounded-xl border border-border p-3">
              <span className="text-sm font-medium">فرم پذیرش خود مراجع</span>
              <div className="flex items-center gap-3">
                <Switch
                  aria-label="ارسال پیامک فرم پذیرش"
                  checked={field.value}
                  onCheckedChange={field.onChange}
                />
                <span className="text-sm">ارسال پیامک فرم پذیرش</span>
              </div>
              <p className="text-xs text-muted-foreground">
                مراجع با یک لینک امن اطلاعاتش را خودش کامل می‌کند؛ لینک پس از تکمیل از کار می‌افتد.
              </p>
            </div>
          )}
        />
      )}
    </form>
  );
}

interface ToggleGroupProps<K extends string> {
  label: string;
  keys: readonly K[];
  labels: Readonly<Record<K, string>>;
  value: string;
  onChange: (value: string) => void;
}

/** One toggle button per key; pressing the chosen one again clears the choice. */
function ToggleGroup<K extends string>({ label, keys, labels, value, onChange }: ToggleGroupProps<K>) {
  const labelId = useId();
  return (
    <div className="flex flex-col gap-1.5">
      <span id={labelId} className="text-sm font-medium">
        {label}
      </span>
      <div role="group" aria-labelledby={labelId} className="flex flex-wrap gap-2">
        {keys.map((key) => (
          <Button
            key={key}
            type="button"
            size="sm"
            variant={value === key ? 'default' : 'outline'}
            aria-pressed={value === key}
            onClick={() => onChange(value === key ? '' : key)}
          >
            {labels[key]}
          </Button>
        ))}
      </div>
    </div>
  );
}
