/*
 * Lets the user edit the whole week locally and save it in one request. The query's list is copied
 * into drafts, rows patch those drafts, and submit validates them before sending the full body.
 */
import { useState } from 'react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { ListSkeleton } from '@/components/Skeleton';
import type { ClinicWorkingDay } from '@/clinic/clinicInfoApi';
import { useSetWorkingDays, useWorkingDays } from '@/clinic/clinicInfoQueries';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { WorkingDayRow } from '@/team/clinicInfo/WorkingDayRow';
import {
  draftsDiffer,
  validateWorkingDays,
  workingDayDrafts,
  workingDaysBody,
  type WorkingDayDraft,
} from '@/team/clinicInfo/workingDayDrafts';

/** The clinic's weekly opening hours with their breaks, saved as a whole. */
export function WorkingHoursEditor() {
  const days = useWorkingDays();
  const save = useSetWorkingDays();
  // The source is the exact list the drafts were built from. It tells when newer data has arrived
  // and is the baseline for unsaved changes.
  const [drafts, setDrafts] = useState<{ source?: readonly ClinicWorkingDay[]; list: WorkingDayDraft[] }>({
    list: [],
  });

  // Every changed copy of the list (first load, refetch, the save's reply) rebuilds the drafts.
  if (days.data && days.data !== drafts.source) {
    // Setting state during render is allowed here because the new source makes the condition false
    // on the next pass, so it can't loop.
    setDrafts({ source: days.data, list: workingDayDrafts(days.data) });
  }

  // Having data is not enough: on the pass that has just set the drafts, this render still sees
  // the old, empty state.
  if (!days.data || !drafts.source) {
    if (days.isError) {
      return (
        <ErrorRetryBox
          title="بارگذاری ساعات کاری ناموفق بود"
          hint="اتصال خود را بررسی کنید و دوباره تلاش کنید."
          onRetry={() => void days.refetch()}
          retrying={days.isFetching}
        />
      );
    }
    return <ListSkeleton rows={7} />;
  }

  // Compares against drafts rebuilt from the source, so changing a time and changing it back
  // disables the save button again.
  const changed = draftsDiffer(drafts.list, workingDayDrafts(drafts.source));

  // Replaces only the matching day: a patch for weekday 2 leaves the other draft objects
  // untouched.
  const patch = (weekday: number, change: Partial<WorkingDayDraft>) =>
    setDrafts((current) => ({
      ...current,
      list: current.list.map((draft) => (draft.weekday === weekday ? { ...draft, ...change } : draft)),
    }));

  const submit = () => {
    // A problem is a message ready to show, and nothing is sent while there is one.
    const problem = validateWorkingDays(drafts.list);
    if (problem) {
      haptic('error');
      toast.error(problem);
      return;
    }
    return save.mutateAsync(workingDaysBody(drafts.list)).then(
      () => {
        haptic('success');
        toast.success('ساعات کاری ذخیره شد');
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ذخیره ساعات کاری ناموفق بود'));
      },
    );
  };

  return (
    <div className="flex flex-col gap-3">
      <ul className="flex flex-col gap-3">
        {drafts.list.map((draft) => (
          <WorkingDayRow key={draft.weekday} day={draft} onPatch={(change) => patch(draft.weekday, change)} />
        ))}
      </ul>
      <div className="sticky bottom-0 bg-background/90 py-3 backdrop-blur">
        <Button className="w-full" onClick={submit} disabled={!changed}>
          ذخیره ساعات کاری
        </Button>
      </div>
    </div>
  );
}
