/*
 * Shows one letter in a bottom sheet, from which it can be edited, deleted, printed, moved through
 * its statuses and endorsed. Letter, history, attachments and clinic details come from separate
 * queries; the letter's query alone decides between the loading, error and full views, and the
 * rest fills in as it arrives. Two flags open the delete confirmation and the print options beside
 * the sheet. Editing is handed to the caller, whereas deleting is done here and then reported
 * through `onClose` and `onDeleted`, in that order.
 */
import { useState, type ReactNode } from 'react';
import { Download, LoaderCircle, Pencil, Printer, Trash2 } from 'lucide-react';
import { toast } from '@/lib/toast';
import { useClinicInfo } from '@/clinic/clinicInfoQueries';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { ListSkeleton } from '@/components/Skeleton';
import { downloadLetterAttachment } from '@/correspondence/downloadLetterAttachment';
import type { Letter, LetterAttachment, LetterHistoryEntry, LetterId } from '@/correspondence/letter';
import {
  useDeleteLetter,
  useLetter,
  useLetterAttachments,
  useLetterHistory,
} from '@/correspondence/letterQueries';
import { needsSeparatePrint } from '@/correspondence/letterVocabulary';
import { LetterStatusActions } from '@/correspondence/letters/LetterStatusActions';
import { LetterStatusBadge } from '@/correspondence/letters/LetterStatusBadge';
import { LetterWorkflowPanel } from '@/correspondence/letters/LetterWorkflowPanel';
import { PrintOptionsDialog } from '@/correspondence/letters/PrintOptionsDialog';
import { printLetter } from '@/correspondence/letters/letterPrint';
import {
  letterDetailDescription,
  letterHistoryLine,
  letterRecipientLine,
} from '@/correspondence/letters/letterLines';
import { canDeleteLetters } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { formatClinicDay } from '@/lib/format/formatDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { FileName } from '@/components/FileName';
import { cleanFileName } from '@/lib/format/fileName';

/** Only these may still be edited; the server holds the same rule. */
const EDITABLE_STATUSES: readonly string[] = ['draft', 'rejected'];

/**
 * Needs the status only, so a partial letter will do. Anything outside the list, an unknown status
 * included, is not editable: `rejected` gives true, `approved` gives false.
 */
export const canEditLetter = (letter: Pick<Letter, 'status'>): boolean =>
  EDITABLE_STATUSES.includes(letter.status);

interface LetterDetailDialogProps {
  letterId: LetterId;
  open: boolean;
  /**
   * Called when the user dismisses the sheet and also by the dialog itself after a successful
   * delete.
   */
  onClose: () => void;
  /** Called with the loaded letter; the register swaps this dialog for the editor. */
  onEdit: (letter: Letter) => void;
  /** Called once the letter is deleted, after this dialog closed. */
  onDeleted?: () => void;
}

/** One letter: its recipient and text, actions, attachments, endorsement cycle and history. */
export function LetterDetailDialog({ letterId, open, onClose, onEdit, onDeleted }: LetterDetailDialogProps) {
  const { role } = useAuth();
  const letter = useLetter(letterId);
  const history = useLetterHistory(letterId, open);
  const attachments = useLetterAttachments(letterId, open);
  const clinic = useClinicInfo(open);
  const remove = useDeleteLetter();
  const [confirming, setConfirming] = useState(false);
  const [choosingPrint, setChoosingPrint] = useState(false);
  // Depends on the role and not on the letter, so the delete button does not wait for the letter
  // to load, unlike the edit button.
  const mayDelete = canDeleteLetters(role);

  // The steps after `mutateAsync` run only once the server has accepted. A refusal jumps to the
  // catch, which leaves the confirmation and the sheet open and shows the reason in a toast.
  // `onDeleted` comes last because its contract promises that this dialog has closed.
  const confirmDelete = async () => {
    try {
      await remove.mutateAsync(letterId);
      haptic('success');
      toast.success('نامه حذف شد');
      setConfirming(false);
      onClose();
      onDeleted?.();
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
    }
  };

  const loaded = letter.data;
  // These starting values are the loading view; a loaded letter or an error replaces them below.
  let title: ReactNode = 'نامه';
  let description: ReactNode = 'در حال بارگذاری…';
  let content: ReactNode = <ListSkeleton rows={3} />;
  // Data is tested before the error on purpose: a failed refetch keeps the earlier data, so the
  // letter stays on screen and the retry box appears only when there is nothing to show.
  if (loaded) {
    title = (
      <span className="flex flex-wrap items-center gap-2">
        <span className="min-w-0">{loaded.title}</span>
        <LetterStatusBadge status={loaded.status} />
      </span>
    );
    description = letterDetailDescription(loaded);
    // Attachments or history that are still loading, or that failed, are passed as empty lists.
    // The body then leaves their sections out, so neither holds back the letter's text.
    content = (
      <LetterDetailBody
        letter={loaded}
        attachments={attachments.data ?? []}
        history={history.data ?? []}
        onPrint={() => setChoosingPrint(true)}
      />
    );
  } else if (letter.isError) {
    // The reason for the failure goes into the retry box, so the loading line has to be cleared or
    // both would show.
    description = undefined;
    content = (
      <ErrorRetryBox
        title="بارگذاری نامه ناموفق بود"
        hint={getErrorMessage(letter.error, '')}
        onRetry={() => void letter.refetch()}
        retrying={letter.isFetching}
      />
    );
  }

  // Keeping the null test inside this constant lets TypeScript narrow `loaded` where the edit
  // button passes it to `onEdit`.
  const showEdit = loaded != null && canEditLetter(loaded);
  // With neither button the sheet gets `undefined` instead of an empty row, as for a secretary
  // looking at an approved letter.
  const footer =
    showEdit || mayDelete ? (
      <div className="flex gap-2">
        {showEdit && (
          <Button variant="outline" className="flex-1" onClick={() => onEdit(loaded)}>
            <Pencil aria-hidden className="size-4" />
            ویرایش
          </Button>
        )}
        {mayDelete && (
          <Button
            variant="destructive"
            className="flex-1"
            disabled={remove.isPending}
            onClick={() => setConfirming(true)}
          >
            {remove.isPending ? (
              <LoaderCircle aria-hidden className="size-4 animate-spin" />
            ) : (
              <Trash2 aria-hidden className="size-4" />
            )}
            حذف
          </Button>
        )}
      </div>
    ) : undefined;

  // The sheet reports openings and closings alike, but only closings are passed on, since opening
  // belongs to the caller. The print options stay mounted while the letter is loaded and are
  // merely shown or hidden, which is how the chosen paper and mode survive from one print to the
  // next. Mounting them only while choosing would reset that choice.
  return (
    <>
      <BottomSheet
        open={open}
        onOpenChange={(next) => !next && onClose()}
        title={title}
        description={description}
        className="max-h-[90dvh] md:max-w-2xl"
        footer={footer}
      >
        {content}
      </BottomSheet>
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title="حذف نامه"
        description="این نامه برای همیشه حذف می‌شود. این عمل برگشت‌ناپذیر است."
        confirmLabel="حذف کن"
        destructive
        onConfirm={confirmDelete}
      />
      {loaded && (
        <PrintOptionsDialog
          open={choosingPrint}
          onClose={() => setChoosingPrint(false)}
          onSelect={(paper, mode) => printLetter(loaded, clinic.data, paper, mode, attachments.data ?? [])}
        />
      )}
    </>
  );
}

