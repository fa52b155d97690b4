/*
 * Shows a button that opens a bottom sheet with a search box and therapist rows grouped by first
 * free time. The first-free request takes the duration, the date and the open flag; its slots,
 * keyed by therapist id, and the search text go into the ordering of the rows. Focus stays in the
 * search box while the arrow keys move an index over those rows. A choice leaves either through
 * onChange or through onFirstFree, and both ways close the sheet and return focus to the button.
 */
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { Check, ChevronDown } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { SearchInput } from '@/components/SearchInput';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import type { IsoDate } from '@/lib/format/isoDate';
import {
  FIRST_FREE_GROUP_LABELS,
  FIRST_FREE_LABEL_PREFIX,
  firstFreeGroup,
  formatFirstFreeLabel,
  orderTherapistsForPicker,
  type FirstFreeSlot,
  type PickerTherapist,
} from '@/scheduling/appointments/firstFreeSlots';
import { useFirstFreeSlots } from '@/scheduling/appointments/useFirstFreeSlots';

/**
 * value belongs to the parent, so the button shows a new name only after the parent passes the new
 * id back. loading and error describe the options list; the first-free request has its own states
 * inside. noun is joined to fixed endings, as in درمانگران and درمانگری, so it must be a word that
 * takes them.
 */
interface TherapistPickerProps {
  id: string;
  options: readonly PickerTherapist[];
  value: number | null;
  onChange: (id: number) => void;
  onFirstFree: (slot: FirstFreeSlot) => void;
  duration: number;
  date: IsoDate;
  loading?: boolean;
  error?: boolean;
  onRetry?: () => void;
  noun?: string;
}

