/*
 * Lays out the editable side of the workspace as cards inside one fieldset, under a read-only copy
 * of the system's text. It keeps no state: fields show `copy`, and each change builds a complete
 * next copy and passes it to `edit`, so typing is visible only once the parent hands that copy
 * back. Attachments, answers and client questions come from `data` instead, and the files and the
 * replies to questions are sent by their own components without passing through `edit`.
 */
import { CLINICAL_REVIEW_SECTIONS } from '@/assessments/clinicalReview';
import type { useDeleteReportAttachment, useUploadReportAttachment } from '@/assessments/psychReportQueries';
import type { PsychReportWorkspace, ReportInterpretation } from '@/assessments/psychReportWorkspace';
import { formatReportDate } from '@/assessments/reports/reportFormat';
import { WorkspaceAttachments } from '@/assessments/review/WorkspaceAttachments';
import { WorkspaceCard } from '@/assessments/review/WorkspaceCard';
import { WorkspaceClientQuestions } from '@/assessments/review/WorkspaceClientQuestions';
import { withReview } from '@/assessments/review/workspaceRules';
import { AutoGrowTextarea } from '@/components/fields/AutoGrowTextarea';
import { Switch } from '@/components/Switch';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';

/**
 * Used when the record brings no attestation text, which covers null, undefined and an empty
 * string because the choice is made with `||`. It is only the checkbox's label: ticking the box
 * passes on a boolean, not this wording.
 */
const ATTESTATION_FALLBACK =
  'نسخه پاسخ‌داده‌شده، منبع مورد استفاده و زمینه فرد را واقعاً بررسی کرده‌ام و محدودیت‌های این فرم را در نظر گرفته‌ام.';

export interface WorkspaceEditingAreaProps {
  /**
   * Needed only by the client questions, whose answers are posted for this instance.
   */
  instanceId: number;
  /**
   * Only the attachments, answers and questions are read from it here. The texts and switches come
   * from `copy`, so the two must belong to the same report.
   */
  data: PsychReportWorkspace;
  /** The local copy the fields show and edit. */
  copy: ReportInterpretation;
  /**
   * Disables the fieldset, and with it the browser disables every native control inside, including
   * the file and question parts and the button that unfolds the answers. The switches receive it
   * as a prop as well.
   */
  busy: boolean;
  /**
   * Expects the whole interpretation, not a patch. The handlers below therefore spread `copy`
   * first and then replace one field; passing the changed field alone would lose the others. For
   * the nested `show_to_client` the inner object is spread too, so its other flags survive a
   * change of `opinion`.
   */
  edit: (next: ReportInterpretation) => void;
  /**
   * Passed through with `remove` to the attachments card, so their pending state is shared with
   * the parent that created them.
   */
  upload: ReturnType<typeof useUploadReportAttachment>;
  remove: ReturnType<typeof useDeleteReportAttachment>;
  onAttachmentsChanged: () => void;
  /**
   * Owned by the parent. While false, the list of answers is not in the page at all, but its
   * button still shows how many there are.
   */
  answersOpen: boolean;
  onAnswersToggle: () => void;
}

/**
 * What the reviewer writes beside the system's read-only report: the structured review when the form
 * needs one, the confidential note, the opinion with its files, the answers and the client's questions.
 * An append-only record keeps the opinion, the note and both switches as they are.
 */
export function WorkspaceEditingArea({
  instanceId,
  data,
  copy,
  busy,
  edit,
  upload,
  remove,
  onAttachmentsChanged,
  answersOpen,
  onAnswersToggle,
}: WorkspaceEditingAreaProps) {
  // Locks what has already been written. The note and the opinion become read-only, and their
  // handlers and those of both switches also test the flag before calling `edit`, so the rule
  // holds in the data path and not just in how a control looks. The structured review does not
  // consult it and stays editable, since adding that review is what remains to be done at this
  // stage; files and client questions are not bound by it either.
  const appendOnly = copy.clinical_review_append_only;
  // Pairs of heading and text. Lists are joined with a blank line, which `whitespace-pre-line`
  // shows as separate paragraphs: two notes `a` and `b` become `a`, an empty line, then `b`. An
  // empty list joins to an empty string, and the filter then drops the pair, so no heading stands
  // without text. The filter has to follow the join for this to work. The headings also serve as
  // React keys and must stay distinct.
  const systemBlocks = [
    ['خلاصه نتیجه', copy.summary],
    ['راهنمای خواندن نتیجه', copy.interpretation],
    ['محدودیت‌ها', copy.notes.join('\n\n')],
    ['گام‌های پیشنهادی', copy.recommendations.join('\n\n')],
  ].filter(([, text]) => text.trim() !== '');
  // May be absent before anything is written. The sections then read as empty strings and the box
  // as unticked through `=== true`, which keeps the inputs controlled from the first render. Each
  // change goes through `withReview` with the whole copy and just the section or the tick that
  // changed.
  const review = copy.clinical_review;

  // `min-w-0` is needed because browsers give a fieldset a minimum width from its content, which
  // would let long text push the layout wide. The structured card is drawn only when the form
  // requires it. The minimum of 20 characters is explained there as text, while the textareas
  // themselves set upper limits only: 4000 for each section, 6000 for the note and for the
  // opinion. A risk answer gets both a tint and a worded mark.
  return (
    <fieldset disabled={busy} aria-label="یادداشت بالینی مستقل" className="flex min-w-0 flex-col gap-4">
      <WorkspaceCard aria-label="گزارش سیستم فقط خواندنی">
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
      </WorkspaceCard>

      {copy.clinical_review_required && (
        <WorkspaceCard aria-label="مرور بالینی ساختاریافته">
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
        </WorkspaceCard>
      )}

      <WorkspaceCard>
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
      </WorkspaceCard>

      <WorkspaceCard>
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h3 className="font-bold">نظر روان‌سنج</h3>
          <span className="flex items-center gap-2 text-sm">
            نمایش به مراجع:
            <Switch
              aria-label="نمایش نظر روان‌سنج به مراجع"
              checked={copy.show_to_client.opinion}
              disabled={appendOnly || busy}
              onCheckedChange={(checked) =>
                !appendOnly && edit({ ...copy, show_to_client: { ...copy.show_to_client, opinion: checked } })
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
          onChanged={onAttachmentsChanged}
        />
      </WorkspaceCard>

      <WorkspaceCard>
        <div className="flex flex-wrap items-center justify-between gap-2">
          <button
            type="button"
            aria-expanded={answersOpen}
            className="text-sm font-bold underline-offset-4 hover:underline"
            onClick={onAnswersToggle}
          >
            سؤالات و پاسخ‌های مراجع ({toPersianDigits(data.answers.length)} سؤال)
          </button>
          <span className="flex items-center gap-2 text-sm">
            نمایش به مراجع:
            <Switch
              aria-label="نمایش کل پاسخ‌ها به مراجع"
              checked={copy.show_answers_to_client}
              disabled={busy}
              onCheckedChange={(checked) => !appendOnly && edit({ ...copy, show_answers_to_client: checked })}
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
      </WorkspaceCard>

      <WorkspaceClientQuestions instanceId={instanceId} questions={data.questions} />
    </fieldset>
  );
}
