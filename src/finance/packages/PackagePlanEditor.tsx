/*
 * Gates the editor by role, then keeps the form as a draft whose count and percent stay as text
 * until submit. Each change rebuilds the draft, and the sample price is derived from it on every
 * render. On submit the draft is checked first; only a draft that passes becomes a payload for the
 * save mutation. One message line serves both a failed check and a failed request, and success
 * closes the editor through `onOpenChange`.
 */
import { useId, useState } from 'react';
import { Minus, Plus } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { FormField } from '@/components/FormField';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { canManagePackageTemplates } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { normalizeDigits, toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuth } from '@/lib/session/useAuth';
import { useGuardedSubmit } from '@/lib/useSubmitGuard';
import {
  canStep,
  checkPlanDraft,
  planDraft,
  planSample,
  stepCount,
  type PlanDraft,
} from '@/finance/packages/packagePlanForm';
import { useSavePackagePlan } from '@/finance/packages/packageQueries';
import type { PackagePlan } from '@/finance/packages/sessionPackage';

interface PackagePlanEditorProps {
  /** absent for a new plan */
  plan?: PackagePlan;
  /**
   * Called with false after a successful save as well as when the sheet is dismissed; the parent
   * has to stop rendering the editor, which is open for as long as it is mounted.
   */
  onOpenChange: (open: boolean) => void;
}

/** A package plan's name, sessions, discount and note, with the price of a sample session live. */
export function PackagePlanEditor(props: PackagePlanEditorProps) {
  // The role check sits in its own component so that the draft and the mutation hook below exist
  // only for a role that passes it.
  const { role } = useAuth();
  if (!canManagePackageTemplates(role)) return null;
  return <PlanEditor {...props} />;
}

function PlanEditor({ plan, onOpenChange }: PackagePlanEditorProps) {
  const id = useId();
  // Built once at mount. Showing another plan needs a fresh mount, since a changed `plan` prop
  // does not reset the draft.
  const [draft, setDraft] = useState<PlanDraft>(() => planDraft(plan));
  const [message, setMessage] = useState('');
  const save = useSavePackagePlan();
  // Merges into the current draft, so a control names only the field it changes.
  const set = (change: Partial<PlanDraft>) => setDraft((current) => ({ ...current, ...change }));
  // Null when the draft gives no usable price, as with a percent of 100; the sentence is then left
  // out. Its 800,000 is written into the text below and has to agree with the price `planSample`
  // works from.
  const sample = planSample(draft);

  const { onSubmit, busy: saving } = useGuardedSubmit(async () => {
    // The plan goes in with the draft because the payload for an edit also needs values the form
    // does not show: its switch, its place and its version.
    const checked = checkPlanDraft(draft, plan);
    if (!checked.ok) {
      setMessage(checked.message);
      return;
    }
    // Clears an earlier refusal before the request, so an old reason does not stand beside the
    // running save.
    setMessage('');
    try {
      // The presence of `plan` decides between an update and a create.
      await save.mutateAsync(plan ? { plan, payload: checked.payload } : { payload: checked.payload });
      toast.success('قالب پکیج ذخیره شد');
      onOpenChange(false);
    } catch (error) {
      // The sheet stays open with the draft intact, so the user can correct it or submit again.
      setMessage(getErrorMessage(error, 'ذخیره قالب ناموفق بود؛ دوباره تلاش کنید'));
    }
  });

  // The submit button is passed as the sheet's footer and not inside the form, so it is tied to it
  // by the form's id. Closing is refused while saving, and the fieldset locks its fields at the
  // same time. Count and percent are shown in Persian digits but stored normalized: typing ۵
  // stores 5.
  return (
    <BottomSheet
      open
      onOpenChange={(next) => (next || !saving) && onOpenChange(next)}
      title={plan ? 'ویرایش قالب پکیج' : 'قالب تازه'}
      description="تغییر قالب روی پکیج‌های قبلی اثری ندارد."
      footer={
        <Button type="submit" form={`${id}-form`} className="w-full" busy={saving}>
          {saving ? 'در حال ذخیره…' : 'ذخیره قالب'}
        </Button>
      }
    >
      <form id={`${id}-form`} noValidate className="flex flex-col gap-4 pb-4" onSubmit={onSubmit}>
        <fieldset disabled={saving} className="flex min-w-0 flex-col gap-4">
          <FormField label="نام قالب" htmlFor={`${id}-name`}>
            <Input
              id={`${id}-name`}
              maxLength={100}
              value={draft.name}
              onChange={(event) => set({ name: event.target.value })}
            />
          </FormField>
          <FormField label="تعداد جلسات" htmlFor={`${id}-count`}>
            <div className="flex items-center gap-2">
              <Button
                variant="outline"
                size="icon"
                aria-label="یک جلسه کمتر"
                disabled={!canStep(draft.count, -1)}
                onClick={() => set({ count: stepCount(draft.count, -1) })}
              >
                <Minus aria-hidden className="size-4" />
              </Button>
              <Input
                id={`${id}-count`}
                inputMode="numeric"
                className="text-center"
                value={toPersianDigits(draft.count)}
                onChange={(event) => set({ count: normalizeDigits(event.target.value) })}
              />
              <Button
                variant="outline"
                size="icon"
                aria-label="یک جلسه بیشتر"
                disabled={!canStep(draft.count, 1)}
                onClick={() => set({ count: stepCount(draft.count, 1) })}
              >
                <Plus aria-hidden className="size-4" />
              </Button>
            </div>
          </FormField>
          <FormField label="درصد تخفیف" htmlFor={`${id}-percent`}>
            <Input
              id={`${id}-percent`}
              inputMode="decimal"
              value={toPersianDigits(draft.percent)}
              onChange={(event) => set({ percent: normalizeDigits(event.target.value) })}
            />
          </FormField>
          <FormField label="توضیح (اختیاری)" htmlFor={`${id}-description`}>
            <textarea
              id={`${id}-description`}
              maxLength={500}
              className={cn(INPUT_CLASSES, 'h-auto min-h-20 py-2')}
              value={draft.description}
              onChange={(event) => set({ description: event.target.value })}
            />
          </FormField>
        </fieldset>
        {sample !== null && (
          <p className="text-sm text-primary">{`جلسه ۸۰۰٬۰۰۰ تومانی با این قالب ${formatToman(sample)} می‌شود.`}</p>
        )}
        {message !== '' && (
          <p role="alert" className="text-sm text-destructive">
            {message}
          </p>
        )}
      </form>
    </BottomSheet>
  );
}