/** A searchable therapist chooser that lists each one's first free time and books it in one tap. */
export function TherapistPicker({
  id,
  options,
  value,
  onChange,
  onFirstFree,
  duration,
  date,
  loading = false,
  error = false,
  onRetry,
  noun = 'درمانگر',
}: TherapistPickerProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // An index into rows, not a therapist id. It returns to 0 on opening and on each search change,
  // and is clamped where it is read, because the rows can change under it.
  const [active, setActive] = useState(0);
  const trigger = useRef<HTMLButtonElement>(null);
  const listId = useId();
  const firstFree = useFirstFreeSlots(duration, date, open);
  // Memoised so that the ordering below is not redone on each render. If two slots had the same
  // therapist id, the later one would win.
  const slots = useMemo(
    () => new Map((firstFree.data ?? []).map((slot) => [slot.therapist_id, slot])),
    [firstFree.data],
  );
  const rows = useMemo(() => orderTherapistsForPicker(options, slots, search), [options, slots, search]);
  // The scroll effect builds the same string by hand, so the two must change together. The listId
  // prefix keeps two pickers on a page from sharing row ids.
  const rowId = (therapistId: number) => `${listId}-${therapistId}`;
  // isFetching also covers a refetch, so times from an earlier answer are hidden until the new one
  // arrives.
  const showFree = !firstFree.isFetching && !firstFree.isError;
  // Undefined when nothing is chosen or the id is not among the options; the button then shows its
  // placeholder.
  const chosen = options.find((t) => t.id === value);
  // With active at 4 and two rows left this reads rows[1]. With no rows the index is -1 and the
  // result is undefined, which the code below has to allow for.
  const activeRow = rows[Math.min(active, rows.length - 1)];

  // The rows never receive focus while the arrows move, so the browser would not scroll to the
  // active one by itself.
  useEffect(() => {
    if (!open || !activeRow) return;
    document.getElementById(`${listId}-${activeRow.id}`)?.scrollIntoView?.({ block: 'nearest' });
  }, [open, activeRow, listId]);

  const close = () => {
    setOpen(false);
    // The sheet is still mounted at this moment. Waiting a frame gives React time to remove it
    // before focus moves to the button.
    requestAnimationFrame(() => trigger.current?.focus());
  };
  const pick = (therapistId: number) => {
    onChange(therapistId);
    close();
  };
  // Does not call onChange, so the parent has to take the therapist from slot.therapist_id.
  const pickFirstFree = (slot: FirstFreeSlot) => {
    onFirstFree(slot);
    close();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const count = rows.length;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Keeps the arrows from moving the text caret in the search box.
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      // Adding count keeps the remainder from going negative: with three rows, up from 0 gives 2 %
      // 3 = 2, and down from 2 gives 6 % 3 = 0. The check for zero avoids NaN.
      setActive((current) => (count === 0 ? 0 : (current + step + count) % count));
    } else if (event.key === 'Enter') {
      event.preventDefault();
      // rows is computed even while loading or error hides the list, so without these checks Enter
      // could pick a row nobody sees. A failed first-free request does not block the choice.
      if (!loading && !error && activeRow) pick(activeRow.id);
    } else if (event.key === 'Escape') {
      // Only the picker closes; the dialog beneath stays.
      event.preventDefault();
      event.stopPropagation();
      close();
    }
  };

  // Cuts the ordered rows into runs of equal group number, which relies on the ordering keeping
  // each group together. Groups 0, 0, 1, 2 give three sections, but 0, 1, 0 would give two
  // sections with the same key and heading id.
  const groups: { group: number; rows: PickerTherapist[] }[] = [];
  for (const therapist of rows) {
    // While the slots are hidden everyone falls into group 0, which leaves a single section
    // without a heading.
    const group = showFree ? firstFreeGroup(slots.get(therapist.id)) : 0;
    const last = groups[groups.length - 1];
    if (last && last.group === group) last.rows.push(therapist);
    else groups.push({ group, rows: [therapist] });
  }

  return (
    <>
      <button
        ref={trigger}
        id={id}
        type="button"
        role="combobox"
        aria-expanded={open}
        aria-haspopup="dialog"
        aria-controls={open ? listId : undefined}
        onClick={() => {
          // Closing leaves the old search and index behind, so each opening clears them here.
          setSearch('');
          setActive(0);
          setOpen(true);
        }}
        className="flex h-11 w-full items-center justify-between gap-2 rounded-xl border border-input bg-background px-3 text-start text-sm"
      >
        <span className={cn(!chosen && 'text-muted-foreground')}>
          {chosen ? toPersianDigits(chosen.full_name) : 'انتخاب…'}
        </span>
        <ChevronDown aria-hidden className="size-4 text-muted-foreground" />
      </button>
      {open && (
        <BottomSheet
          open
          onOpenChange={(next) => (next ? setOpen(true) : close())}
          title={`انتخاب ${noun}`}
          description="نام را جستجو کنید؛ نزدیک‌ترین وقت‌های خالی بالاتر هستند."
          className="max-md:top-4 max-md:bottom-auto max-md:rounded-3xl"
        >
          <div className="sticky top-0 z-10 bg-card pb-2">
            <SearchInput
              role="combobox"
              aria-label={`جستجوی ${noun}`}
              aria-controls={listId}
              aria-expanded
              aria-autocomplete="list"
              aria-activedescendant={activeRow ? rowId(activeRow.id) : undefined}
              placeholder={`نام یا تخصص ${noun}…`}
              value={search}
              onChange={(event) => {
                // The old index would point at an unrelated row among the new matches, so the
                // highlight goes back to the first.
                setSearch(event.target.value);
                setActive(0);
              }}
              onKeyDown={onKeyDown}
            />
          </div>
          {(loading || firstFree.isFetching) && (
            <p role="status" className="py-2 text-sm text-muted-foreground">
              {`در حال دریافت ${noun}ان و وقت‌های خالی…`}
            </p>
          )}
          {(error || firstFree.isError) && (
            <div className="my-2 rounded-xl border border-destructive/30 bg-destructive/5 p-3 text-sm">
              <p>
                {error
                  ? `دریافت فهرست ${noun}ان ناموفق بود.`
                  : `دریافت وقت‌های خالی ناموفق بود؛ می‌توانید ${noun} را انتخاب کنید.`}
              </p>
              <Button
                variant="outline"
                size="sm"
                className="mt-2"
                onClick={() => {
                  // One button serves both failures: it asks the parent to reload the therapists,
                  // if it can, and repeats the first-free request.
                  onRetry?.();
                  void firstFree.refetch();
                }}
              >
                تلاش دوباره
              </Button>
            </div>
          )}
          {!loading && !error && (
            <div id={listId} role="listbox" aria-label={`${noun}ان`} className="flex flex-col">
              {rows.length === 0 && (
                <p className="py-6 text-center text-sm text-muted-foreground">{`${noun}ی با این نام پیدا نشد`}</p>
              )}
              {groups.map(({ group, rows: groupRows }) => (
                <div key={group} role="group" aria-labelledby={showFree ? `${listId}-g${group}` : undefined}>
                  {showFree && (
                    <div
                      id={`${listId}-g${group}`}
                      aria-owns={groupRows.map((t) => rowId(t.id)).join(' ')}
                      className="sticky top-12 bg-card py-1 text-xs font-semibold text-muted-foreground"
                    >
                      {FIRST_FREE_GROUP_LABELS[group as 0 | 1 | 2]}
                    </div>
                  )}
                  {groupRows.map((therapist) => (
                    <PickerRow
                      key={therapist.id}
                      rowId={rowId(therapist.id)}
                      therapist={therapist}
                      slot={showFree ? slots.get(therapist.id) : undefined}
                      chosen={therapist.id === value}
                      active={therapist.id === activeRow?.id}
                      onPick={() => pick(therapist.id)}
                      onFirstFree={pickFirstFree}
                    />
                  ))}
                </div>
              ))}
            </div>
          )}
        </BottomSheet>
      )}
    </>
  );
}