interface LetterDetailBodyProps {
  letter: Letter;
  attachments: readonly LetterAttachment[];
  history: readonly LetterHistoryEntry[];
  onPrint: () => void;
}

/**
 * Holds no state: printing goes back to the dialog through `onPrint`, because the options are kept
 * there, while downloads start directly from a row.
 */
function LetterDetailBody({ letter, attachments, history, onPrint }: LetterDetailBodyProps) {
  // Joins name and organization, as in «دکتر نوری — بیمارستان روزبه»; when there is no recipient
  // the whole line is left out.
  const recipient = letterRecipientLine(letter);
  // Trimming serves the test only; the text is shown as stored, so its own indentation and breaks
  // survive. A null body and one such as '  \n ' both become a dash.
  const body = letter.body?.trim() ? letter.body : '—';
  // Section ids contain the letter id so that each heading labels its own section. A file whose
  // type the print cannot carry gets the "print separately" mark, as does one without a type: a
  // Word file or null is marked, a PDF or PNG is not. The endorsement panel is given the id alone,
  // whereas the status actions receive the loaded letter.
  return (
    <div className="flex flex-col gap-5 pb-4">
      <div className="flex flex-col gap-3 rounded-2xl border border-border bg-background p-4">
        {recipient && (
          <p className="text-sm">
            <span className="text-muted-foreground">گیرنده: </span>
            <span className="font-medium">{recipient}</span>
          </p>
        )}
        {/* Plain text: its line breaks kept, never read as markup. */}
        <p className="text-sm leading-7 whitespace-pre-wrap">{body}</p>
      </div>

      <div className="flex flex-wrap gap-2">
        <LetterStatusActions letter={letter} />
        <Button variant="outline" size="sm" onClick={onPrint}>
          <Printer aria-hidden className="size-4" />
          چاپ
        </Button>
      </div>

      {attachments.length > 0 && (
        <section aria-labelledby={`letter-${letter.id}-files`} className="flex flex-col gap-2">
          <h3 id={`letter-${letter.id}-files`} className="text-sm font-medium">
            پیوست‌ها ({toPersianDigits(attachments.length)})
          </h3>
          <ul className="flex flex-col gap-2">
            {attachments.map((attachment) => (
              <li
                key={attachment.id}
                className="flex items-center gap-2 rounded-xl border border-border bg-background p-2 ps-3"
              >
                <span className="min-w-0 flex-1 truncate text-sm">
                  <FileName name={attachment.file_name} />
                </span>
                {needsSeparatePrint(attachment.content_type) && (
                  <span className="shrink-0 rounded-full bg-amber-500/15 px-2 py-0.5 text-xs text-amber-800 dark:text-amber-300">
                    جداگانه چاپ شود
                  </span>
                )}
                <Button
                  variant="ghost"
                  size="icon"
                  aria-label={`دریافت ${cleanFileName(attachment.file_name)}`}
                  onClick={() =>
                    void downloadLetterAttachment(letter.id, attachment.id, attachment.file_name)
                  }
                >
                  <Download aria-hidden className="size-4" />
                </Button>
              </li>
            ))}
          </ul>
        </section>
      )}

      <LetterWorkflowPanel letterId={letter.id} />

      {history.length > 0 && (
        <section aria-labelledby={`letter-${letter.id}-history`} className="flex flex-col gap-2">
          <h3 id={`letter-${letter.id}-history`} className="text-sm font-medium">
            تاریخچه
          </h3>
          <ol className="flex flex-col divide-y divide-border rounded-xl border border-border">
            {history.map((entry) => (
              <li key={entry.id} className="flex items-start gap-3 px-3 py-2 text-sm">
                <span className="min-w-0 flex-1">{letterHistoryLine(entry)}</span>
                <span className="shrink-0 text-xs text-muted-foreground">
                  {formatClinicDay(entry.created_at)}
                </span>
              </li>
            ))}
          </ol>
        </section>
      )}
    </div>
  );
}
