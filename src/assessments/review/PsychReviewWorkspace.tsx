/*
 * Draws the review page from what `useReviewWorkspace` returns and keeps no workspace state of its
 * own. The hook supplies the loading query, the editing engine with its local copy, the mutations
 * and the open flags of the dialogs. The page derives from them whether approving and sending are
 * allowed, and passes data and callbacks on to the header, the editing area and the dialogs. A
 * skeleton stands in until the local copy exists, and a failed query replaces the whole page with
 * an error panel.
 */
import { useEffect, useRef, type Ref } from 'react';
import { PsychClientResultView } from '@/assessments/reports/PsychClientResultView';
import { useReviewWorkspace, type WorkspaceLeaveHandle } from '@/assessments/review/useReviewWorkspace';
import { WorkspaceApproveDialog } from '@/assessments/review/WorkspaceApproveDialog';
import { WorkspaceEditingArea } from '@/assessments/review/WorkspaceEditingArea';
import { WorkspaceHeader } from '@/assessments/review/WorkspaceHeader';
import { WorkspaceOverview } from '@/assessments/review/WorkspaceOverview';
import { WorkspaceSaveBanners } from '@/assessments/review/WorkspaceSaveBanners';
import {
  isApprovalBlocked,
  isApprovalDisabled,
  needsReapproval,
  previewBrief,
} from '@/assessments/review/workspaceRules';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { focusHeading } from '@/components/dialogFocus';
import { Skeleton } from '@/components/Skeleton';
import { getHttpStatus } from '@/lib/http/httpError';

export interface PsychReviewWorkspaceProps {
  instanceId: number;
  onBack: () => void;
  /**
   * Only handed on to the hook, which gives the parent a handle for leaving the page.
   */
  leaveRef?: Ref<WorkspaceLeaveHandle>;
}

