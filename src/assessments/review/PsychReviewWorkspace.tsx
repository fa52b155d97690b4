import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { AlertDialog } from 'radix-ui';
import { AlertTriangle, Check, Loader2 } from 'lucide-react';
import { CLINICAL_REVIEW_SECTIONS } from '@/assessments/clinicalReview';
import type { ReportInterpretation } from '@/assessments/psychReportWorkspace';
import {
  useApproveReport,
  useDeleteReportAttachment,
  usePatchReportWorkspace,
  useReportWorkspace,
  useRevertReportWorkspace,
  useSendApprovedReport,
  useUploadReportAttachment,
} from '@/assessments/psychReportQueries';
import { InstrumentName } from '@/assessments/reports/InstrumentName';
import { OverallScoreRing } from '@/assessments/reports/OverallScoreRing';
import { PsychChart } from '@/assessments/reports/PsychChart';
import { PsychClientResultView } from '@/assessments/reports/PsychClientResultView';
import { formatReportDate, formatScoreNumber } from '@/assessments/reports/reportFormat';
import { psychTone } from '@/assessments/reports/psychTone';
import { ToneChip } from '@/assessments/reports/ToneChip';
import { useWorkspaceAutosave } from '@/assessments/review/useWorkspaceAutosave';
import { WorkspaceAttachments } from '@/assessments/review/WorkspaceAttachments';
import { WorkspaceClientQuestions } from '@/assessments/review/WorkspaceClientQuestions';
import {
  EMPTY_CHART,
  isApprovalBlocked,
  isApprovalDisabled,
  needsReapproval,
  previewBrief,
  reviewIncomplete,
  withReview,
} from '@/assessments/review/workspaceRules';
import { workspaceApproveBody, workspaceRevertBody } from '@/assessments/review/workspaceBodies';
import { AutoGrowTextarea } from '@/components/AutoGrowTextarea';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Skeleton } from '@/components/Skeleton';
import { Switch } from '@/components/Switch';
import { useFocusReturn } from '@/components/dialogFocus';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { getHttpStatus } from '@/lib/http/httpError';
import { toast } from '@/lib/toast';

/** Lets a container's own close controls leave the way the back button does. */
export interface WorkspaceLeaveHandle {
  requestLeave: () => void;
}

export interface PsychReviewWorkspaceProps {
  instanceId: number;
  onBack: () => void;
  leaveRef?: Ref<WorkspaceLeaveHandle>;
}

const ATTESTATION_FALLBACK =
  'نسخه پاسخ‌داده‌شده، منبع مورد استفاده و زمینه فرد را واقعاً بررسی کرده‌ام و محدودیت‌های این فرم را در نظر گرفته‌ام.';

function Card({
  className,
  children,
  ...labelling
}: {
  className?: string;
  children: ReactNode;
  'aria-label'?: string;
}) {
  return (
    <section
      {...labelling}
      className={cn('flex flex-col gap-3 rounded-2xl border border-border bg-card p-4', className)}
    >
      {children}
    </section>
  );
}

function SaveChip({ status, revision }: { status: string; revision: number }) {
  return (
    <span role="status" className="inline-flex items-center gap-1 rounded-full px-2 py-1 text-xs">
      {status === 'saving' ? (
        <span className="inline-flex items-center gap-1 text-warning">
          <Loader2 aria-hidden className="size-3 animate-spin" />
          در حال ذخیره…
        </span>
      ) : status === 'saved' ? (
        <span className="inline-flex items-center gap-1 text-success">
          <Check aria-hidden className="size-3" />
          ذخیره شد
        </span>
      ) : status === 'error' ? (
        <span className="text-destructive">ذخیره انجام نشد</span>
      ) : status === 'conflict' ? (
        <span className="inline-flex items-center gap-1 font-bold text-destructive">
          <AlertTriangle aria-hidden className="size-3" />
          ویرایش همزمان
        </span>
      ) : (
        <span className="text-muted-foreground">ویرایش {toPersianDigits(revision)}</span>
      )}
    </span>
  );
}

