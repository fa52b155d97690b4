/*
 * Renders the evaluation part of a profile page. The reader's own evaluations come first, and a
 * monthly card follows if the role from the session may evaluate. That card loads the colleagues,
 * sorts them by name and keeps the picked one in state. The picked colleague opens the evaluation
 * dialog, and closing the dialog clears the pick.
 */
import { useState } from 'react';
import { Button } from '@/components/Button';
import { Skeleton } from '@/components/Skeleton';
import { canEvaluateTherapists, getRoleLabel } from '@/lib/access/roles';
import { useAuth } from '@/lib/session/useAuth';
import type { EvaluationColleague } from '@/team/evaluations/evaluation';
import { useEvaluationColleagues } from '@/team/evaluations/evaluationQueries';
import { EvaluationReportButton } from '@/team/evaluations/EvaluationReportButton';
import { MonthlyEvaluationDialog } from '@/team/evaluations/MonthlyEvaluationDialog';
import { MyEvaluationsCard } from '@/team/evaluations/MyEvaluationsCard';
import { ProfileCard } from '@/team/profile/ProfileCard';

/**
 * Built once for the module, since creating a collator costs far more than comparing with one.
 */
const collator = new Intl.Collator('fa');

/** The colleagues in Persian alphabetical order. */
export function sortColleagues(colleagues: readonly EvaluationColleague[]): EvaluationColleague[] {
  // Array sort works in place, so the copy keeps the caller's list, here the query's data, in its
  // own order.
  return [...colleagues].sort((a, b) => collator.compare(a.full_name, b.full_name));
}

/** The user's own evaluations, then, for those who evaluate, the colleagues to evaluate this month. */
export function ProfileEvaluationsBlock() {
  const { role } = useAuth();
  // The check decides whether the monthly card mounts at all. The colleagues query lives inside
  // that card, so this block does not start it for other roles.
  const evaluates = canEvaluateTherapists(role);
  return (
    <>
      <MyEvaluationsCard />
      {evaluates && <MonthlyEvaluationCard />}
    </>
  );
}

function MonthlyEvaluationCard() {
  const colleagues = useEvaluationColleagues();
  // Null means no dialog is mounted. Picking a colleague mounts one already open.
  const [chosen, setChosen] = useState<EvaluationColleague | null>(null);

  // The order of the branches matters: data is read after pending and error are ruled out, and an
  // empty list gets its own sentence instead of a bare list.
  let list;
  if (colleagues.isPending) list = <Skeleton className="h-24 w-full" />;
  else if (colleagues.isError)
    list = (
      <p role="alert" className="text-sm text-destructive">
        فهرست درمانگران بارگذاری نشد. اتصال را بررسی کنید.
      </p>
    );
  else if (colleagues.data.length === 0)
    list = <p className="text-sm">هنوز درمانگری برای ارزیابی ثبت نشده است.</p>;
  else
    list = (
      <ul className="flex flex-col divide-y divide-border">
        {sortColleagues(colleagues.data).map((colleague) => (
          <li key={colleague.user_id} className="flex items-center justify-between gap-3 py-2">
            <div className="flex min-w-0 flex-col">
              <span className="truncate font-medium">{colleague.full_name}</span>
              <span className="text-xs text-muted-foreground">{getRoleLabel(colleague.role)}</span>
            </div>
            <Button
              variant="outline"
              size="sm"
              aria-label={`ارزیابی ${colleague.full_name}`}
              onClick={() => setChosen(colleague)}
            >
              ارزیابی
            </Button>
          </li>
        ))}
      </ul>
    );

  return (
    <ProfileCard title="ارزیابی ماهانه درمانگران">
      <p className="text-sm text-muted-foreground">
        هر ماه شمسی می‌توانید برای هر درمانگر یک ارزیابی ثبت کنید. درمانگر امتیاز هر شاخص را می‌بیند، ولی هرگز
        نمی‌بیند چه کسی آن را ثبت کرده است.
      </p>
      {list}
      <hr className="border-border" />
      <EvaluationReportButton />
      {chosen && (
        <MonthlyEvaluationDialog
          targetUserId={chosen.user_id}
          therapistId={chosen.therapist_id}
          therapistName={chosen.full_name}
          open
          onOpenChange={(open) => !open && setChosen(null)}
        />
      )}
    </ProfileCard>
  );
}