/** The psychometrician's page for one scored test: opinion, notes, review, approval and release. */
export function PsychReviewWorkspace({ instanceId, onBack, leaveRef }: PsychReviewWorkspaceProps) {
  const w = useReviewWorkspace(instanceId, onBack, leaveRef);
  const { query, engine, busy } = w;
  const data = query.data;
  // What the page shows comes from the engine's copy, which holds unsaved edits; `data` supplies
  // the parts outside the form, such as the brief and the events.
  const copy = engine.form;
  // Data can arrive one render before the engine has made its copy. That gap counts as loading;
  // without the last condition, the check below would flash the error panel after a successful
  // load. An error ends loading in either case.
  const loading = !query.isError && (query.isPending || (data !== undefined && !copy));
  // Has to stay above the early returns, because React needs hooks to run in the same order on
  // each render.
  const heading = useLostFocusOnHeading(!loading);

  if (loading) return <WorkspaceSkeleton />;
  // A failed refetch also sets `isError`, even with earlier data and edits still present. That is
  // why the panel can meet a dirty engine: it then says that the text is kept and disables going
  // back, leaving retry as the way on.
  if (query.isError || !data || !copy) {
    return (
      <div
        role="alert"
        className="flex flex-col gap-3 rounded-2xl border border-destructive/40 bg-destructive/5 p-4"
      >
        <h2 ref={heading} className="font-bold">
          {getHttpStatus(query.error) === 403
            ? 'دسترسی بررسی گزارش برای شما فعال نیست'
            : 'خطا در بارگذاری میزکار ارزیابی'}
        </h2>
        <p className="text-sm">
          بارگذاری اطلاعات آزمون ناموفق بود. ممکن است دسترسی لازم را نداشته باشید یا آزمون هنوز تکمیل نشده
          باشد.
        </p>
        {engine.dirty && (
          <p className="text-sm">
            متن ذخیره‌نشده در این صفحه نگه داشته شده است؛ برای ادامه و بازگشت، دریافت اطلاعات را دوباره امتحان
            کنید.
          </p>
        )}
        <div className="flex gap-2">
          <Button variant="outline" disabled={engine.dirty} onClick={onBack}>
            بازگشت
          </Button>
          <Button onClick={() => void query.refetch()}>تلاش مجدد</Button>
        </div>
      </div>
    );
  }

  const appendOnly = copy.clinical_review_append_only;
  const approved = Boolean(copy.approved_at);
  // The loaded events may be older than what was done on this page, so the two local flags are
  // weighed with them. Changing an attachment, for instance, sets `changedHere` through the
  // editing area's callback.
  const reapproval = needsReapproval(copy, data.events, w.approvedHere, w.changedHere);
  // Both rules judge the same snapshot. Attachment uploads and removals are included because the
  // files belong to what is being approved.
  const approvalState = {
    copy,
    dirty: engine.dirty,
    status: engine.status,
    busy,
    filesBusy: w.upload.isPending || w.remove.isPending,
  };
  // `blocked` guards sending, which also needs an approval that is still current; `disabled`
  // guards the approve button and the confirm button inside its dialog.
  const blocked = isApprovalBlocked(approvalState);
  const disabled = isApprovalDisabled(approvalState);

  // The revert and approve dialogs ignore open changes while `busy`, so Escape or cancel cannot
  // hide a request still under way. Clearing is also shut in append-only mode, and the send button
  // exists only once the report has been approved.
  return (
    <div className="flex flex-col gap-4">
      <WorkspaceHeader
        brief={data.brief}
        approved={approved}
        reapproval={reapproval}
        status={engine.status}
        revision={copy.revision}
        headingRef={heading}
        onBack={w.goBack}
        onPreview={() => w.setPreviewOpen(true)}
      />
      <WorkspaceSaveBanners engine={engine} />
      <WorkspaceOverview brief={data.brief} />
      <WorkspaceEditingArea
        instanceId={instanceId}
        data={data}
        copy={copy}
        busy={busy}
        edit={w.edit}
        upload={w.upload}
        remove={w.remove}
        onAttachmentsChanged={() => w.setChangedHere(true)}
        answersOpen={w.answersOpen}
        onAnswersToggle={() => w.setAnswersOpen((open) => !open)}
      />

      {approved && reapproval && (
        <p className="text-sm text-warning">برای ارسال تغییرات تازه، گزارش را دوباره تأیید کنید.</p>
      )}

      <footer className="flex flex-wrap gap-2">
        <Button variant="outline" disabled={appendOnly || busy} onClick={() => w.setRevertOpen(true)}>
          پاک‌کردن نظر بالینی
        </Button>
        <Button disabled={disabled} onClick={() => w.setApproveOpen(true)}>
          {approved ? 'بازبینی و تأیید مجدد' : 'تأیید و تصویب نهایی'}
        </Button>
        {approved && (
          <Button variant="secondary" disabled={blocked || reapproval} onClick={w.onSend}>
            ارسال به مراجع (پیامک)
          </Button>
        )}
      </footer>

      <ConfirmDialog
        open={w.revertOpen}
        onOpenChange={(open) => !busy && w.setRevertOpen(open)}
        title="پاک‌کردن نظر بالینی مستقل"
        description="نظر بالینی پاک می‌شود. گزارش سیستم و یادداشت محرمانه تغییری نمی‌کنند."
        confirmLabel="بازگردانی"
        cancelLabel="انصراف"
        destructive
        onConfirm={w.onRevert}
      />
      <WorkspaceApproveDialog
        open={w.approveOpen}
        onOpenChange={(open) => !busy && w.setApproveOpen(open)}
        share={w.share}
        onShareChange={w.setShare}
        running={busy}
        disabled={disabled}
        onConfirm={w.onApprove}
      />
      <ConfirmDialog
        open={w.leaveOpen}
        onOpenChange={w.setLeaveOpen}
        title="متن هنوز ذخیره نشده است"
        description="پیش از بازگشت تغییرات را ذخیره کنید. خروج بدون ذخیره، متن این صفحه را کنار می‌گذارد."
        confirmLabel="ذخیره و بازگشت"
        cancelLabel="انصراف"
        onConfirm={w.onLeave}
      />
      <BottomSheet open={w.previewOpen} onOpenChange={w.setPreviewOpen} title="پیش‌نمایش آنچه مراجع می‌بیند">
        <PsychClientResultView brief={previewBrief(data, copy)} showClinicHeader={false} compact />
      </BottomSheet>
    </div>
  );
}

/**
 * Opened in place of the control that opened it, the workspace takes a lost focus on its heading
 * once that is drawn, the test's or its failure's.
 */
function useLostFocusOnHeading(drawn: boolean) {
  // Attached to the heading of the error panel or, through `headingRef`, to the one in the header,
  // whichever is drawn.
  const heading = useRef<HTMLHeadingElement>(null);
  // Allows one placement per mount. A retry goes back through the skeleton and draws a heading
  // again, and focus must not jump a second time. A ref serves better than state, as changing it
  // needs no new render.
  const placed = useRef(false);
  useEffect(() => {
    if (!drawn || placed.current) return;
    placed.current = true;
    const active = document.activeElement;
    // When the focused control is removed, browsers fall back to the body, or report null. Any
    // other active element means the user has already moved on, and that focus is left alone.
    if (active === null || active === document.body) focusHeading(heading.current);
  }, [drawn]);
  return heading;
}

/**
 * Has no heading, so the focus hook is told that nothing is drawn yet while this is shown.
 */
function WorkspaceSkeleton() {
  return (
    <div aria-busy="true" className="flex flex-col gap-4">
      <Skeleton className="h-12 w-full" />
      <Skeleton className="h-56 w-full" />
      <Skeleton className="h-24 w-full" />
      <Skeleton className="h-24 w-full" />
      <Skeleton className="h-24 w-full" />
    </div>
  );
}
