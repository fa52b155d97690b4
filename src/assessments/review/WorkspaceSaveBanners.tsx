/*
 * Turns the autosave engine's status into an alert: one for a conflict, one for a failed save, and
 * nothing for other statuses. The buttons call straight back into the engine, whose next status
 * removes or replaces the alert.
 */
import type { WorkspaceAutosave } from '@/assessments/review/useWorkspaceAutosave';
import { Button } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';

/** The conflict and failed-save alerts of the workspace, each with its way forward. */
export function WorkspaceSaveBanners({ engine }: { engine: WorkspaceAutosave }) {
  // The conflict buttons stay disabled until the server's copy is there, since resolveConflict
  // does nothing without it. Passing true drops the local text for that copy; false keeps the
  // text, moves it onto the copy's revision and schedules a save. Revision 0 is left out of the
  // message. Retrying works because a failed save leaves the edits pending.
  return (
    <>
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
    </>
  );
}
