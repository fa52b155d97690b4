/*
 * Lists the clinic's holidays and runs the add, edit and delete flows around that list. Two pieces
 * of state steer the dialogs: one says what the form is open for, the other which holiday awaits
 * confirmation. Rows set them, and the dialogs clear them again on closing.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { ListSkeleton } from '@/components/Skeleton';
import type { ClinicHoliday } from '@/clinic/clinicInfoApi';
import { useDeleteHoliday, useHolidays } from '@/clinic/clinicInfoQueries';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { HolidayFormDialog } from '@/team/clinicInfo/HolidayFormDialog';
import { HolidayRow } from '@/team/clinicInfo/HolidayRow';
import { HolidaysEmptyState } from '@/team/clinicInfo/HolidaysEmptyState';

/** The clinic's days off: add, edit and delete, as the server lists the active ones. */
export function HolidaysPanel() {
  const holidays = useHolidays(true);
  const remove = useDeleteHoliday();
  // Null means the form is closed, { holiday: null } means it is open to add, and { holiday }
  // means it is open to edit. The wrapper keeps "closed" and "adding" apart. The form is mounted
  // only while this is set, so each opening starts with a new draft.
  const [editing, setEditing] = useState<{ holiday: ClinicHoliday | null } | null>(null);
  const [deleting, setDeleting] = useState<ClinicHoliday | null>(null);

  // Returns the request's promise to the confirm dialog. The rejection is handled inside, so that
  // promise doesn't reject when the delete fails.
  const confirmDelete = () => {
    if (!deleting) return;
    return remove.mutateAsync(deleting.id).then(
      () => {
        haptic('success');
        toast.success('تعطیلی حذف شد');
        setDeleting(null);
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
        // A failure closes the dialog too, leaving the toast to explain it.
        setDeleting(null);
      },
    );
  };

  let list;
  // The error box appears only when there is nothing to show. If a later fetch fails, the holidays
  // already loaded stay on screen.
  if (holidays.isError && !holidays.data) {
    list = (
      <ErrorRetryBox
        title="بارگذاری تعطیلات ناموفق بود"
        onRetry={() => void holidays.refetch()}
        retrying={holidays.isFetching}
      />
    );
  } else if (!holidays.data) {
    list = <ListSkeleton rows={3} />;
  } else if (holidays.data.length === 0) {
    list = <HolidaysEmptyState />;
  } else {
    list = (
      <ul className="flex flex-col gap-2">
        {holidays.data.map((holiday) => (
          <HolidayRow
            key={holiday.id}
            holiday={holiday}
            onEdit={() => setEditing({ holiday })}
            onDelete={() => setDeleting(holiday)}
          />
        ))}
      </ul>
    );
  }

  return (
    <div className="flex flex-col gap-4">
      <Button className="w-full" onClick={() => setEditing({ holiday: null })}>
        <Plus aria-hidden className="size-4" />
        افزودن تعطیلی
      </Button>
      {list}
      {editing && (
        <HolidayFormDialog
          open
          holiday={editing.holiday}
          onOpenChange={(open) => !open && setEditing(null)}
        />
      )}
      <ConfirmDialog
        open={deleting !== null}
        onOpenChange={(open) => !open && setDeleting(null)}
        title="حذف تعطیلی"
        description={
          deleting ? `«${deleting.name}» حذف شود؟ این مورد از تقویم کلینیک برداشته می‌شود.` : undefined
        }
        confirmLabel="حذف"
        destructive
        onConfirm={confirmDelete}
      />
    </div>
  );
}
