/*
 * Loads all therapists with one query and splits them in memory into the two tabs, so switching
 * tabs needs no request. Each card hands its actions back here, where a piece of state records
 * which therapist a dialog is open for; closing the dialog sets that state back to null. Archiving
 * and restoring run at once from the card, while deletion waits for its confirmation dialog. Both
 * report their outcome by vibration and toast.
 */
import { useState } from 'react';
import { Archive, Plus } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { keepFocusNear } from '@/components/dialogFocus';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { ListSkeleton } from '@/components/Skeleton';
import { canManageTherapists } from '@/lib/access/roles';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { DeleteTherapistDialog } from '@/team/therapists/DeleteTherapistDialog';
import { TherapistCard } from '@/team/therapists/TherapistCard';
import { TherapistDetailDialog } from '@/team/therapists/TherapistDetailDialog';
import { TherapistFormDialog } from '@/team/therapists/TherapistFormDialog';
import { TherapistPasswordDialog } from '@/team/therapists/TherapistPasswordDialog';
import { TherapistTabButton } from '@/team/therapists/TherapistTabButton';
import { TherapistsEmptyState } from '@/team/therapists/TherapistsEmptyState';
import type { Therapist } from '@/team/therapist';
import { useDeleteTherapist, useTherapistsManage, useUpdateTherapist } from '@/team/therapistQueries';

type ListTab = 'active' | 'archive';

