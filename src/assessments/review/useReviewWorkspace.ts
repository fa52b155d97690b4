/*
 * Joins one report's server data to the autosave engine and to the reviewer's actions, and hands
 * the set to the screen. Typing goes through edit into the engine, which holds the working copy;
 * reverting and approving build their request from that copy and put the reply back with replace,
 * so later saves start from the server's copy. Sending needs no copy. These three actions share
 * one guard, and goBack does nothing while it is busy.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import {
  useApproveReport,
  useDeleteReportAttachment,
  usePatchReportWorkspace,
  useReportWorkspace,
  useRevertReportWorkspace,
  useSendApprovedReport,
  useUploadReportAttachment,
} from '@/assessments/psychReportQueries';
import type { ReportInterpretation } from '@/assessments/psychReportWorkspace';
import { useWorkspaceAutosave } from '@/assessments/review/useWorkspaceAutosave';
import { workspaceApproveBody, workspaceRevertBody } from '@/assessments/review/workspaceBodies';
import { reviewIncomplete } from '@/assessments/review/workspaceRules';
import { toast } from '@/lib/toast';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

/** Lets a container's own close controls leave the way the back button does. */
export interface WorkspaceLeaveHandle {
  requestLeave: () => void;
}

/**
 * The review workspace's data, autosave engine and actions: leaving through the unsaved-text question,
 * clearing the opinion, approving and sending, each with the toast its outcome calls for.
 */
export function useReviewWorkspace(
  instanceId: number,
  onBack: () => void,
  leaveRef: Ref<WorkspaceLeaveHandle> | undefined,
) {
  const query = useReportWorkspace(instanceId);
  const patch = usePatchReportWorkspace(instanceId);
  const revert = useRevertReportWorkspace(instanceId);
  const approve = useApproveReport(instanceId);
  const send = useSendApprovedReport(instanceId);
  const upload = useUploadReportAttachment(instanceId);
  const remove = useDeleteReportAttachment(instanceId);
  const data = query.data;
  // The undefined pause selects the engine's default of 1500 ms. Until the data is loaded and free
  // of error the engine is disabled: edits are kept as pending and saved after it is enabled
  // again.
  const engine = useWorkspaceAutosave(
    data?.interpretation,
    patch.mutateAsync,
    undefined,
    Boolean(data) && !query.isPending && !query.isError,
  );

  const [changedHere, setChangedHere] = useState(false);
  // Holds the revision the approval reply came back with, or null before an approval on this
  // screen.
  const [approvedHere, setApprovedHere] = useState<number | null>(null);
  // Clearing, approving and sending take turns: each holds the one claim until it settles.
  const guard = useSubmitGuard();
  const busy = guard.busy;
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [approveOpen, setApproveOpen] = useState(false);
  const [share, setShare] = useState(false);
  const [answersOpen, setAnswersOpen] = useState(false);
  const [revertOpen, setRevertOpen] = useState(false);

  const goBack = () => {
    if (busy) return;
    // The failed page keeps unsaved text until the data is back; it offers no way out meanwhile.
    if (engine.dirty) setLeaveOpen(Boolean(query.data) && !query.isError);
    else onBack();
  };
  // Without a dependency list the handle is rebuilt after each render, so requestLeave sees the
  // current busy and dirty values.
  useImperativeHandle(leaveRef, () => ({ requestLeave: goBack }));

  const edit = (next: ReportInterpretation) => {
    engine.update(next);
    setChangedHere(true);
  };

  const onRevert = async () => {
    const current = engine.getCurrent();
    if (!current || !guard.claim()) return;
    try {
      // Pending edits are written first, because the reply below replaces the whole form and would
      // drop them. A false result (conflict, failed save or disabled engine) ends the revert; the
      // finally block still runs.
      if (!(await engine.saveNow())) return;
      // Read again, since the save may have moved the copy on, for example from revision 3 to 4.
      const base = engine.getCurrent() ?? current;
      const reply = await revert.mutateAsync(workspaceRevertBody(base, 'opinion'));
      engine.replace(reply);
      setChangedHere(true);
      toast.success('بخش به پیش‌نویس اولیه بازگردانده شد.');
    } catch (error) {
      // acceptConflict returns true when the error carries the server's copy and has then already
      // switched the engine to conflict, so the toast is left for other failures.
      if (!engine.acceptConflict(error)) toast.error('خطا در بازگردانی به پیش‌نویس.');
    } finally {
      guard.release();
      setRevertOpen(false);
    }
  };

  const onApprove = async () => {
    const current = engine.getCurrent();
    // Unsaved edits block approval, so the body is built from text the server already has. The
    // claim comes last: an earlier refusal must not take it, as the release is in the finally
    // block below.
    if (!current || engine.dirty || reviewIncomplete(current) || !guard.claim()) return;
    try {
      const reply = await approve.mutateAsync(workspaceApproveBody(current, share));
      engine.replace(reply.interpretation);
      setChangedHere(false);
      setApprovedHere(reply.interpretation.revision);
      setApproveOpen(false);
      toast.success(share ? 'گزارش تأیید شد و لینک آن برای مراجع آزاد گردید.' : 'گزارش با موفقیت تأیید شد.');
    } catch (error) {
      // A conflict closes the dialog, while another failure leaves it open for a second try.
      if (engine.acceptConflict(error)) setApproveOpen(false);
      else toast.error('خطا در تأیید نهایی گزارش.');
    } finally {
      guard.release();
    }
  };

  const onSend = () =>
    guard.run(async () => {
      // A reply with sms_sent false is a partial success: the link is open but the message did not
      // go out, hence a warning and not an error. The catch covers a failed request.
      try {
        const reply = await send.mutateAsync();
        if (reply.sms_sent) toast.success('گزارش با موفقیت برای مراجع پیامک شد.');
        else toast.warning(reply.sms_error ?? 'لینک برای مراجع آزاد شد، اما ارسال پیامک انجام نشد.');
      } catch {
        toast.error('ارسال گزارش ناموفق بود.');
      }
    });

  const onLeave = async () => {
    // With nothing pending this resolves true at once. On false the question stays open and the
    // text stays in the engine.
    if (await engine.saveNow()) {
      setLeaveOpen(false);
      onBack();
    }
  };

  return {
    query,
    engine,
    revert,
    approve,
    send,
    upload,
    remove,
    changedHere,
    setChangedHere,
    approvedHere,
    busy,
    leaveOpen,
    setLeaveOpen,
    previewOpen,
    setPreviewOpen,
    approveOpen,
    setApproveOpen,
    share,
    setShare,
    answersOpen,
    setAnswersOpen,
    revertOpen,
    setRevertOpen,
    goBack,
    edit,
    onRevert,
    onApprove,
    onSend,
    onLeave,
  };
}
