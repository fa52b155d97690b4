/*
 * Shows one workshop in a bottom sheet and owns the state its tabs share, along with the delete
 * flow. The workshop, its sessions and its participants come from separate queries; until the
 * workshop itself has data, the sheet holds an error box or a skeleton instead of the tabs. After
 * that the tabs read from those results, and the sessions also feed the participants tab as a
 * held-session count. Deleting starts in the details tab, goes through the confirm dialog rendered
 * here and, on success, closes the sheet.
 */
import { useState } from 'react';
import { Tabs } from 'radix-ui';
import { BottomSheet } from '@/components/BottomSheet';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { INPUT_CLASSES } from '@/components/Input';
import { ListSkeleton } from '@/components/Skeleton';
import { TabRow } from '@/components/tabs/TabRow';
import { canManageWorkshopMoney, canVoidWorkshopItems } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { labelOrRaw } from '@/lib/format/labelOrRaw';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { toast } from '@/lib/toast';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import type { Workshop } from '@/workshops/workshop';
import { WORKSHOP_STATUSES, WORKSHOP_STATUS_LABELS } from '@/workshops/workshopLabels';
import { useDeleteWorkshop, useUpdateWorkshopStatus } from '@/workshops/workshopMutations';
import { useWorkshop, useWorkshopParticipants, useWorkshopSessions } from '@/workshops/workshopQueries';
import { WorkshopFinanceTab } from '@/workshops/finance/WorkshopFinanceTab';
import { WorkshopDetailsTab } from '@/workshops/detail/WorkshopDetailsTab';
import { WorkshopParticipantsTab } from '@/workshops/detail/WorkshopParticipantsTab';
import {
  WorkshopSessionsTab,
  newGenerationDraft,
  type SessionGenerationDraft,
} from '@/workshops/detail/WorkshopSessionsTab';
import { heldSessionCount, workshopInstructorName } from '@/workshops/detail/workshopDetailRules';

export interface WorkshopDetailDialogProps {
  workshopId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Handed unchanged to the edit button of the details tab; the sheet does not close itself when
   * it runs.
   */
  onEdit: () => void;
}

type DetailTab = 'details' | 'participants' | 'sessions' | 'finance';

/**
 * The ids must match the Tabs.Content values below, and the cast in onValueChange relies on them
 * being the only values a trigger can send.
 */
const TABS: readonly { id: DetailTab; label: string }[] = [
  { id: 'details', label: 'جزئیات' },
  { id: 'participants', label: 'شرکت‌کنندگان' },
  { id: 'sessions', label: 'جلسات' },
  { id: 'finance', label: 'مالی' },
];

/**
 * Typed as a set of plain strings so that has() accepts whatever status the server sent, not just
 * the known ones.
 */
const KNOWN_STATUSES: ReadonlySet<string> = new Set(WORKSHOP_STATUSES);

function StatusSelect({ workshop }: { workshop: Workshop }) {
  const update = useUpdateWorkshopStatus();
  const guard = useSubmitGuard();
  // The select is controlled by workshop.status, so a pick shows for good only once the workshop
  // prop carries the new status; after a failure the old one is still displayed. Both outcomes are
  // handled inside then(), so a failed request becomes a toast and not an unhandled rejection
  // behind the void.
  const change = (status: string) => {
    // Picking the current status sends no request and shows no toast.
    if (status === workshop.status) return;
    void guard.run(() =>
      update.mutateAsync({ id: workshop.id, status }).then(
        () => {
          haptic('success');
          toast.success('وضعیت کارگاه به روز شد');
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'تغییر وضعیت کارگاه ناموفق بود'));
        },
      ),
    );
  };
  return (
    <select
      aria-label="وضعیت کارگاه"
      value={workshop.status}
      disabled={guard.busy}
      onChange={(event) => change(event.target.value)}
      className={cn(INPUT_CLASSES, 'h-9 w-auto text-sm')}
    >
      {/* A status the server has beyond the five is shown, never offered. */}
      {!KNOWN_STATUSES.has(workshop.status) && (
        <option value={workshop.status} disabled hidden>
          {labelOrRaw(WORKSHOP_STATUS_LABELS, workshop.status)}
        </option>
      )}
      {WORKSHOP_STATUSES.map((status) => (
        <option key={status} value={status}>
          {WORKSHOP_STATUS_LABELS[status]}
        </option>
      ))}
    </select>
  );
}