/** The therapists page body: add, the active and archived lists, and the dialogs they open. */
export function TherapistsManager() {
  const { role } = useAuth();
  // Decides whether cards receive the delete and password callbacks; without the right they get
  // undefined. Adding, editing and archiving don't depend on it.
  const canManage = canManageTherapists(role);
  const therapists = useTherapistsManage();
  const setStatus = useUpdateTherapist();
  const deleteTherapist = useDeleteTherapist();
  const [tab, setTab] = useState<ListTab>('active');
  const [adding, setAdding] = useState(false);
  // Holds the therapist object as it was when the button was pressed, not an id, so a refetch in
  // the background doesn't swap the data under an open dialog.
  const [editing, setEditing] = useState<Therapist | null>(null);
  const [managing, setManaging] = useState<Therapist | null>(null);
  const [settingPassword, setSettingPassword] = useState<Therapist | null>(null);
  const [deleting, setDeleting] = useState<Therapist | null>(null);

  // Falls back to an empty list while there is no data; the loading and error cases are told apart
  // further down, before the length is trusted.
  const all = therapists.data?.therapists ?? [];
  const active = all.filter((t) => t.is_active);
  const archived = all.filter((t) => !t.is_active);
  const shown = tab === 'active' ? active : archived;

  // Flips the state passed in: isActive true archives by sending is_active false, and false
  // restores by sending true. The payload holds that field alone, so the therapist's other details
  // are not sent.
  const changeStatus = (therapist: Therapist, isActive: boolean, control: HTMLElement) => {
    const archiving = isActive;
    // The card leaves its tab: the focus goes to the heading above the list.
    const restoreFocus = keepFocusNear(control);
    // The failure is handled inside then, so the returned promise resolves even when the server
    // refuses. finally comes after both outcomes, so the focus is also restored when the card
    // stays where it was.
    return setStatus
      .mutateAsync({ id: therapist.id, payload: { is_active: !archiving } })
      .then(
        () => {
          haptic('success');
          toast.success(archiving ? 'درمانگر به آرشیو رفت' : 'درمانگر بازگردانده شد');
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'تغییر وضعیت ناموفق بود'));
        },
      )
      .finally(restoreFocus);
  };

  const confirmDelete = () => {
    // Nothing is chosen while the dialog is closed, and the check also narrows the type for the id
    // below.
    if (!deleting) return;
    return deleteTherapist.mutateAsync(deleting.id).then(
      () => {
        haptic('success');
        toast.success('درمانگر حذف شد');
        // Clearing the choice closes the dialog, and only success does so. After a failure the
        // therapist stays chosen, so the dialog remains open with the reason in a toast and the
        // user can try again or cancel.
        setDeleting(null);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
      },
    );
  };

  let list;
  // The error is checked before the data because a failed refetch keeps the earlier list in the
  // cache; in another order that old list would stay on screen as if it were current.
  if (therapists.isError) {
    list = (
      <ErrorRetryBox
        title="بارگذاری درمانگران ناموفق بود"
        onRetry={() => void therapists.refetch()}
        retrying={therapists.isFetching}
      />
    );
  } else if (therapists.isPending) {
    list = <ListSkeleton rows={3} rowClassName="h-32 rounded-2xl" />;
  } else if (all.length === 0) {
    // Only a clinic with no therapists at all gets this. If all are archived, the branch below
    // runs and shows a text inside the active tab.
    list = <TherapistsEmptyState />;
  } else {
    list = (
      <>
        <div role="tablist" aria-label="نمای درمانگران" className="flex gap-1 rounded-xl bg-muted p-1">
          <TherapistTabButton
            active={tab === 'active'}
            onClick={() => setTab('active')}
            label="درمانگران"
            count={active.length}
          />
          <TherapistTabButton
            active={tab === 'archive'}
            onClick={() => setTab('archive')}
            label="آرشیو"
            count={archived.length}
            icon={<Archive aria-hidden className="size-4" />}
          />
        </div>
        {shown.length === 0 ? (
          <p className="rounded-2xl border border-dashed border-border px-4 py-8 text-center text-sm text-muted-foreground">
            {tab === 'active'
              ? 'همه درمانگران آرشیو شده اند. برای بازگرداندن، به آرشیو بروید.'
              : 'آرشیو خالی است. درمانگری که دیگر کار نمی کند را آرشیو کنید تا از فهرست بیرون برود ولی پرونده مالی اش بماند.'}
          </p>
        ) : (
          // A list keeps its own role inside the tab panel, so its items stay list items.
          <div role="tabpanel" aria-label={tab === 'active' ? 'درمانگران' : 'آرشیو'}>
            <ul className="flex flex-col gap-3">
              {shown.map((therapist) => (
                <TherapistCard
                  key={therapist.id}
                  therapist={therapist}
                  onEdit={() => setEditing(therapist)}
                  onManage={() => setManaging(therapist)}
                  onDelete={canManage ? () => setDeleting(therapist) : undefined}
                  onResetPassword={canManage ? () => setSettingPassword(therapist) : undefined}
                  onSetArchived={(isActive, control) => changeStatus(therapist, isActive, control)}
                />
              ))}
            </ul>
          </div>
        )}
      </>
    );
  }

  // The add button sits outside the list, so it stays usable while loading and after an error. The
  // form, detail and password dialogs are mounted only while open, so each opening starts with
  // fresh local state; the delete dialog is always mounted and receives null when nothing is
  // chosen.
  return (
    <div className="flex flex-col gap-4">
      <Button className="w-full" onClick={() => setAdding(true)}>
        <Plus aria-hidden className="size-4" />
        افزودن درمانگر
      </Button>
      {list}
      {adding && <TherapistFormDialog open onOpenChange={(open) => !open && setAdding(false)} />}
      {editing && (
        <TherapistFormDialog open therapist={editing} onOpenChange={(open) => !open && setEditing(null)} />
      )}
      {managing && (
        <TherapistDetailDialog
          open
          therapist={managing}
          onOpenChange={(open) => !open && setManaging(null)}
        />
      )}
      {settingPassword && (
        <TherapistPasswordDialog
          open
          therapist={settingPassword}
          onOpenChange={(open) => !open && setSettingPassword(null)}
        />
      )}
      <DeleteTherapistDialog
        therapist={deleting}
        onCancel={() => setDeleting(null)}
        onConfirm={confirmDelete}
      />
    </div>
  );
}
