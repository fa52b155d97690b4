/*
 * Draws the top line of the workspace from props alone: navigation, instrument name, approval
 * state, save state and a button for the client preview. It decides only which wording fits the
 * flags it is given; saving, approving and moving between views belong to the parent, reached
 * through `onBack` and `onPreview`. `SaveChip` turns the save status into words and falls back to
 * the revision number.
 */
import type { Ref } from 'react';
import { AlertTriangle, Check, Loader2 } from 'lucide-react';
import type { PsychBrief } from '@/assessments/psychBrief';
import type { WorkspaceSaveStatus } from '@/assessments/review/workspaceBodies';
import { InstrumentName } from '@/assessments/reports/InstrumentName';
import { formatReportDate } from '@/assessments/reports/reportFormat';
import { Button } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';

/**
 * The outer `role="status"` element stays in place while its content changes, which is what lets a
 * screen reader announce the change. Statuses are matched one by one, and whatever is left shows
 * the revision, so revision 3 reads as edit ۳. A status newly added to the type would land in that
 * last branch until it gets its own.
 */
function SaveChip({ status, revision }: { status: WorkspaceSaveStatus; revision: number }) {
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

/** The workspace's top line: back, the instrument, the approval and save chips, and the client preview. */
export function WorkspaceHeader({
  brief,
  approved,
  reapproval,
  status,
  revision,
  headingRef,
  onBack,
  onPreview,
}: {
  brief: PsychBrief;
  approved: boolean;
  /**
   * Matters only once `approved` is true: it turns "approved" into "needs approval again". With
   * `approved` false the chip says the report is waiting, whatever this holds.
   */
  reapproval: boolean;
  status: WorkspaceSaveStatus;
  /**
   * Visible only while no save state is being shown.
   */
  revision: number;
  /**
   * Lets the parent reach the title element; the header itself does nothing with it.
   */
  headingRef?: Ref<HTMLHeadingElement>;
  onBack: () => void;
  onPreview: () => void;
}) {
  return (
    <header className="@container flex flex-col gap-2">
      {/* Narrow (a phone, or the result sheet), the title takes a row of its own under the back
          button and the chips, instead of a squeezed column between them. */}
      <div className="flex flex-wrap items-center gap-2">
        <Button variant="ghost" size="sm" onClick={onBack}>
          بازگشت به کارتابل
        </Button>
        <h2 ref={headingRef} className="min-w-0 flex-1 text-lg font-bold @max-lg:order-1 @max-lg:basis-full">
          <InstrumentName name={brief.instrument.name} />
        </h2>
        <span className="rounded-full bg-muted px-2 py-1 text-xs">
          {approved ? (reapproval ? 'نیازمند تأیید مجدد' : 'تأییدشده') : 'در انتظار بررسی'}
        </span>
        <SaveChip status={status} revision={revision} />
        <Button variant="outline" size="sm" className="@max-lg:order-2" onClick={onPreview}>
          پیش‌نمایش مراجع
        </Button>
      </div>
      <p className="text-sm text-muted-foreground">
        مراجع: {brief.subject} • تکمیل: {formatReportDate(brief.taken_at)}
      </p>
    </header>
  );
}
