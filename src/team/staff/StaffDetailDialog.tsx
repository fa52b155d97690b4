/*
 * Shows one staff member in a bottom sheet with a strip of three tab buttons and a single panel
 * beneath it. The caller owns whether the sheet is open, while the chosen tab is local state: a
 * click stores the tab's id, and that id picks the panel content and builds the element ids that
 * tie tab and panel together. The attendance and leave panels receive just the member's id, the
 * salary panel the whole picked record.
 */
import { useState } from 'react';
import { CalendarCheck, CalendarOff, Wallet, type LucideIcon } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { cn } from '@/lib/cn';
import { StaffAttendanceTab } from '@/team/staff/StaffAttendanceTab';
import { StaffLeaveTab } from '@/team/staff/StaffLeaveTab';
import { StaffSalaryTab } from '@/team/staff/StaffSalaryTab';
import type { StaffMember } from '@/team/staffRecords';

export type StaffDetailTab = 'attendance' | 'leave' | 'salary';

/**
 * Sets the order of the buttons. The strip's grid is fixed at three columns and each id has its
 * own branch in the panel, so a further tab needs a change in both places as well as here.
 */
export const STAFF_DETAIL_TABS: readonly { id: StaffDetailTab; label: string; icon: LucideIcon }[] = [
  { id: 'attendance', label: 'حضور و غیاب', icon: CalendarCheck },
  { id: 'leave', label: 'مرخصی', icon: CalendarOff },
  { id: 'salary', label: 'حقوق', icon: Wallet },
];

interface StaffDetailDialogProps {
  staff: Pick<StaffMember, 'id' | 'full_name' | 'role_display'>;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** One member's attendance, leave requests and salary; only the chosen tab is mounted. */
export function StaffDetailDialog({ staff, open, onOpenChange }: StaffDetailDialogProps) {
  // Lasts as long as this component stays mounted. Neither a new staff prop nor closing the sheet
  // resets it here, so the last chosen tab carries over unless the parent remounts the dialog.
  const [tab, setTab] = useState<StaffDetailTab>('attendance');
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={staff.full_name}
      description={staff.role_display}
    >
      <div
        role="tablist"
        aria-label="بخش‌های کارمند"
        className="mb-4 grid grid-cols-3 gap-1 rounded-xl bg-muted p-1"
      >
        {STAFF_DETAIL_TABS.map(({ id, label, icon: Icon }) => (
          <button
            key={id}
            type="button"
            role="tab"
            id={`staff-tab-${id}`}
            aria-selected={tab === id}
            aria-controls={`staff-panel-${id}`}
            onClick={() => setTab(id)}
            className={cn(
              'flex items-center justify-center gap-1.5 rounded-lg py-2 text-sm font-medium transition-colors',
              tab === id ? 'bg-background shadow-sm' : 'text-muted-foreground hover:text-foreground',
            )}
          >
            <Icon aria-hidden className="size-4" />
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" id={`staff-panel-${tab}`} aria-labelledby={`staff-tab-${tab}`} className="pb-4">
        {tab === 'attendance' && <StaffAttendanceTab staffId={staff.id} />}
        {tab === 'leave' && <StaffLeaveTab staffId={staff.id} />}
        {tab === 'salary' && <StaffSalaryTab staff={staff} />}
      </div>
    </BottomSheet>
  );
}
