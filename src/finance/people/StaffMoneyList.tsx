/*
 * Loads the staff and shows a skeleton, an error line, an empty state or one row per member.
 * Pressing a row stores that member in state, which mounts the detail dialog; closing the dialog
 * clears the state and unmounts it.
 */
import { useState, type ComponentProps } from 'react';
import { EmptyState } from '@/components/EmptyState';
import { Icon } from '@/components/Icon';
import { ListSkeleton } from '@/components/Skeleton';
import { StaffDetailDialog } from '@/team/staff/StaffDetailDialog';
import { useStaffList } from '@/team/staffQueries';
import { PersonRow } from '@/finance/people/PersonRow';

/**
 * Taken from the dialog's own prop, so the stored record follows whatever the dialog accepts.
 */
type StaffRecord = ComponentProps<typeof StaffDetailDialog>['staff'];

/** The clinic's staff; a row opens the member's salary, attendance and leave. */
export function StaffMoneyList() {
  const staff = useStaffList();
  // Null means no dialog. The record is held as it was when pressed, so a later list refresh does
  // not replace it.
  const [chosen, setChosen] = useState<StaffRecord | null>(null);

  if (staff.isPending) return <ListSkeleton rows={4} />;
  if (staff.isError) return <p className="text-sm text-destructive">بارگذاری پرسنل ناموفق بود</p>;
  if (staff.data.length === 0)
    return (
      <EmptyState
        icon={<Icon name="client" />}
        title="پرسنلی ثبت نشده"
        hint="پس از افزودن پرسنل، حقوق و پرداخت او را اینجا مدیریت می‌کنید."
      />
    );

  return (
    <>
      <ul aria-label="پرسنل" className="flex flex-col gap-2">
        {staff.data.map((member) => (
          <li key={member.id}>
            <PersonRow
              name={member.full_name}
              subtitle={member.role_display}
              onClick={() => setChosen(member)}
            />
          </li>
        ))}
      </ul>
      {chosen && (
        <StaffDetailDialog
          staff={chosen}
          open
          onOpenChange={(open) => {
            // Only closing matters here, since opening needs a member from a row.
            if (!open) setChosen(null);
          }}
        />
      )}
    </>
  );
}
