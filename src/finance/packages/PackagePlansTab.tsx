/*
 * Lists the plans from a query and lets a manager open the editor, switch a plan on or off, or
 * delete it after a confirmation. Switch and delete share one guarded function, one busy flag and
 * one message; the editor saves through its own mutation. After either change the plans query is
 * invalidated, so the cards show what the server returns and not a local guess.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { useQueryClient } from '@tanstack/react-query';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ListSkeleton } from '@/components/Skeleton';
import { toPersianDigits } from '@/lib/format/digits';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { clinicPackagePlansApi } from '@/finance/packages/clinicPackagePlansApi';
import { PackagePlanEditor } from '@/finance/packages/PackagePlanEditor';
import { packageQueryKeys, usePackagePlans } from '@/finance/packages/packageQueries';
import type { PackagePlan } from '@/finance/packages/sessionPackage';

/**
 * `mayManage` decides which controls are drawn; `enabled` is handed on to the plans query.
 */
interface PackagePlansTabProps {
  /** may create, edit, switch and delete plans */
  mayManage: boolean;
  enabled: boolean;
}

/**
 * Null means closed, an empty object opens the editor for a new plan, and an object with a plan
 * edits that one.
 */
type EditorTarget = { plan?: PackagePlan } | null;

/** The package plans, active or not, with their editor, switch and delete for those who keep them. */
export function PackagePlansTab({ mayManage, enabled }: PackagePlansTabProps) {
  const plans = usePackagePlans(enabled);
  const queryClient = useQueryClient();
  const [editor, setEditor] = useState<EditorTarget>(null);
  // The plan awaiting confirmation; the dialog is open exactly while this is set.
  const [deleting, setDeleting] = useState<PackagePlan | null>(null);
  // One guard for the whole tab, so a running change disables the switch on every card and puts
  // the dialog in its loading state.
  const guard = useSubmitGuard();
  const busy = guard.busy;
  const [message, setMessage] = useState('');

  // Both kinds send the version the card was drawn from. A switch sends the opposite of the card's
  // `is_active` and leaves the other fields out of the request.
  const change = (plan: PackagePlan, kind: 'delete' | 'switch') =>
    guard.run(async () => {
      setMessage('');
      try {
        if (kind === 'delete') await clinicPackagePlansApi.remove(plan.id, plan.version);
        else
          await clinicPackagePlansApi.update(plan.id, {
            is_active: !plan.is_active,
            expected_version: plan.version,
          });
        // Awaited before the dialog closes and the toast shows, so the guard stays busy until
        // mounted plan queries have refetched. Without the wait, a quick second switch could still
        // send the old version and the old state.
        await queryClient.invalidateQueries({ queryKey: packageQueryKeys.plans() });
        setDeleting(null);
        toast.success(kind === 'delete' ? 'قالب حذف شد' : 'وضعیت قالب تغییر کرد');
      } catch (error) {
        // `deleting` is left set, so a failed delete keeps its dialog open, and the dialog's
        // description repeats this message.
        setMessage(getErrorMessage(error, 'تغییر قالب ناموفق بود'));
      }
    });

  // The order matters: `data` can be read only once pending and error are ruled out. The error
  // branch offers a retry that is disabled while a fetch is under way, and the empty text depends
  // on whether the reader may create a plan.
  let list;
  if (plans.isPending) list = <ListSkeleton rows={3} />;
  else if (plans.isError)
    list = (
      <Button
        variant="outline"
        className="text-destructive"
        disabled={plans.isFetching}
        onClick={() => void plans.refetch()}
      >
        دریافت قالب‌ها ناموفق بود؛ دوباره تلاش کنید
      </Button>
    );
  else if (plans.data.length === 0)
    list = (
      <p className="text-sm text-muted-foreground">
        هنوز قالبی ندارید.{mayManage ? ' قالب تازه بسازید.' : ' از مدیر بخواهید قالب بسازد.'}
      </p>
    );
  else
    list = (
      <ul aria-label="قالب‌های پکیج" className="grid grid-cols-1 gap-3 md:grid-cols-2">
        {plans.data.map((plan) => (
          <li key={plan.id}>
            <PlanCard
              plan={plan}
              mayManage={mayManage}
              busy={busy}
              onEdit={() => setEditor({ plan })}
              onSwitch={() => void change(plan, 'switch')}
              onDelete={() => {
                // An error left from an earlier switch would otherwise appear in the new dialog's
                // description, as if this delete had failed.
                setMessage('');
                setDeleting(plan);
              }}
            />
          </li>
        ))}
      </ul>
    );

  // The editor is mounted only while a target is set, so each opening starts with a fresh draft.
  // The dialog stays mounted and follows `deleting`, and its confirm does nothing when no plan is
  // set. Dismissing it only clears `deleting`.
  return (
    <div className="flex flex-col gap-3">
      {mayManage ? (
        <Button variant="outline" className="self-start" onClick={() => setEditor({})}>
          <Plus aria-hidden className="size-4" />
          قالب تازه
        </Button>
      ) : (
        <p className="text-sm text-muted-foreground">قالب‌ها را مدیر می‌تواند تغییر دهد.</p>
      )}
      {list}
      {message !== '' && (
        <p role="alert" className="text-sm text-destructive">
          {message}
        </p>
      )}
      {editor && <PackagePlanEditor plan={editor.plan} onOpenChange={(open) => !open && setEditor(null)} />}
      <ConfirmDialog
        open={deleting !== null}
        onOpenChange={(open) => !open && setDeleting(null)}
        title="حذف قالب پکیج"
        description={
          deleting &&
          `قالب «${deleting.name}» حذف شود؟ پکیج‌هایی که قبلاً فروخته‌اید تغییر نمی‌کنند.${message ? ` ${message}` : ''}`
        }
        confirmLabel="حذف قالب"
        destructive
        loading={busy}
        onConfirm={() => deleting && change(deleting, 'delete')}
      />
    </div>
  );
}