/**
 * A row holds up to two buttons: the name picks the therapist, the time picks the slot. Both are
 * out of the tab order, so Tab does not stop at each row, and Enter in the search box does what
 * the name button does. aria-selected follows the chosen therapist, while the highlight follows
 * the active row.
 */
function PickerRow({
  rowId,
  therapist,
  slot,
  chosen,
  active,
  onPick,
  onFirstFree,
}: {
  rowId: string;
  therapist: PickerTherapist;
  slot: FirstFreeSlot | undefined;
  chosen: boolean;
  active: boolean;
  onPick: () => void;
  onFirstFree: (slot: FirstFreeSlot) => void;
}) {
  // Uses || rather than ??, so an empty text also falls through to the next field.
  const detail = therapist.specialty_display || therapist.specialty || therapist.title;
  const label = slot ? formatFirstFreeLabel(slot) : null;
  // Needs both a date and a start; with either missing, the row shows plain text instead of a
  // button.
  const bookable = !!slot?.first_free_date && !!slot.first_free_start;
  // Drops the common prefix to keep the button short, so a slot today at nine reads امروز ۰۹:۰۰. A
  // label without the prefix is used whole.
  const shortLabel = label?.startsWith(FIRST_FREE_LABEL_PREFIX)
    ? label.slice(FIRST_FREE_LABEL_PREFIX.length)
    : label;
  return (
    <div
      id={rowId}
      role="option"
      aria-selected={chosen}
      className={cn('flex items-center gap-2 rounded-xl px-2 py-2', active && 'bg-accent')}
    >
      <button
        type="button"
        tabIndex={-1}
        onClick={onPick}
        className="flex min-w-0 flex-1 flex-col text-start"
      >
        <span className="text-sm font-medium">{toPersianDigits(therapist.full_name)}</span>
        {detail && <span className="text-xs text-muted-foreground">{toPersianDigits(detail)}</span>}
      </button>
      {chosen && <Check aria-hidden className="size-4 text-primary" />}
      {slot &&
        (bookable ? (
          <button
            type="button"
            tabIndex={-1}
            aria-label={`انتخاب این وقت: ${shortLabel}، ${therapist.full_name}`}
            onClick={() => onFirstFree(slot)}
            className="rounded-lg border border-primary/30 px-2 py-1 text-xs text-primary"
          >
            {shortLabel}
          </button>
        ) : (
          <span className="text-xs text-muted-foreground">{label}</span>
        ))}
    </div>
  );
}
