/*
 * Holds the state of the workshop form and saves it. The draft is built from the record, or from
 * defaults for a new workshop, and goes down to the sections, whose patches are merged back into
 * it. On submit, workshopFormBody checks the draft and turns it into a request body, and the
 * presence of a workshop decides between an update and a create. The sheet closes only after the
 * server has accepted the save.
 */
import { useId, useState } from 'react';
import { BottomSheet } from '@/components/BottomSheet';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { INPUT_CLASSES } from '@/components/Input';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { todayIso } from '@/lib/format/isoDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { toast } from '@/lib/toast';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { useTherapistsManage } from '@/team/therapistQueries';
import type { Workshop } from '@/workshops/workshop';
import { WORKSHOP_STATUSES, WORKSHOP_STATUS_LABELS } from '@/workshops/workshopLabels';
import { useCreateWorkshop, useUpdateWorkshop } from '@/workshops/workshopMutations';
import { useWorkshopCategories } from '@/workshops/workshopQueries';
import { CertificateNotice } from '@/workshops/CertificateNotice';
import { WorkshopBasicsSection } from '@/workshops/form/WorkshopBasicsSection';
import { WorkshopCapacitySection } from '@/workshops/form/WorkshopCapacitySection';
import { WorkshopScheduleSection } from '@/workshops/form/WorkshopScheduleSection';
import { Options } from '@/workshops/form/workshopFormControls';
import {
  EMPTY_CERTIFICATE_SETTINGS,
  readCertificateSettings,
  workshopDraft,
  workshopFormBody,
  type WorkshopDraft,
} from '@/workshops/form/workshopForm';

export interface WorkshopFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** Present when editing. */
  workshop?: Workshop;
  /** Where the focus goes at the close when what opened the form has left (the detail's «ویرایش»). */
  returnFocusTo?: HTMLElement | null;
}

/** Creates a workshop or edits one; the page mounts it afresh for each opening. */
export function WorkshopFormDialog({ open, onOpenChange, workshop, returnFocusTo }: WorkshopFormDialogProps) {
  const id = useId();
  // Both lists are optional for the first render: until they arrive, the sections below get empty
  // arrays.
  const therapists = useTherapistsManage(open);
  const categories = useWorkshopCategories(open);
  const create = useCreateWorkshop();
  const update = useUpdateWorkshop();
  const [draft, setDraft] = useState<WorkshopDraft>(() => workshopDraft(workshop, todayIso()));
  // No field edits these settings. They are read from the record and sent back with each save, so
  // that editing a workshop does not wipe its certificate.
  const [certificate, setCertificate] = useState(() =>
    workshop ? readCertificateSettings(workshop) : EMPTY_CERTIFICATE_SETTINGS,
  );
  // Remembers which record the fields were filled from. It is compared by identity, so the caller
  // has to pass the same object while the user types; a new one refills the form even if its
  // fields are equal.
  const [source, setSource] = useState(workshop);

  // A new record while open fills the fields again from it.
  if (source !== workshop) {
    // Setting state during render makes React render again before anything is shown, so the old
    // fields do not flash. This line must stay with the other two, or the condition would remain
    // true and the render would loop.
    setSource(workshop);
    setDraft(workshopDraft(workshop, todayIso()));
    setCertificate(workshop ? readCertificateSettings(workshop) : EMPTY_CERTIFICATE_SETTINGS);
  }

  // Merges into the current state, not the draft of this render, so two patches in one event both
  // survive.
  const set = (change: Partial<WorkshopDraft>) => setDraft((current) => ({ ...current, ...change }));

  const { onSubmit, busy: saving } = useGuardedSubmit(() => {
    const result = workshopFormBody(draft, certificate);
    // A draft that fails the check ends here with its message, and no request is made.
    if (!result.ok) {
      toast.error(result.message);
      return;
    }
    const request = workshop
      ? update.mutateAsync({ id: workshop.id, payload: result.body })
      : create.mutateAsync(result.body);
    // Returned so that the guard stays busy until the answer arrives. The error handler neither
    // closes the sheet nor touches the draft, so the user can correct the input and save again.
    return request.then(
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
  });

  // The form's own id is built this way too; the footer is rendered outside the form element and
  // needs that id to submit it.
  const field = (key: string) => `${id}-${key}`;

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={workshop ? 'ویرایش کارگاه' : 'کارگاه جدید'}
      returnFocusTo={returnFocusTo}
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
      <form id={field('form')} noValidate className="flex flex-col gap-6 pb-4" onSubmit={onSubmit}>
        <WorkshopBasicsSection
          id={id}
          draft={draft}
          categories={categories.data ?? []}
          therapists={therapists.data?.therapists ?? []}
          onChange={set}
        />
        <WorkshopScheduleSection id={id} draft={draft} onChange={set} />
        <WorkshopCapacitySection id={id} draft={draft} onChange={set} />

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