/**
 * Draws one plan and reports clicks upward; it sends no requests itself. A reader who may not
 * manage plans sees the same details without the options section.
 */
function PlanCard({
  plan,
  mayManage,
  busy,
  onEdit,
  onSwitch,
  onDelete,
}: {
  plan: PackagePlan;
  mayManage: boolean;
  /**
   * Disables only the switch button here, because it acts at once, while edit and delete each open
   * something first.
   */
  busy: boolean;
  onEdit: () => void;
  onSwitch: () => void;
  onDelete: () => void;
}) {
  // Kept per card. The list keys cards by plan id, so an open options section stays open when a
  // refetch brings the same plan back.
  const [open, setOpen] = useState(false);
  return (
    <article
      aria-label={plan.name}
      className="flex h-full flex-col gap-2 rounded-2xl border border-border bg-card p-4 text-sm"
    >
      <div className="flex items-center justify-between gap-2">
        <h3 className="font-semibold">{plan.name}</h3>
        {!plan.is_active && (
          <span className="rounded-full bg-muted px-2 py-0.5 text-xs text-muted-foreground">غیرفعال</span>
        )}
      </div>
      <p>{`${toPersianDigits(plan.session_count)} جلسه با ${toPersianDigits(plan.discount_percent)}٪ تخفیف`}</p>
      {plan.description && <p className="text-muted-foreground">{plan.description}</p>}
      {mayManage && (
        <CollapsibleSection title="گزینه‌های قالب" open={open} onOpenChange={setOpen} className="mt-auto">
          <div className="flex flex-wrap gap-2">
            <Button variant="outline" size="sm" onClick={onEdit}>
              ویرایش
            </Button>
            <Button variant="outline" size="sm" disabled={busy} onClick={onSwitch}>
              {plan.is_active ? 'غیرفعال کردن' : 'فعال کردن'}
            </Button>
            <Button variant="outline" size="sm" className="text-destructive" onClick={onDelete}>
              حذف قالب
            </Button>
          </div>
        </CollapsibleSection>
      )}
    </article>
  );
}
