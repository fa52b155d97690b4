/*
 * Connects the therapist form to the create and update requests inside a shared sheet. The sheet
 * hands down a form id, an opening value and a save function; the form builds the body and passes
 * it back, and save runs the matching request.
 */
import { FormSheet } from '@/components/FormSheet';
import type { Therapist } from '@/team/therapist';
import { TherapistForm } from '@/team/therapists/TherapistForm';
import { useCreateTherapist, useUpdateTherapist } from '@/team/therapistQueries';

interface TherapistFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The therapist to edit; none to add one. */
  therapist?: Therapist | null;
}

/** The sheet that adds a therapist or edits one; the page mounts it for one opening. */
export function TherapistFormDialog({ open, onOpenChange, therapist = null }: TherapistFormDialogProps) {
  const createTherapist = useCreateTherapist();
  const updateTherapist = useUpdateTherapist();
  // The opening value is the form's key, so a new value mounts a fresh form and drops whatever was
  // typed before.
  return (
    <FormSheet
      open={open}
      onOpenChange={onOpenChange}
      title={therapist ? 'ویرایش درمانگر' : 'افزودن درمانگر'}
      description={
        therapist
          ? 'تغییرات این درمانگر با نرم‌افزار ویندوز همگام می‌شود.'
          : 'یک درمانگر برای زمان‌بندی نوبت‌ها و تسویه‌حساب بسازید.'
      }
      submitLabel={therapist ? 'ذخیره' : 'افزودن'}
    >
      {({ formId, opening, save }) => (
        <TherapistForm
          key={opening}
          id={formId}
          therapist={therapist}
          onSave={(body) =>
            save(async () => {
              // Awaited so that a failed request rejects inside save and the success text below is
              // not returned.
              if (therapist) await updateTherapist.mutateAsync({ id: therapist.id, payload: body });
              else await createTherapist.mutateAsync(body);
              return therapist ? 'درمانگر بروزرسانی شد' : 'درمانگر افزوده شد';
            })
          }
        />
      )}
    </FormSheet>
  );
}
