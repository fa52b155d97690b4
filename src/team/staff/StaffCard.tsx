/*
 * Draws one staff member as a list item with a summary, an active switch and the actions open to
 * the viewer. It changes no data itself: each action is handed to the parent through a callback,
 * and the card redraws from the staff record it is given. The guard around the switch is its one
 * piece of state.
 */
import { Switch } from '@/components/Switch';
import { Button } from '@/components/Button';
import { cn } from '@/lib/cn';
import { formatToman } from '@/lib/format/money';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import type { StaffMember } from '@/team/staffRecords';

interface StaffCardProps {
  staff: StaffMember;
  /** Whether the password and delete actions are offered. */
  administers: boolean;
  onManage: () => void;
  onEdit: () => void;
  onResetPassword: () => void;
  onDelete: () => void;
  /** Saves the active switch; the switch waits for the promise. */
  onToggleActive: (active: boolean) => Promise<unknown>;
}

function initials(staff: StaffMember): string {
  // Spreading the text splits it by code point, so a character stored as two UTF-16 units is not
  // cut in half. First name 'سارا' and last name 'رحیمی' give 'سر'; a missing or blank name adds
  // nothing, and the question mark stands in when both are.
  const text = `${[...(staff.first_name ?? '').trim()][0] ?? ''}${[...(staff.last_name ?? '').trim()][0] ?? ''}`;
  return text === '' ? '؟' : text;
}

export function StaffCard({
  staff,
  administers,
  onManage,
  onEdit,
  onResetPassword,
  onDelete,
  onToggleActive,
}: StaffCardProps) {
  // Uses || and not ??, so a title of spaces, trimmed to the empty text, also falls back to the
  // role.
  const title = staff.job_title?.trim() || staff.role_display;
  // Blocks a second toggle while the first is being saved. The position shown comes from
  // staff.is_active and not from a local copy, so it follows the record the parent passes.
  const toggling = useSubmitGuard();
  // The password action needs a user_id as well as administers; the loose != null rules out both
  // null and undefined. Deleting needs administers alone.
  return (
    <li
      aria-label={staff.full_name}
      className={cn(
        'flex flex-col gap-3 rounded-2xl border border-border bg-card p-4',
        !staff.is_active && 'opacity-60',
      )}
    >
      <div className="flex items-center gap-3">
        <span
          aria-hidden
          className="flex size-10 shrink-0 items-center justify-center rounded-full bg-primary/10 text-sm font-bold text-primary"
        >
          {initials(staff)}
        </span>
        <div className="min-w-0 flex-1">
          <p className="truncate font-medium">{staff.full_name}</p>
          <p className="text-xs text-muted-foreground">
            {title} · {staff.employment_type_display}
          </p>
          {staff.total_fixed_salary > 0 && (
            <p className="text-xs text-muted-foreground">
              حقوق ثابت: {formatToman(staff.total_fixed_salary)}
            </p>
          )}
        </div>
        <Switch
          checked={staff.is_active}
          onCheckedChange={(active) => void toggling.run(() => onToggleActive(active))}
          disabled={toggling.busy}
          aria-label={`فعال بودن ${staff.full_name}`}
        />
      </div>
      <div className="flex flex-wrap gap-2">
        <Button size="sm" onClick={onManage}>
          مدیریت
        </Button>
        <Button size="sm" variant="outline" onClick={onEdit}>
          ویرایش
        </Button>
        {administers && staff.user_id != null && (
          <Button size="sm" variant="outline" onClick={onResetPassword}>
            گذرواژه
          </Button>
        )}
        {administers && (
          <Button size="sm" variant="ghost" className="text-destructive" onClick={onDelete}>
            حذف
          </Button>
        )}
      </div>
    </li>
  );
}
