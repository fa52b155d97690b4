// letters: the official letters register, its detail, editor, attachments, templates and print.
import { useRef, useState } from 'react';
import { FilePlus2, LayoutTemplate, Mail } from 'lucide-react';
import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { INPUT_CLASSES } from '@/components/Input';
import { ListSkeleton } from '@/components/Skeleton';
import type { Letter, LetterId } from '@/correspondence/letter';
import { chosenLetterFilters, useLetters } from '@/correspondence/letterQueries';
import {
  LETTER_STATUS_LABELS,
  LETTER_TYPES,
  LETTER_TYPE_LABELS,
  type LetterStatus,
  type LetterType,
} from '@/correspondence/letterVocabulary';
import { LetterDetailDialog } from '@/correspondence/letters/LetterDetailDialog';
import { LetterFormDialog } from '@/correspondence/letters/LetterFormDialog';
import { LetterListItem } from '@/correspondence/letters/LetterListItem';
import { LetterTemplatesDialog } from '@/correspondence/letters/LetterTemplatesDialog';
import { canViewFinancialReports } from '@/lib/access/roles';
import { useAuth } from '@/lib/session/useAuth';

/** The statuses a filter offers: every one but "cancelled", which no client action leads to. */
const FILTER_STATUSES = (Object.keys(LETTER_STATUS_LABELS) as LetterStatus[]).filter(
  (status) => status !== 'cancelled',
);

/**
 * Chosen purely by the loaded list having length zero, whichever filters are set at that moment.
 */
export function LettersEmptyState() {
  return (
    <EmptyState
      icon={<Mail />}
      title="نامه‌ای ثبت نشده"
      hint="نامه‌های ارجاع، گواهی و گزارش را بنویسید؛ شماره‌گذاری، گردش تأیید و چاپ همگام با ویندوز است."
    />
  );
}

// After the dialogs' own focus handling, which finds the control that opened them gone.
const focusLater = (find: () => HTMLElement | null | undefined) =>
  requestAnimationFrame(() => find()?.focus());
/**
 * Searches the document at call time instead of holding a ref per row, so it copes with a list
 * that has been re-rendered since. It gives null when no row carries the id, for instance when an
 * edited letter no longer matches the chosen filter.
 */
const rowOf = (id: LetterId) => document.querySelector<HTMLElement>(`[data-letter-row="${id}"]`);

/** The register's body: the buttons, the two filters, the list and the dialogs it opens. */
export function LettersRegister() {
  const { role } = useAuth();
  // The empty string stands for "no filter" and is also the value of the first option in each
  // select, so state and control stay in step without a conversion.
  const [status, setStatus] = useState<LetterStatus | ''>('');
  const [type, setType] = useState<LetterType | ''>('');
  const [creating, setCreating] = useState(false);
  const [managingTemplates, setManagingTemplates] = useState(false);
  // The detail is opened by id alone, while the editor needs the whole letter, which the detail
  // hands over through `onEdit`. Null means closed in both cases.
  const [openId, setOpenId] = useState<LetterId | null>(null);
  const [editing, setEditing] = useState<Letter | null>(null);
  // Target for focus when there is no row to return to: after a deletion, or when the edited row
  // can't be found. The button is rendered in every state of the list, so it suits as a fallback.
  const newLetterButton = useRef<HTMLButtonElement>(null);
  // Both filters feed the query, so changing either select changes what is asked for, with no
  // separate submit step.
  const letters = useLetters(chosenLetterFilters(status, type));

  // The detail is swapped for the editor, so focus goes back to the row by hand when that closes.
  const closeEditor = () => {
    const id = editing?.id;
    setEditing(null);
    // The lookup is passed as a function so that it runs in the next frame, not now while the
    // editor is still on the page. Testing against null rather than truthiness keeps an id of 0
    // valid.
    if (id != null) focusLater(() => rowOf(id) ?? newLetterButton.current);
  };

  // The order of the branches matters. The error is tested first, so a failed load never falls
  // through to the empty state, and a failed refetch shows the retry box even if older rows are
  // still cached. Pending comes next, which guarantees that `letters.data` exists by the time its
  // length is read.
  let list;
  if (letters.isError)
    list = (
      <ErrorRetryBox
        title="بارگذاری نامه‌ها ناموفق بود"
        onRetry={() => void letters.refetch()}
        retrying={letters.isFetching}
      />
    );
  else if (letters.isPending) list = <ListSkeleton rows={3} />;
  else if (letters.data.length === 0) list = <LettersEmptyState />;
  else
    list = (
      <ul aria-label="نامه‌ها" className="flex flex-col gap-2">
        {letters.data.map((letter) => (
          <li key={letter.id}>
            <LetterListItem letter={letter} onOpen={() => setOpenId(letter.id)} />
          </li>
        ))}
      </ul>
    );

  // The buttons and filters stand outside `list`, so they remain usable while it loads or after it
  // fails. The dialogs are mounted only while their state is set, so every opening starts with
  // fresh local state.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex gap-2">
        <Button ref={newLetterButton} className="flex-1" onClick={() => setCreating(true)}>
          <FilePlus2 aria-hidden className="size-4" />
          نامه جدید
        </Button>
        {canViewFinancialReports(role) && (
          <Button variant="outline" onClick={() => setManagingTemplates(true)}>
            <LayoutTemplate aria-hidden className="size-4" />
            قالب‌ها
          </Button>
        )}
      </div>

      <div className="grid grid-cols-2 gap-3">
        <select
          aria-label="فیلتر نوع"
          className={INPUT_CLASSES}
          value={type}
          onChange={(event) => setType(event.target.value as LetterType | '')}
        >
          <option value="">همه انواع</option>
          {LETTER_TYPES.map((value) => (
            <option key={value} value={value}>
              {LETTER_TYPE_LABELS[value]}
            </option>
          ))}
        </select>
        <select
          aria-label="فیلتر وضعیت"
          className={INPUT_CLASSES}
          value={status}
          onChange={(event) => setStatus(event.target.value as LetterStatus | '')}
        >
          <option value="">همه</option>
          {FILTER_STATUSES.map((value) => (
            <option key={value} value={value}>
              {LETTER_STATUS_LABELS[value]}
            </option>
          ))}
        </select>
      </div>

      {list}

      {creating && <LetterFormDialog open onClose={() => setCreating(false)} />}
      {managingTemplates && <LetterTemplatesDialog open onClose={() => setManagingTemplates(false)} />}
      {editing && <LetterFormDialog open letter={editing} onClose={closeEditor} />}
      {openId != null && (
        <LetterDetailDialog
          open
          letterId={openId}
          onClose={() => setOpenId(null)}
          onEdit={(letter) => {
            // Clearing the id while setting the letter swaps one dialog for the other, so the two
            // are not stacked. The row's id survives in `editing`, which is where `closeEditor`
            // takes it from.
            setOpenId(null);
            setEditing(letter);
          }}
          onDeleted={() => focusLater(() => newLetterButton.current)}
        />
      )}
    </div>
  );
}
