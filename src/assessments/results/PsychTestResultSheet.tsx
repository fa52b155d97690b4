import { useRef, useState } from 'react';
import { hasQueryAccess, useReviewQueue } from '@/assessments/psychReportQueries';
import { usePsychTestResult } from '@/assessments/psychTestQueries';
import { PsychReviewWorkspace, type WorkspaceLeaveHandle } from '@/assessments/review/PsychReviewWorkspace';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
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
  // The server decides who reviews: the queue answers only a reviewer.
  const queue = useReviewQueue(open && allowed);
  const reviewer = allowed && hasQueryAccess(queue);
  const [workspaceOpen, setWorkspaceOpen] = useState(false);
  const leave = useRef<WorkspaceLeaveHandle>(null);
  const closeWorkspace = () => {
    setWorkspaceOpen(false);
    void result.refetch();
  };
  const interpretation = (result.data?.interpretation_fa ?? '')
    .split('|')
    .map((paragraph) => paragraph.trim())
    .filter(Boolean);
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => {
        if (next) return;
        setWorkspaceOpen(false);
        onOpenChange(false);
      }}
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
      {reviewer && (
        <Button variant="outline" className="mt-4 w-full" onClick={() => setWorkspaceOpen(true)}>
          ورود به صفحه بررسی و تکمیل تفسیر
        </Button>
      )}
      {open && reviewer && (
        <BottomSheet
          open={workspaceOpen}
          // Its close control, a drag and Escape leave as the back button does: unsaved text is asked about.
          onOpenChange={(next) => !next && leave.current?.requestLeave()}
          title="میزکار بررسی و تکمیل تفسیر آزمون"
        >
          {workspaceOpen && (
            <PsychReviewWorkspace
              key={instanceId}
              instanceId={instanceId}
              onBack={closeWorkspace}
              leaveRef={leave}
            />
          )}
        </BottomSheet>
      )}
    </BottomSheet>
  );
}