/** The psychometrician's page for one scored test: opinion, notes, review, approval and release. */
export function PsychReviewWorkspace({ instanceId, onBack, leaveRef }: PsychReviewWorkspaceProps) {
  const query = useReportWorkspace(instanceId);
  const patch = usePatchReportWorkspace(instanceId);
  const revert = useRevertReportWorkspace(instanceId);
  const approve = useApproveReport(instanceId);
  const send = useSendApprovedReport(instanceId);
  const upload = useUploadReportAttachment(instanceId);
  const remove = useDeleteReportAttachment(instanceId);
  const data = query.data;
  const engine = useWorkspaceAutosave(
    data?.interpretation,
    patch.mutateAsync,
    undefined,
    Boolean(data) && !query.isPending && !query.isError,
  );

  const [changedHere, setChangedHere] = useState(false);
  const [approvedHere, setApprovedHere] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [approveOpen, setApproveOpen] = useState(false);
  const [share, setShare] = useState(false);
  const [answersOpen, setAnswersOpen] = useState(false);
  const [revertOpen, setRevertOpen] = useState(false);

  const copy = engine.form;
  const busyAny = busy || approve.isPending || revert.isPending || send.isPending;
  const goBack = () => {
    if (busyAny) return;
    // The failed page keeps unsaved text until the data is back; it offers no way out meanwhile.
    if (engine.dirty) setLeaveOpen(Boolean(query.data) && !query.isError);
    else onBack();
  };
  useImperativeHandle(leaveRef, () => ({ requestLeave: goBack }));

  if (!query.isError && data && !copy) return <WorkspaceSkeleton />;
  if (query.isPending && !query.isError) return <WorkspaceSkeleton />;
  if (query.isError || !data || !copy) {
    return (
      <div
        role="alert"
        className="flex flex-col gap-3 rounded-2xl border border-destructive/40 bg-destructive/5 p-4"
      >
        <h2 className="font-bold">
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

  const { brief } = data;
  const appendOnly = copy.clinical_review_append_only;
  const approved = Boolean(copy.approved_at);
  const reapproval = needsReapproval(copy, data.events, approvedHere, changedHere);
  const approvalState = {
    copy,
    dirty: engine.dirty,
    status: engine.status,
    busy: busyAny,
    filesBusy: upload.isPending || remove.isPending,
  };
  const blocked = isApprovalBlocked(approvalState);
  const disabled = isApprovalDisabled(approvalState);
  const chart = brief.chart ?? EMPTY_CHART;
  const overall = brief.overall;
  const tone = psychTone(overall?.band?.tone ?? brief.result.tone);

  const edit = (next: ReportInterpretation) => {
    engine.update(next);
    setChangedHere(true);
  };

  const onRevert = async () => {
    const current = engine.getCurrent();
    if (!current || busy) return;
    setBusy(true);
    try {
      if (!(await engine.saveNow())) return;
      const base = engine.getCurrent() ?? current;
      const reply = await revert.mutateAsync(workspaceRevertBody(base, 'opinion'));
      engine.replace(reply);
      setChangedHere(true);
      toast.success('بخش به پیش‌نویس اولیه بازگردانده شد.');
    } catch (error) {
      if (!engine.acceptConflict(error)) toast.error('خطا در بازگردانی به پیش‌نویس.');
    } finally {
      setBusy(false);
      setRevertOpen(false);
    }
  };

  const onApprove = async () => {
    const current = engine.getCurrent();
    if (!current || busy || engine.dirty || reviewIncomplete(current)) return;
    setBusy(true);
    try {
      const reply = await approve.mutateAsync(workspaceApproveBody(current, share));
      engine.replace(reply.interpretation);
      setChangedHere(false);
      setApprovedHere(reply.interpretation.revision);
      setApproveOpen(false);
      toast.success(share ? 'گزارش تأیید شد و لینک آن برای مراجع آزاد گردید.' : 'گزارش با موفقیت تأیید شد.');
    } catch (error) {
      if (engine.acceptConflict(error)) setApproveOpen(false);
      else toast.error('خطا در تأیید نهایی گزارش.');
    } finally {
      setBusy(false);
    }
  };

  const onSend = async () => {
    try {
      const reply = await send.mutateAsync();
      if (reply.sms_sent) toast.success('گزارش با موفقیت برای مراجع پیامک شد.');
      else toast.warning(reply.sms_error ?? 'لینک برای مراجع آزاد شد، اما ارسال پیامک انجام نشد.');
    } catch {
      toast.error('ارسال گزارش ناموفق بود.');
    }
  };

  const onLeave = async () => {
    if (await engine.saveNow()) {
      setLeaveOpen(false);
      onBack();
    }
  };

  const systemBlocks = [
    ['خلاصه نتیجه', copy.summary],
    ['راهنمای خواندن نتیجه', copy.interpretation],
    ['محدودیت‌ها', copy.notes.join('\n\n')],
    ['گام‌های پیشنهادی', copy.recommendations.join('\n\n')],
  ].filter(([, text]) => text.trim() !== '');
  const review = copy.clinical_review;

  return (
    <div className="flex flex-col gap-4">
      <header className="flex flex-col gap-2">
        <div className="flex flex-wrap items-center gap-2">
          <Button variant="ghost" size="sm" onClick={goBack}>
            بازگشت به کارتابل
          </Button>
          <h2 className="min-w-0 flex-1 text-lg font-bold">
            <InstrumentName name={brief.instrument.name} />
          </h2>
          <span className="rounded-full bg-muted px-2 py-1 text-xs">
            {approved ? (reapproval ? 'نیازمند تأیید مجدد' : 'تأییدشده') : 'در انتظار بررسی'}
          </span>
          <SaveChip status={engine.status} revision={copy.revision} />
          <Button variant="outline" size="sm" onClick={() => setPreviewOpen(true)}>
            پیش‌نمایش مراجع
          </Button>
        </div>
        <p className="text-sm text-muted-foreground">
          مراجع: {brief.subject} • تکمیل: {formatReportDate(brief.taken_at)}
        </p>
      </header>

      {engine.status === 'conflict' && (
        <div
          role="alert"
          className="flex flex-col gap-2 rounded-xl border border-destructive/40 bg-destructive/5 p-3 text-sm"
        >
          <p>
            این فرم در نشست دیگری ویرایش شده است
            {engine.conflict &&
              engine.conflict.revision !== 0 &&
              ` (نسخه جدید: ${toPersianDigits(engine.conflict.revision)})`}
            . برای جلوگیری از بازنویسی تصادفی، لطفاً آخرین نسخه را بازخوانی کنید.
          </p>
          <div className="flex flex-wrap gap-2">
            <Button
              variant="destructive"
              size="sm"
              disabled={!engine.conflict}
              onClick={() => engine.resolveConflict(true)}
            >
              استفاده از نسخه سرور
            </Button>
            <Button
              variant="outline"
              size="sm"
              disabled={!engine.conflict}
              onClick={() => engine.resolveConflict(false)}
            >
              ذخیره متن من روی نسخه تازه
            </Button>
          </div>
        </div>
      )}
      {engine.status === 'error' && (
        <div
          role="alert"
          className="flex flex-wrap items-center gap-2 rounded-xl border border-destructive/40 bg-destructive/5 p-3 text-sm"
        >
          <p className="flex-1">ذخیره انجام نشد؛ متن شما در این صفحه نگه داشته شده است.</p>
          <Button variant="outline" size="sm" onClick={() => void engine.saveNow()}>
            تلاش دوباره برای ذخیره
          </Button>
        </div>
      )}
      <aside className="rounded-xl border border-border bg-muted/40 p-3 text-sm">
        <p className="font-bold">گزارش سیستم — فقط خواندنی</p>
        <p className="text-muted-foreground">
          نمره‌ها و متن سیستم از نسخه همین فرم ساخته شده‌اند و قابل بازنویسی نیستند. نظر بالینی و یادداشت
          محرمانه خود را در بخش‌های مستقل اضافه کنید.
        </p>
      </aside>

      <div className="grid gap-4 lg:grid-cols-2">
        <Card>
          <h3 className="font-bold">نمای تحلیلی نتایج</h3>
          {overall && (
            <p className="text-sm">
              {overall.value !== null ? 'نمره کل' : chart.kind === 'pairs' ? 'تیپ' : 'بیشترین نمره'}:{' '}
              {overall.value !== null ? formatScoreNumber(overall.value) : overall.label}
            </p>
          )}
          <div className="flex flex-col items-center gap-4 sm:flex-row sm:items-start">
            {(overall || (chart.kind === 'pairs' && brief.type_code)) && (
              <div className="flex flex-col items-center gap-2">
                <OverallScoreRing
                  overall={overall}
                  toneStyle={tone}
                  centreText={chart.kind === 'pairs' ? brief.type_code : (overall?.label ?? '')}
                />
                {overall?.band && <ToneChip tone={tone}>{overall.band.label}</ToneChip>}
              </div>
            )}
            <div className="flex w-full min-w-0 flex-1">
              <PsychChart chart={chart} overallBandLabel={overall?.band?.label} value={overall?.value} />
            </div>
          </div>
        </Card>
        <Card>
          <h3 className="font-bold">جمع‌بندی اولیه نتیجه</h3>
          <ToneChip tone={psychTone(brief.result.tone)} className="self-start">
            {brief.result.label}
          </ToneChip>
          <p className="text-sm leading-7">{brief.result.text}</p>
          {brief.result.disclaimer && (
            <p className="border-t border-border pt-3 text-xs text-muted-foreground">
              {brief.result.disclaimer}
            </p>
          )}
        </Card>
      </div>

      <fieldset disabled={busyAny} aria-label="یادداشت بالینی مستقل" className="flex min-w-0 flex-col gap-4">
        <Card aria-label="گزارش سیستم فقط خواندنی">
          <h3 className="font-bold">گزارش سیستم — فقط خواندنی</h3>
          <p className="text-xs text-muted-foreground">
            نتیجه از پاسخ‌ها و نسخه همین فرم ساخته شده است. نظر حرفه‌ای خود را در بخش مستقل زیر بنویسید.
          </p>
          {systemBlocks.map(([title, text]) => (
            <div key={title} className="flex flex-col gap-1 text-sm">
              <h4 className="font-medium">{title}</h4>
              <p className="whitespace-pre-line leading-7">{text}</p>
            </div>
          ))}
        </Card>

        {copy.clinical_review_required && (
          <Card aria-label="مرور بالینی ساختاریافته">
            <h3 className="font-bold">مرور بالینی ساختاریافته — الزامی برای این فرم</h3>
            {copy.signed_clinical_review && (
              <p className="text-xs text-muted-foreground">
                آخرین امضای مرور بالینی: {copy.signed_clinical_review.signed_by} •{' '}
                {formatReportDate(copy.signed_clinical_review.signed_at)}
              </p>
            )}
            {copy.clinical_review_disclosure && <p className="text-sm">{copy.clinical_review_disclosure}</p>}
            {appendOnly && (
              <p className="rounded-lg bg-muted p-2 text-sm">
                تأیید و یادداشت‌های پیشین حفظ می‌شوند. در این مرحله فقط مرور بالینی مستقل را اضافه کنید.
              </p>
            )}
            <p className="text-xs text-muted-foreground">
              چهار بخش مستقل را با مشخصات منبع و نسخه، محدودیت‌ها و زمینه فرد بنویسید. حداقل ۲۰ نویسه برای هر
              بخش فقط شرط ورودی است و کیفیت علمی را ثابت نمی‌کند. این مرور پس از امضا و اشتراک‌گذاری مستقل از
              گزارش پولی به مراجع نمایش داده می‌شود.
            </p>
            {CLINICAL_REVIEW_SECTIONS.map(({ key, title }) => (
              <label key={key} className="flex flex-col gap-1 text-sm">
                {title}
                <AutoGrowTextarea
                  rows={4}
                  maxLength={4000}
                  value={review?.[key] ?? ''}
                  onChange={(event) => edit(withReview(copy, { text: { key, value: event.target.value } }))}
                />
              </label>
            ))}
            <label className="flex items-start gap-2 text-sm">
              <input
                type="checkbox"
                className="mt-1 size-4"
                checked={review?.attested === true}
                onChange={(event) => edit(withReview(copy, { attested: event.target.checked }))}
              />
              {copy.clinical_review_attestation || ATTESTATION_FALLBACK}
            </label>
          </Card>
        )}

        <Card>
          <h3 className="font-bold" id="workspace-extra-note">
            یادداشت محرمانه روان‌سنج
          </h3>
          <p className="text-xs text-muted-foreground">
            این یادداشت در گزارش مراجع و چاپ مراجع نمایش داده نمی‌شود.
          </p>
          <AutoGrowTextarea
            rows={4}
            maxLength={6000}
            aria-label="یادداشت محرمانه روان‌سنج"
            readOnly={appendOnly}
            value={copy.extra_note ?? ''}
            onChange={(event) => !appendOnly && edit({ ...copy, extra_note: event.target.value })}
          />
        </Card>

        <Card>
          <div className="flex flex-wrap items-center justify-between gap-2">
            <h3 className="font-bold">نظر روان‌سنج</h3>
            <span className="flex items-center gap-2 text-sm">
              نمایش به مراجع:
              <Switch
                aria-label="نمایش نظر روان‌سنج به مراجع"
                checked={copy.show_to_client.opinion}
                disabled={appendOnly || busyAny}
                onCheckedChange={(checked) =>
                  !appendOnly &&
                  edit({ ...copy, show_to_client: { ...copy.show_to_client, opinion: checked } })
                }
              />
            </span>
          </div>
          <AutoGrowTextarea
            rows={3}
            maxLength={6000}
            aria-label="نظر روان‌سنج"
            placeholder="نظر بالینی مستقل خود را بنویسید؛ متن سیستم تغییر نمی‌کند…"
            readOnly={appendOnly}
            value={copy.opinion}
            onChange={(event) => !appendOnly && edit({ ...copy, opinion: event.target.value })}
          />
          <WorkspaceAttachments
            attachments={data.attachments}
            upload={upload}
            remove={remove}
            onChanged={() => setChangedHere(true)}
          />
        </Card>

        <Card>
          <div className="flex flex-wrap items-center justify-between gap-2">
            <button
              type="button"
              aria-expanded={answersOpen}
              className="text-sm font-bold underline-offset-4 hover:underline"
              onClick={() => setAnswersOpen((open) => !open)}
            >
              سؤالات و پاسخ‌های مراجع ({toPersianDigits(data.answers.length)} سؤال)
            </button>
            <span className="flex items-center gap-2 text-sm">
              نمایش به مراجع:
              <Switch
                aria-label="نمایش کل پاسخ‌ها به مراجع"
                checked={copy.show_answers_to_client}
                disabled={busyAny}
                onCheckedChange={(checked) =>
                  !appendOnly && edit({ ...copy, show_answers_to_client: checked })
                }
              />
            </span>
          </div>
          {answersOpen && (
            <ol className="flex flex-col gap-1 text-sm">
              {data.answers.map((row) => (
                <li
                  key={row.n}
                  className={cn(
                    'flex flex-wrap gap-2 rounded-lg p-2',
                    row.risk && 'bg-destructive/10 text-destructive',
                  )}
                >
                  <span>{toPersianDigits(row.n)}.</span>
                  <span className="flex-1">{row.text}</span>
                  <span className="font-medium">{row.answer}</span>
                  {row.risk && (
                    <span className="rounded-full bg-destructive px-2 text-xs text-destructive-foreground">
                      گویه ریسک
                    </span>
                  )}
                </li>
              ))}
            </ol>
          )}
        </Card>

        <WorkspaceClientQuestions instanceId={instanceId} questions={data.questions} />
      </fieldset>

      {approved && reapproval && (
        <p className="text-sm text-warning">برای ارسال تغییرات تازه، گزارش را دوباره تأیید کنید.</p>
      )}

      <footer className="flex flex-wrap gap-2">
        <Button variant="outline" disabled={appendOnly || busyAny} onClick={() => setRevertOpen(true)}>
          پاک‌کردن نظر بالینی
        </Button>
        <Button disabled={disabled} onClick={() => setApproveOpen(true)}>
          {approved ? 'بازبینی و تأیید مجدد' : 'تأیید و تصویب نهایی'}
        </Button>
        {approved && (
          <Button
            variant="secondary"
            disabled={send.isPending || blocked || reapproval}
            onClick={() => void onSend()}
          >
            {send.isPending && <Loader2 aria-hidden className="size-4 animate-spin" />}
            ارسال به مراجع (پیامک)
          </Button>
        )}
      </footer>

      <ConfirmDialog
        open={revertOpen}
        onOpenChange={(open) => !revert.isPending && setRevertOpen(open)}
        title="پاک‌کردن نظر بالینی مستقل"
        description="نظر بالینی پاک می‌شود. گزارش سیستم و یادداشت محرمانه تغییری نمی‌کنند."
        confirmLabel="بازگردانی"
        cancelLabel="انصراف"
        destructive
        loading={busy}
        onConfirm={() => void onRevert()}
      />
      <ApproveDialog
        open={approveOpen}
        onOpenChange={(open) => !approve.isPending && setApproveOpen(open)}
        share={share}
        onShareChange={setShare}
        running={approve.isPending}
        disabled={disabled}
        onConfirm={() => void onApprove()}
      />
      <ConfirmDialog
        open={leaveOpen}
        onOpenChange={setLeaveOpen}
        title="متن هنوز ذخیره نشده است"
        description="پیش از بازگشت تغییرات را ذخیره کنید. خروج بدون ذخیره، متن این صفحه را کنار می‌گذارد."
        confirmLabel="ذخیره و بازگشت"
        cancelLabel="انصراف"
        onConfirm={() => void onLeave()}
      />
      <BottomSheet open={previewOpen} onOpenChange={setPreviewOpen} title="پیش‌نمایش آنچه مراجع می‌بیند">
        <PsychClientResultView brief={previewBrief(data, copy)} showClinicHeader={false} compact />
      </BottomSheet>
    </div>
  );
}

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

function ApproveDialog({
  open,
  onOpenChange,
  share,
  onShareChange,
  running,
  disabled,
  onConfirm,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  share: boolean;
  onShareChange: (share: boolean) => void;
  running: boolean;
  disabled: boolean;
  onConfirm: () => void;
}) {
  const returnFocus = useFocusReturn(open);
  return (
    <AlertDialog.Root open={open} onOpenChange={onOpenChange}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay className="fixed inset-0 z-50 bg-black/50 backdrop-blur-sm" />
        <AlertDialog.Content
          onCloseAutoFocus={returnFocus}
          className="fixed inset-x-4 top-1/2 z-50 mx-auto max-w-sm -translate-y-1/2 rounded-2xl border border-border bg-card p-5 text-card-foreground shadow-2xl outline-none"
        >
          <AlertDialog.Title className="text-base font-bold">تأیید و تصویب نهایی گزارش</AlertDialog.Title>
          <AlertDialog.Description className="mt-2 text-sm text-muted-foreground">
            با تأیید گزارش، نسخه فعلی متن‌ها به عنوان سند رسمی ذخیره خواهد شد.
          </AlertDialog.Description>
          <label className="mt-4 flex items-start gap-2 text-sm">
            <input
              type="checkbox"
              className="mt-1 size-4"
              checked={share}
              onChange={(event) => onShareChange(event.target.checked)}
            />
            همزمان لینک گزارش برای مراجع آزاد شود (اشتراک‌گذاری)
          </label>
          <div className="mt-5 flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
            <AlertDialog.Cancel asChild>
              <Button variant="outline" disabled={running}>
                انصراف
              </Button>
            </AlertDialog.Cancel>
            <Button disabled={running || disabled} onClick={onConfirm}>
              {running && <Loader2 aria-hidden className="size-4 animate-spin" />}
              تأیید نهایی
            </Button>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
