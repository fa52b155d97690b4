/*
 * Shows the letter templates in a bottom sheet and switches its content between the list and a
 * single template's form. One piece of state, `editing`, decides which of the two is rendered and
 * which description the sheet carries. Choosing a row or the new button sets it, and the form's
 * `onDone` clears it and hands the focus back to the list. The list comes from a query, the
 * ready-made set is added by a mutation, and results of that mutation are told by toast and
 * haptic.
 */
import { useRef, useState } from 'react';
import { Pencil, Plus, Sparkles } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { ListSkeleton } from '@/components/Skeleton';
import type { LetterTemplate } from '@/correspondence/letter';
import { useLetterTemplates, useSeedLetterTemplates } from '@/correspondence/letterQueries';
import { letterTypeLabel } from '@/correspondence/letterVocabulary';
import { LetterTemplateForm } from '@/correspondence/letters/LetterTemplateForm';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';

/**
 * The parent owns `open`; the dialog asks to be closed through `onClose` and does not hide itself.
 */
interface LetterTemplatesDialogProps {
  open: boolean;
  onClose: () => void;
}

/** The form's subject: a template, or null for a new one. */
type Editing = { template: LetterTemplate | null } | null;

/** The clinic's letter templates: the list, the ready-made set, and one template's form at a time. */
export function LetterTemplatesDialog({ open, onClose }: LetterTemplatesDialogProps) {
  // Three states share this value: null is the list, `{ template: null }` is the form for a new
  // template, and `{ template }` is the form for an existing one. Test the wrapper, not
  // `template`, to know whether the form is showing.
  const [editing, setEditing] = useState<Editing>(null);
  const [wasOpen, setWasOpen] = useState(open);
  // Adjusts state during render, so React renders again before showing anything and a reopened
  // sheet does not flash the form it was closed on. Closing only records the change and keeps
  // `editing`; the next opening clears it. The condition is false on the repeated render because
  // `wasOpen` has caught up, and without that the component would loop.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setEditing(null);
  }
  const templates = useLetterTemplates();
  const seed = useSeedLetterTemplates();
  const newButton = useRef<HTMLButtonElement>(null);
  // Null while the form, the skeleton, the error box or the empty message is shown, because the
  // list element is not mounted then.
  const list = useRef<HTMLUListElement>(null);

  // `mutateAsync` rejects on failure, so the catch is what turns a refusal into a message instead
  // of an unhandled rejection.
  const addReadyMade = async () => {
    try {
      await seed.mutateAsync();
      haptic('success');
      toast.success('قالب‌های آماده افزوده شد');
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'افزودن قالب‌های آماده ناموفق بود'));
    }
  };

  // Back in the list, the focus goes to the template that was open, or to "قالب جدید".
  const backToList = () => {
    // Undefined for a new template, which has no row to return to.
    const id = editing?.template?.id;
    setEditing(null);
    // The list is not in the document until React has rendered the cleared state, so the lookup
    // waits for the next frame. For template 2 it looks for `data-template-row="2"`; if that row
    // is not found, or the template was new, the new button takes the focus.
    requestAnimationFrame(() => {
      const row = id == null ? null : list.current?.querySelector<HTMLElement>(`[data-template-row="${id}"]`);
      (row ?? newButton.current)?.focus();
    });
  };

  let content;
  // Another template can be opened only from the list, so the form is unmounted between two
  // templates and its local state does not pass from one to the other.
  if (editing) content = <LetterTemplateForm template={editing.template} onDone={backToList} />;
  else {
    let rows;
    // The order matters: `data` may be read only after the error and pending cases are ruled out,
    // and the empty case must come before the list so that no empty list is drawn.
    if (templates.isError)
      rows = (
        <ErrorRetryBox
          title="بارگذاری قالب‌ها ناموفق بود"
          onRetry={() => void templates.refetch()}
          retrying={templates.isFetching}
        />
      );
    else if (templates.isPending) rows = <ListSkeleton rows={3} />;
    else if (templates.data.length === 0)
      rows = (
        <p className="rounded-2xl border border-dashed border-border p-4 text-center text-sm text-muted-foreground">
          هنوز قالبی ندارید. «قالب‌های آماده» را بزنید تا ارجاع، گواهی، معرفی‌نامه، گزارش و بیمه افزوده شوند.
        </p>
      );
    else
      rows = (
        <ul ref={list} aria-label="قالب‌ها" className="flex flex-col gap-2">
          {templates.data.map((template) => (
            <li key={template.id}>
              <button
                type="button"
                data-template-row={template.id}
                onClick={() => setEditing({ template })}
                className="flex w-full items-center gap-3 rounded-xl border border-border bg-card px-3 py-2.5 text-start hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
              >
                <span className="min-w-0 flex-1">
                  <span className="block truncate font-medium">{template.name}</span>
                  <span className="block text-xs text-muted-foreground">
                    {letterTypeLabel(template.letter_type)}
                  </span>
                </span>
                <Pencil aria-hidden className="size-4 shrink-0 text-muted-foreground" />
              </button>
            </li>
          ))}
        </ul>
      );
    // The two buttons stand outside `rows`, so a new template can be started and the ready-made
    // set added even while the list is loading, empty or failed.
    content = (
      <div className="flex flex-col gap-4 pb-4">
        <div className="flex gap-2">
          <Button ref={newButton} className="flex-1" onClick={() => setEditing({ template: null })}>
            <Plus aria-hidden className="size-4" />
            قالب جدید
          </Button>
          <Button variant="outline" aria-label="افزودن قالب‌های آماده" onClick={addReadyMade}>
            <Sparkles aria-hidden className="size-4" />
            قالب‌های آماده
          </Button>
        </div>
        {rows}
      </div>
    );
  }

  // The sheet reports both directions of change, but only a request to close is passed on. Closing
  // from the form does not go through `backToList`.
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => !next && onClose()}
      title="قالب‌های نامه"
      description={
        editing
          ? 'قالب را ویرایش کنید؛ متغیرها هنگام ساخت نامه پر می‌شوند.'
          : 'قالب‌های آماده نامه را مدیریت کنید.'
      }
      className="max-h-[90dvh] md:max-w-2xl"
    >
      {content}
    </BottomSheet>
  );
}
