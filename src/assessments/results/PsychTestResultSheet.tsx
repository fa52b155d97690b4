import { usePsychTestResult } from '@/assessments/psychTestQueries';
import { BottomSheet } from '@/components/BottomSheet';
import { ListSkeleton } from '@/components/Skeleton';
import { canViewClinicalRecords } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { useAuth } from '@/lib/session/useAuth';

export interface PsychTestResultSheetProps {
  clientId: number;
  instanceId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** One completed test's result, for the clinical roles only. */
export function PsychTestResultSheet({ instanceId, open, onOpenChange }: PsychTestResultSheetProps) {
  const { role } = useAuth();
  const allowed = canViewClinicalRecords(role);
  const result = usePsychTestResult(instanceId, open && allowed);
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => !next && onOpenChange(false)}
      title={result.data?.title_fa || 'نتیجه آزمون'}
    >
      {!allowed || result.isError ? (
        <p role="alert" className="text-sm text-destructive">
          نمایش نتیجه ناموفق بود. ممکن است دسترسی لازم را نداشته باشید.
        </p>
      ) : result.isPending ? (
        <ListSkeleton rows={2} />
      ) : (
        <dl className="flex flex-col gap-2 text-sm">
          {result.data.completed_at && (
            <div className="flex justify-between gap-2">
              <dt className="text-muted-foreground">تاریخ تکمیل</dt>
              <dd>{formatJalaliDate(result.data.completed_at)}</dd>
            </div>
          )}
          {result.data.total_score !== null && (
            <div className="flex justify-between gap-2">
              <dt className="text-muted-foreground">نمره کل</dt>
              <dd>{toPersianDigits(result.data.total_score)}</dd>
            </div>
          )}
          {result.data.interpretation_fa && (
            <div className="flex flex-col gap-1">
              <dt className="text-muted-foreground">تفسیر</dt>
              <dd className="whitespace-pre-line">{result.data.interpretation_fa}</dd>
            </div>
          )}
        </dl>
      )}
    </BottomSheet>
  );
}
