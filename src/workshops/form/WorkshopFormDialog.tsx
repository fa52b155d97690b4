import { useId, useState, type FormEvent, type ReactNode } from 'react';
import { LoaderCircle, Plus } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ChoiceButtons } from '@/components/ChoiceButtons';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { MoneyInput } from '@/components/MoneyInput';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { digitsOnly, normalizeDigits, toPersianDigits } from '@/lib/format/digits';
import { todayIso } from '@/lib/format/isoDate';
import { labelOrRaw } from '@/lib/format/labelOrRaw';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { toast } from '@/lib/toast';
import { useTherapistsManage } from '@/team/therapistQueries';
import type { Workshop } from '@/workshops/workshop';
import {
  WORKSHOP_AUDIENCES,
  WORKSHOP_AUDIENCE_LABELS,
  WORKSHOP_MODES,
  WORKSHOP_MODE_LABELS,
  WORKSHOP_STATUSES,
  WORKSHOP_STATUS_LABELS,
  WORKSHOP_TYPES,
  WORKSHOP_TYPE_LABELS,
} from '@/workshops/workshopLabels';
import {
  useCreateWorkshop,
  useCreateWorkshopCategory,
  useUpdateWorkshop,
} from '@/workshops/workshopMutations';
import { useWorkshopCategories } from '@/workshops/workshopQueries';
import { CertificateNotice } from '@/workshops/CertificateNotice';
import {
  EMPTY_CERTIFICATE_SETTINGS,
  readCertificateSettings,
  workshopDraft,
  workshopFormBody,
  type InstructorKind,
  type WorkshopDraft,
} from '@/workshops/form/workshopForm';

export interface WorkshopFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Present when editing. */
  workshop?: Workshop;
}

type NumberKey = 'sessions' | 'sessionLength' | 'minParticipants' | 'maxParticipants';

const INSTRUCTOR_KINDS: readonly { value: InstructorKind; label: string }[] = [
  { value: 'therapist', label: 'درمانگر کلینیک' },
  { value: 'guest', label: 'مدرس مهمان' },
];

/** The keys a select offers, and the current value too when the server sent one outside them. */
function Options({
  keys,
  labels,
  current,
}: {
  keys: readonly string[];
  labels: Readonly<Record<string, string>>;
  current: string;
}) {
  return (
    <>
      {!keys.includes(current) && <option value={current}>{labelOrRaw(labels, current)}</option>}
      {keys.map((key) => (
        <option key={key} value={key}>
          {labels[key]}
        </option>
      ))}
    </>
  );
}

function Pair({ children }: { children: ReactNode }) {
  return <div className="grid grid-cols-2 gap-3">{children}</div>;
}

