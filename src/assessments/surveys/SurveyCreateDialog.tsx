/*
 * Shows the sheet for creating a survey and saves it. The fields are local state; on submit,
 * surveyCreateBody turns them into either a request body or an error text, and only a valid body
 * reaches the mutation. A successful save closes the sheet through onOpenChange, while a failed
 * one leaves it open with the fields as typed.
 */
import { useId, useState } from 'react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { FormField } from '@/components/FormField';
import { Input } from '@/components/Input';
import { SheetFormFooter } from '@/components/SheetFormFooter';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import { surveyCreateBody } from '@/assessments/surveys/surveyForms';
import { useCreateSurvey } from '@/assessments/surveys/surveyQueries';

interface SurveyCreateDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** Mounted only while open, so each opening starts from empty fields. */
export function SurveyCreateDialog({ open, onOpenChange }: SurveyCreateDialogProps) {
  const create = useCreateSurvey();
  // Handed to both the form and the footer, because the footer is rendered outside the form
  // element and needs the id to refer to it.
  const formId = useId();
  const titleId = useId();
  const descriptionId = useId();
  // Also the base of the hint's id, which ties the explanation to the checkbox through
  // aria-describedby.
  const defaultId = useId();
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [isDefault, setIsDefault] = useState(false);

  // Busy goes to the footer, so the buttons there can reflect a save in progress.
  const { onSubmit, busy } = useGuardedSubmit(() => {
    const checked = surveyCreateBody(title, description, isDefault);
    // The form has noValidate, so the browser blocks nothing and this check is what reports bad
    // input. Returning here keeps the sheet open and sends no request.
    if (!checked.ok) {
      toast.error(checked.error);
      return;
    }
    // The promise is returned so the submit guard receives it and not just the start of the save.
    // Both outcomes are handled in one then call, so a rejected save ends as a toast and not as an
    // unhandled rejection.
    return create.mutateAsync(checked.body).then(
      () => {
        haptic('success');
        toast.success('نظرسنجی ساخته شد');
        // Closing comes last and only on success; on failure the user can correct the input and
        // submit again.
        onOpenChange(false);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ذخیره ناموفق بود'));
      },
    );
  });

  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title="نظرسنجی جدید"
      description="یک نظرسنجی رضایت‌سنجی بسازید."
      footer={
        <SheetFormFooter
          formId={formId}
          busy={busy}
          submitLabel="ساخت نظرسنجی"
          onCancel={() => onOpenChange(false)}
        />
      }
    >
      <form id={formId} noValidate className="flex flex-col gap-4" onSubmit={onSubmit}>
        <FormField label="عنوان نظرسنجی" htmlFor={titleId} required>
          <Input id={titleId} value={title} onChange={(event) => setTitle(event.target.value)} />
        </FormField>
        <FormField label="توضیحات" htmlFor={descriptionId}>
          <Input
            id={descriptionId}
            value={description}
            onChange={(event) => setDescription(event.target.value)}
          />
        </FormField>
        <div className="flex items-start gap-3 rounded-xl border border-border p-3">
          <input
            id={defaultId}
            type="checkbox"
            aria-describedby={`${defaultId}-hint`}
            className="mt-1 size-4 accent-primary"
            checked={isDefault}
            onChange={(event) => setIsDefault(event.target.checked)}
          />
          <div className="flex flex-col gap-1">
            <label htmlFor={defaultId} className="text-sm font-medium">
              نظرسنجی پیش‌فرض
            </label>
            <p id={`${defaultId}-hint`} className="text-xs leading-6 text-muted-foreground">
              نظرسنجی اصلی کلینیک که به‌صورت خودکار پس از جلسه استفاده می‌شود (فقط یکی می‌تواند پیش‌فرض باشد).
            </p>
          </div>
        </div>
      </form>
    </BottomSheet>
  );
}
