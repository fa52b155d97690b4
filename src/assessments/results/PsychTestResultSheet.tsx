/*
 * Shows one test's result in a bottom sheet and picks the body from the user's role, the state of
 * the queries and whether the test was taken in the clinic. The requests form a chain: the result
 * is asked for only while the sheet is open for an allowed role, and the brief only after that
 * result has shown the test is not an in-clinic one. The review queue query doubles as the access
 * check for the workspace, which opens in a second sheet nested in this one. Leaving the workspace
 * through its back callback refetches the result that the flags, print button and release panel
 * read.
 */
import { useRef, useState } from 'react';
import { hasQueryAccess, useReviewQueue, useStaffBrief } from '@/assessments/psychReportQueries';
import { usePsychTestResult } from '@/assessments/psychTestQueries';
import { InterpretationParagraphs } from '@/assessments/results/InterpretationParagraphs';
import { isInClinicResult, PrintResultButton } from '@/assessments/results/PrintResultButton';
import { PsychScoreGuidance } from '@/assessments/results/PsychScoreGuidance';
import { PsychTestGuideTexts } from '@/assessments/results/PsychTestGuideTexts';
import { ResultReleasePanel } from '@/assessments/results/ResultReleasePanel';
import { RiskFlagsPanel } from '@/assessments/results/RiskFlagsPanel';
import { PsychClientResultView } from '@/assessments/reports/PsychClientResultView';
import { PsychReviewWorkspace } from '@/assessments/review/PsychReviewWorkspace';
import type { WorkspaceLeaveHandle } from '@/assessments/review/useReviewWorkspace';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ListSkeleton } from '@/components/Skeleton';
import { canViewClinicalRecords } from '@/lib/access/roles';
import { useAuth } from '@/lib/session/useAuth';

export interface PsychTestResultSheetProps {
  clientId: number;
  /**
   * With null, neither the review button nor the workspace sheet is rendered, so the workspace can
   * rely on a real id.
   */
  instanceId: number | null;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** One test's result for the clinical roles: flags, report or paper-test reading, print, release, review. */
export function PsychTestResultSheet({
  clientId,
  instanceId,
  open,
  onOpenChange,
}: PsychTestResultSheetProps) {
  const { role } = useAuth();
  const allowed = canViewClinicalRecords(role);
  // Passed to the result and queue queries and part of the brief's condition, so a closed sheet or
  // a role without clinical access switches on none of the three.
  const active = open && allowed;
  const result = usePsychTestResult(instanceId, active);
  // Also false while the result is still loading, which is why the brief's condition tests
  // result.data on its own; without that test an in-clinic result would trigger a brief request
  // before its kind is known.
  const inClinic = result.data ? isInClinicResult(result.data) : false;
  const brief = useStaffBrief(instanceId, active && !!result.data && !inClinic);
  const queue = useReviewQueue(active);
  // The role alone does not make a reviewer: the queue query must also show access.
  const reviewer = allowed && hasQueryAccess(queue);
  const [workspaceOpen, setWorkspaceOpen] = useState(false);
  // The workspace receives this ref as leaveRef, and the nested sheet calls requestLeave through
  // it. While no workspace is mounted the ref is null and the optional call does nothing.
  const leave = useRef<WorkspaceLeaveHandle>(null);
  // Runs when the workspace reports it is done; the refetch brings edits made there into the sheet
  // underneath.
  const closeWorkspace = () => {
    setWorkspaceOpen(false);
    void result.refetch();
  };

  // The role check comes first because a switched-off query without data counts as pending, and a
  // refused user would see the skeleton instead of the refusal. The print button gets no brief
  // while one is being fetched or after a failure, so a cached older one is not printed. Keying
  // the release panel and the workspace by instanceId drops their local state when another test is
  // shown.
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => {
        // Only closing is handled. The workspace flag is cleared before the parent is told, since
        // this component can stay mounted while closed and would otherwise reopen with the
        // workspace already up.
        if (next) return;
        setWorkspaceOpen(false);
        onOpenChange(false);
      }}
      title={result.data?.definition_title_fa || 'نتیجه آزمون'}
    >
      {!allowed ? (
        <p role="alert" className="text-sm text-destructive">
          دسترسی گزارش بالینی برای شما فعال نیست.
        </p>
      ) : result.isPending ? (
        <ListSkeleton rows={2} />
      ) : result.isError ? (
        <p role="alert" className="text-sm text-destructive">
          نمایش نتیجه ناموفق بود. ممکن است دسترسی لازم را نداشته باشید.
        </p>
      ) : (
        <div className="flex flex-col gap-4">
          {result.data.risk_flags.length > 0 && <RiskFlagsPanel flags={result.data.risk_flags} />}
          {inClinic ? (
            <>
              <p className="rounded-xl bg-muted px-3 py-2 text-sm">
                این آزمون به صورت حضوری در کلینیک ثبت شده است و پاسخ اینترنتی ندارد.
              </p>
              <InterpretationParagraphs interpretationFa={result.data.interpretation_fa} />
              <PsychTestGuideTexts data={result.data} />
              {(result.data.scores ?? []).map((score) => (
                <section key={score.key ?? 'total'} className="flex flex-col gap-1">
                  <h3 className="text-sm font-semibold">{score.label_fa}</h3>
                  <PsychScoreGuidance score={score} clinician />
                </section>
              ))}
            </>
          ) : brief.isPending ? (
            <p className="text-sm text-muted-foreground">در حال دریافت گزارش تازه…</p>
          ) : brief.isError || !brief.data ? (
            <div role="alert" className="flex flex-wrap items-center gap-2 text-sm text-destructive">
              <span>دریافت گزارش تازه ناموفق بود.</span>
              <Button variant="outline" size="sm" onClick={() => void brief.refetch()}>
                تلاش مجدد
              </Button>
            </div>
          ) : (
            <PsychClientResultView brief={brief.data} showClinicHeader={false} />
          )}
          {reviewer && instanceId != null && (
            <Button variant="secondary" className="w-full" onClick={() => setWorkspaceOpen(true)}>
              ورود به صفحه بررسی و تکمیل تفسیر
            </Button>
          )}
          <PrintResultButton
            clientId={clientId}
            result={result.data}
            brief={brief.isError || brief.isFetching ? undefined : brief.data}
          />
          {!inClinic && (
            <ResultReleasePanel
              key={instanceId}
              clientId={clientId}
              instanceId={instanceId}
              sharedAt={result.data.shared_with_client_at}
            />
          )}
        </div>
      )}
      {open && reviewer && instanceId != null && (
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