/** Creates a workshop or edits one; the page mounts it afresh for each opening. */
export function WorkshopFormDialog({ open, onOpenChange, workshop }: WorkshopFormDialogProps) {
  const id = useId();
  const therapists = useTherapistsManage(open);
  const categories = useWorkshopCategories(open);
  const create = useCreateWorkshop();
  const update = useUpdateWorkshop();
  const addCategory = useCreateWorkshopCategory();
  const saving = create.isPending || update.isPending;
  const [draft, setDraft] = useState<WorkshopDraft>(() => workshopDraft(workshop, todayIso()));
  const [certificate, setCertificate] = useState(() =>
    workshop ? readCertificateSettings(workshop) : EMPTY_CERTIFICATE_SETTINGS,
  );
  const [source, setSource] = useState(workshop);
  const [addingCategory, setAddingCategory] = useState(false);
  const [categoryName, setCategoryName] = useState('');

  // A new record while open fills the fields again from it.
  if (source !== workshop) {
    setSource(workshop);
    setDraft(workshopDraft(workshop, todayIso()));
    setCertificate(workshop ? readCertificateSettings(workshop) : EMPTY_CERTIFICATE_SETTINGS);
  }

  const set = (change: Partial<WorkshopDraft>) => setDraft((current) => ({ ...current, ...change }));
  const numberProps = (key: NumberKey) => ({
    id: `${id}-${key}`,
    dir: 'ltr' as const,
    inputMode: 'numeric' as const,
    autoComplete: 'off',
    className: 'text-right',
    value: toPersianDigits(draft[key]),
    // Only digits are kept, so a stray letter never reads as 0.
    onChange: (event: { target: { value: string } }) => set({ [key]: digitsOnly(event.target.value) }),
  });

  const quickAdd = () => {
    const name = categoryName.trim();
    if (!name || addCategory.isPending) return;
    const existing = categories.data?.find((category) => category.name === name);
    const chosen = (categoryId: number) => {
      set({ categoryId });
      setCategoryName('');
      setAddingCategory(false);
    };
    if (existing) {
      chosen(existing.id);
      return;
    }
    addCategory.mutateAsync({ name }).then(
      (category) => {
        chosen(category.id);
        toast.success('دسته‌بندی اضافه شد');
      },
      (error: unknown) => toast.error(getErrorMessage(error, 'افزودن دسته‌بندی ناموفق بود')),
    );
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    const result = workshopFormBody(draft, certificate);
    if (!result.ok) {
      toast.error(result.message);
      return;
    }
    const request = workshop
      ? update.mutateAsync({ id: workshop.id, payload: result.body })
      : create.mutateAsync(result.body);
    request.then(
      () => {
        haptic('success');
        toast.success(workshop ? 'کارگاه بروزرسانی شد' : 'کارگاه ثبت شد');
        onOpenChange(false);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ذخیره ناموفق بود'));
      },
    );
  };

  const field = (key: string) => `${id}-${key}`;
  const categoryList = categories.data ?? [];
  const therapistList = therapists.data?.therapists ?? [];
  const guest = draft.instructorKind === 'guest';

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={workshop ? 'ویرایش کارگاه' : 'کارگاه جدید'}
      description={workshop ? workshop.title : 'یک کارگاه آموزشی بسازید.'}
      className="max-w-2xl"
      footer={
        <SheetFormFooter
          formId={field('form')}
          busy={saving}
          submitLabel={workshop ? 'ذخیره' : 'ثبت کارگاه'}
          onCancel={() => onOpenChange(false)}
        />
      }
    >
      <form id={field('form')} noValidate className="flex flex-col gap-6 pb-4" onSubmit={submit}>
        <FormSection title="پایه">
          <FormField label="عنوان" htmlFor={field('title')} required>
            <Input
              id={field('title')}
              value={draft.title}
              onChange={(event) => set({ title: event.target.value })}
            />
          </FormField>
          <Pair>
            <FormField label="نوع" htmlFor={field('type')}>
              <select
                id={field('type')}
                value={draft.workshopType}
                onChange={(event) => set({ workshopType: event.target.value })}
                className={INPUT_CLASSES}
              >
                <Options keys={WORKSHOP_TYPES} labels={WORKSHOP_TYPE_LABELS} current={draft.workshopType} />
              </select>
            </FormField>
            <FormField label="حالت" htmlFor={field('mode')}>
              <select
                id={field('mode')}
                value={draft.mode}
                onChange={(event) => set({ mode: event.target.value })}
                className={INPUT_CLASSES}
              >
                <Options keys={WORKSHOP_MODES} labels={WORKSHOP_MODE_LABELS} current={draft.mode} />
              </select>
            </FormField>
          </Pair>
          <Pair>
            <div className="flex flex-col gap-2">
              <FormField label="دسته‌بندی" htmlFor={field('category')}>
                <div className="flex gap-2">
                  <select
                    id={field('category')}
                    value={draft.categoryId ?? ''}
                    onChange={(event) =>
                      set({ categoryId: event.target.value === '' ? null : Number(event.target.value) })
                    }
                    className={INPUT_CLASSES}
                  >
                    <option value="">بدون دسته‌بندی</option>
                    {categoryList.map((category) => (
                      <option key={category.id} value={category.id}>
                        {category.name}
                      </option>
                    ))}
                  </select>
                  <Button
                    variant="outline"
                    size="icon"
                    aria-label="افزودن دسته‌بندی"
                    aria-expanded={addingCategory}
                    onClick={() => setAddingCategory((shown) => !shown)}
                  >
                    <Plus aria-hidden className="size-4" />
                  </Button>
                </div>
              </FormField>
              {addingCategory && (
                <div className="flex gap-2">
                  <Input
                    aria-label="نام دسته‌بندی جدید"
                    placeholder="نام دسته‌بندی جدید"
                    value={categoryName}
                    onChange={(event) => setCategoryName(event.target.value)}
                    onKeyDown={(event) => {
                      if (event.key !== 'Enter') return;
                      event.preventDefault();
                      quickAdd();
                    }}
                  />
                  <Button
                    variant="secondary"
                    disabled={addCategory.isPending || !categoryName.trim()}
                    onClick={quickAdd}
                  >
                    {addCategory.isPending && <LoaderCircle aria-hidden className="size-4 animate-spin" />}
                    افزودن
                  </Button>
                </div>
              )}
            </div>
            <FormField label="دسته" htmlFor={field('audience')}>
              <select
                id={field('audience')}
                value={draft.audience}
                onChange={(event) => set({ audience: event.target.value })}
                className={INPUT_CLASSES}
              >
                <Options
                  keys={WORKSHOP_AUDIENCES}
                  labels={WORKSHOP_AUDIENCE_LABELS}
                  current={draft.audience}
                />
              </select>
            </FormField>
          </Pair>
          <div className="flex flex-col gap-2">
            <span aria-hidden className="text-sm leading-none font-medium">
              مدرس
            </span>
            <ChoiceButtons
              aria-label="نوع مدرس"
              options={INSTRUCTOR_KINDS}
              value={draft.instructorKind}
              onChange={(instructorKind) => set({ instructorKind })}
            />
          </div>
          {guest ? (
            <Pair>
              <FormField label="نام مدرس مهمان" htmlFor={field('guestName')} required>
                <Input
                  id={field('guestName')}
                  placeholder="نام کامل"
                  value={draft.guestName}
                  onChange={(event) => set({ guestName: event.target.value })}
                />
              </FormField>
              <FormField label="موبایل مدرس" htmlFor={field('guestPhone')}>
                <Input
                  id={field('guestPhone')}
                  dir="ltr"
                  inputMode="numeric"
                  autoComplete="off"
                  className="text-right"
                  placeholder="۰۹…"
                  value={toPersianDigits(draft.guestPhone)}
                  onChange={(event) => set({ guestPhone: normalizeDigits(event.target.value) })}
                />
              </FormField>
            </Pair>
          ) : (
            <FormField label="درمانگر کلینیک" htmlFor={field('therapist')}>
              <select
                id={field('therapist')}
                value={draft.facilitatorId ?? ''}
                onChange={(event) =>
                  set({ facilitatorId: event.target.value === '' ? null : Number(event.target.value) })
                }
                className={INPUT_CLASSES}
              >
                <option value="">انتخاب…</option>
                {therapistList.map((therapist) => (
                  <option key={therapist.id} value={therapist.id}>
                    {therapist.full_name}
                  </option>
                ))}
              </select>
            </FormField>
          )}
        </FormSection>

        <FormSection title="زمان‌بندی">
          <Pair>
            <FormField label="تعداد جلسات" htmlFor={field('sessions')}>
              <Input {...numberProps('sessions')} />
            </FormField>
            <FormField label="مدت هر جلسه (دقیقه)" htmlFor={field('sessionLength')}>
              <Input {...numberProps('sessionLength')} />
            </FormField>
          </Pair>
          <FormField label="تاریخ شروع" htmlFor={field('start')}>
            <JalaliDatePicker
              id={field('start')}
              aria-label="تاریخ شروع"
              value={draft.startDate}
              onChange={(startDate) => set({ startDate })}
            />
          </FormField>
        </FormSection>

        <FormSection title="ظرفیت و مالی">
          <Pair>
            <FormField label="حداقل شرکت‌کننده" htmlFor={field('minParticipants')}>
              <Input {...numberProps('minParticipants')} />
            </FormField>
            <FormField label="حداکثر شرکت‌کننده" htmlFor={field('maxParticipants')}>
              <Input {...numberProps('maxParticipants')} />
            </FormField>
          </Pair>
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
            <FormField label="شهریه هر نفر" htmlFor={field('fee')}>
              <MoneyInput id={field('fee')} value={draft.fee} onChange={(fee) => set({ fee })} />
            </FormField>
            <FormField label="دستمزد مدرس" htmlFor={field('instructorCost')}>
              <MoneyInput
                id={field('instructorCost')}
                value={draft.instructorCost}
                onChange={(instructorCost) => set({ instructorCost })}
              />
            </FormField>
            <FormField label="سایر هزینه‌ها" htmlFor={field('otherCosts')}>
              <MoneyInput
                id={field('otherCosts')}
                value={draft.otherCosts}
                onChange={(otherCosts) => set({ otherCosts })}
              />
            </FormField>
          </div>
          <p className="text-xs text-muted-foreground">مالی کارگاه مستقل از بخش مالی کلینیک محاسبه می‌شود.</p>
        </FormSection>

        <FormSection title="گواهی">
          <CertificateNotice variant="compact" />
        </FormSection>

        <FormField label="وضعیت" htmlFor={field('status')}>
          <select
            id={field('status')}
            value={draft.status}
            onChange={(event) => set({ status: event.target.value })}
            className={INPUT_CLASSES}
          >
            <Options keys={WORKSHOP_STATUSES} labels={WORKSHOP_STATUS_LABELS} current={draft.status} />
          </select>
        </FormField>
      </form>
    </BottomSheet>
  );
}