/** One workshop: its status, details, participants, sessions and money, and its delete. */
export function WorkshopDetailDialog({ workshopId, open, onOpenChange, onEdit }: WorkshopDetailDialogProps) {
  const { role, clinicSession } = useAuth();
  // Gets null in place of the id while the sheet is closed; the two list queries take the open
  // flag as a separate argument.
  const workshop = useWorkshop(open ? workshopId : null);
  const sessions = useWorkshopSessions(workshopId, open);
  const participants = useWorkshopParticipants(workshopId, open);
  const deleteWorkshop = useDeleteWorkshop();
  const [tab, setTab] = useState<DetailTab>('details');
  // Lives here and not in the details tab, because the confirm dialog is rendered beside the tabs.
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  // Radix unmounts the content of an inactive tab, so the draft is kept here to survive a switch
  // away from the sessions tab and back.
  const [generation, setGeneration] = useState<SessionGenerationDraft>(newGenerationDraft);
  const mayDelete = canVoidWorkshopItems(role);
  // Depends on the sections allowed in the clinic session as well as the role, while deletion
  // depends on the role alone.
  const mayHandleMoney = canManageWorkshopMoney(role, clinicSession?.allowedSections);

  const close = (next: boolean) => {
    // Resets the tab on the way out, so a dialog that stays mounted reopens on the details. Both
    // sheets below and the delete flow close through this function; calling onOpenChange directly
    // would skip the reset.
    if (!next) setTab('details');
    onOpenChange(next);
  };

  const confirmDelete = () =>
    deleteWorkshop.mutateAsync(workshopId).then(
      () => {
        haptic('success');
        toast.success('کارگاه حذف شد');
        // Only success clears the confirm flag and closes the sheet. The failure branch leaves
        // both alone, so the user still has the workshop in front of them after the error toast.
        setConfirmingDelete(false);
        close(false);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
      },
    );

  const w = workshop.data;
  // Tests for data before the error flag: a workshop that is already loaded stays on screen even
  // if a later fetch of it fails. The error box therefore appears only when there is nothing to
  // show.
  if (!w) {
    return (
      <BottomSheet
        open={open}
        onOpenChange={close}
        title="کارگاه"
        description={workshop.isError ? undefined : 'در حال بارگذاری…'}
        className="max-w-2xl"
      >
        {workshop.isError ? (
          <ErrorRetryBox
            title="بارگذاری کارگاه ناموفق بود"
            hint={getErrorMessage(workshop.error, 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.')}
            onRetry={() => void workshop.refetch()}
            retrying={workshop.isFetching}
          />
        ) : (
          <ListSkeleton rows={3} />
        )}
      </BottomSheet>
    );
  }

  // The held-session count falls back to an empty list until the sessions arrive, so the
  // participants tab can render without waiting for them.
  return (
    <BottomSheet
      open={open}
      onOpenChange={close}
      title={w.title}
      description={workshopInstructorName(w)}
      className="max-w-2xl"
    >
      <div className="mb-3 flex justify-end">
        <StatusSelect workshop={w} />
      </div>
      <Tabs.Root value={tab} onValueChange={(value) => setTab(value as DetailTab)} dir="rtl">
        <TabRow
          tabs={TABS}
          aria-label="نمای کارگاه"
          className="mb-4"
          triggerClassName="flex h-10 flex-1 items-center justify-center px-1 text-sm font-medium"
        />
        <Tabs.Content value="details">
          <WorkshopDetailsTab
            workshop={w}
            mayDelete={mayDelete}
            deleting={deleteWorkshop.isPending}
            onEdit={onEdit}
            onDelete={() => setConfirmingDelete(true)}
          />
        </Tabs.Content>
        <Tabs.Content value="participants">
          <WorkshopParticipantsTab
            workshop={w}
            participants={participants}
            heldSessions={heldSessionCount(sessions.data ?? [])}
            canManageMoney={mayHandleMoney}
          />
        </Tabs.Content>
        <Tabs.Content value="sessions">
          <WorkshopSessionsTab
            workshop={w}
            sessions={sessions}
            draft={generation}
            onDraftChange={setGeneration}
          />
        </Tabs.Content>
        <Tabs.Content value="finance">
          <WorkshopFinanceTab workshopId={w.id} open={open} />
        </Tabs.Content>
      </Tabs.Root>
      <ConfirmDialog
        open={confirmingDelete}
        onOpenChange={setConfirmingDelete}
        title="حذف کارگاه"
        description={`«${w.title}» برای همیشه حذف می‌شود. این عمل برگشت‌ناپذیر است.`}
        confirmLabel="حذف کن"
        destructive
        onConfirm={confirmDelete}
      />
    </BottomSheet>
  );
}
