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
  const interpretation = (result.data?.interpretation_fa ?? '')
    .split('|')
    .map((paragraph) => paragraph.trim())
    .filter(Boolean);
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => !next && onOpenChange(false)}
      title={result.data?.definition_title_fa || 'نتیجه آزمون'}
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
          {(result.data.scores ?? []).map((score, index) => (
            <div key={score.key ?? index} className="flex justify-between gap-2">
              <dt className="text-muted-foreground">{score.label_fa}</dt>
              <dd>{score.kind === 'type' ? score.band_label_fa : toPersianDigits(score.score)}</dd>
            </div>
          ))}
          {interpretation.length > 0 && (
            <div className="flex flex-col gap-1">
              <dt className="text-muted-foreground">تفسیر</dt>
              {interpretation.map((paragraph, index) => (
                <dd key={index} className="whitespace-pre-line">
                  {paragraph}
                </dd>
              ))}
            </div>
          )}
        </dl>
      )}
    </BottomSheet>
  );
}
