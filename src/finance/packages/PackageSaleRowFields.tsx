/*
 * Draws the editable fields of one session in a package sale, with its price and its clashes
 * below. The parent holds the rows: each control calls onEdit with its position and either a plain
 * patch or a function that works the patch out from the current row. Changes that touch several
 * values, such as a new therapist, go through the functions of packageSaleRows. The pieces are
 * memoized one by one, so callbacks and lists passed in must keep their identity between renders
 * for this to pay off.
 */
import { memo } from 'react';
import { LoaderCircle, SearchCheck } from 'lucide-react';
import { Button } from '@/components/Button';
import { IdSelect } from '@/components/fields/IdSelect';
import { INPUT_CLASSES } from '@/components/Input';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { TimeSelect } from '@/components/dates/TimeSelect';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { startTimeRowPatch, therapistRowPatch, type SaleTherapist } from '@/finance/packages/packageSaleRows';
import type { RowPatch } from '@/finance/packages/packageSale';
import type { PackageQuoteRow, PackageSaleRow } from '@/finance/packages/sessionPackage';

/**
 * A therapist as the form needs it: what the row rules use, plus the names to show. The services
 * are narrowed again so that each has a name for its option.
 */
export interface SaleTherapistOption extends SaleTherapist {
  full_name: string;
  is_active: boolean;
  services: (SaleTherapist['services'][number] & { name: string })[];
}

/**
 * Positions count from 0, while labels show position + 1: position 0 is read as session 1.
 */
type Edit = (position: number, patch: RowPatch) => void;

interface PackageSaleRowFieldsProps {
  position: number;
  row: PackageSaleRow;
  /** outside the hand-edited set: it takes session 1's changes */
  following: boolean;
  /**
   * Undefined while there is no price for this row; the price line is then left out.
   */
  quoteRow: PackageQuoteRow | undefined;
  problems: readonly string[] | undefined;
  /** the price and clashes are of older rows: kept, out of sight, until the answer for these rows */
  stale: boolean;
  /** every therapist of the options, for the lengths of their services */
  therapists: readonly SaleTherapistOption[];
  /**
   * The ones offered in the select. It is kept apart from therapists so that a row can still find
   * the services of a therapist who is not offered.
   */
  activeTherapists: readonly SaleTherapistOption[];
  rooms: readonly { id: number; name: string }[];
  /**
   * The search for a free time runs for this row: its button shows the spinner.
   */
  searching: boolean;
  /**
   * Disables the button whether or not this row is the one searching, so a second search can't be
   * started from here meanwhile.
   */
  searchBusy: boolean;
  /** stable: the patch is applied to the row as it stands then */
  onEdit: Edit;
  onFirstFree: (position: number) => void;
}

const FIELD = 'flex flex-col gap-1.5 text-xs font-medium text-muted-foreground';
/**
 * Two columns at both widths: the full line of the narrow grid, a third of the six-column one.
 */
const FIELD_WIDE = `${FIELD} col-span-2`;
/**
 * One of two columns on a narrow screen, two of six from md up. There the day, start and end fill
 * the first line (2 + 2 + 2), and therapist, room and service the second.
 */
const FIELD_SIX = `${FIELD} md:col-span-2`;

// Each control is its own memo over plain values, so a change of session 1 that reaches fifty rows
// redraws only the controls whose values moved.

const DateField = memo(function DateField({ position, value, onEdit }: FieldProps<string>) {
  return (
    <div className={FIELD_WIDE}>
      <span aria-hidden>تاریخ</span>
      <JalaliDatePicker
        aria-label={`تاریخ جلسه ${toPersianDigits(position + 1)}`}
        value={value}
        onChange={(date) => onEdit(position, { appointment_date: date })}
      />
    </div>
  );
});

/**
 * What the field controls share. Value is a primitive in each of them, so memo's shallow
 * comparison is enough to skip a field that did not move.
 */
interface FieldProps<T> {
  position: number;
  value: T;
  onEdit: Edit;
}

/**
 * Sends a function, not a plain patch, because startTimeRowPatch needs the rest of the row and the
 * therapists. Reading the row when the patch is applied avoids working from an outdated one.
 */
const StartField = memo(function StartField({
  position,
  value,
  therapists,
  onEdit,
}: FieldProps<string> & { therapists: readonly SaleTherapistOption[] }) {
  const n = toPersianDigits(position + 1);
  return (
    <div className={FIELD_SIX}>
      <span aria-hidden>شروع</span>
      <TimeSelect
        value={value}
        hourLabel={`ساعت شروع جلسه ${n}`}
        minuteLabel={`دقیقه شروع جلسه ${n}`}
        onChange={(time) => onEdit(position, (row) => startTimeRowPatch(row, time, therapists))}
      />
    </div>
  );
});

/**
 * Sets the end alone and leaves the start as it is. Seconds are added here: a time of 10:30 goes
 * into the patch as 10:30:00.
 */
const EndField = memo(function EndField({ position, value, onEdit }: FieldProps<string>) {
  const n = toPersianDigits(position + 1);
  return (
    <div className={FIELD_SIX}>
      <span aria-hidden>پایان</span>
      <TimeSelect
        value={value}
        hourLabel={`ساعت پایان جلسه ${n}`}
        minuteLabel={`دقیقه پایان جلسه ${n}`}
        onChange={(time) => onEdit(position, { end_time: `${time}:00` })}
      />
    </div>
  );
});

/**
 * One element made at module level, so React meets the same object at each redraw and skips it.
 */
const NO_THERAPIST = <option value="">انتخاب درمانگر</option>;

// Options in a memo of their own: a select redrawn for a new value leaves them unvisited.
const TherapistOptions = memo(function TherapistOptions({
  therapists,
}: {
  /**
   * Gets the same array as long as the parent keeps it; a fresh array on each render would undo
   * the memo.
   */
  therapists: readonly SaleTherapistOption[];
}) {
  return therapists.map((therapist) => (
    <option key={therapist.id} value={therapist.id}>
      {therapist.full_name}
    </option>
  ));
});

const ServiceOptions = memo(function ServiceOptions({
  services,
}: {
  services: readonly SaleTherapistOption['services'][number][];
}) {
  return services.map((service) => (
    <option key={service.key} value={service.key}>
      {service.name}
    </option>
  ));
});

/**
 * Takes both lists: activeTherapists fills the options, while therapists goes to
 * therapistRowPatch, which works out what else in the row changes with the therapist.
 */
const TherapistField = memo(function TherapistField({
  position,
  value,
  therapists,
  activeTherapists,
  onEdit,
}: FieldProps<number> & {
  therapists: readonly SaleTherapistOption[];
  activeTherapists: readonly SaleTherapistOption[];
}) {
  return (
    <label className={FIELD_SIX}>
      درمانگر
      <select
        aria-label={`درمانگر جلسه ${toPersianDigits(position + 1)}`}
        className={INPUT_CLASSES}
        value={value || ''}
        onChange={(event) => {
          // The placeholder's empty value becomes 0, the row's mark for no therapist. The way back
          // is value || '' above, which turns 0 into the placeholder again.
          const id = Number(event.target.value) || 0;
          onEdit(position, (row) => therapistRowPatch(row, id, therapists));
        }}
      >
        {NO_THERAPIST}
        <TherapistOptions therapists={activeTherapists} />
      </select>
    </label>
  );
});

/**
 * The one select here that works with null: no room is a real choice, and the id goes into the
 * patch as IdSelect gives it.
 */
const RoomField = memo(function RoomField({
  position,
  value,
  rooms,
  onEdit,
}: FieldProps<number | null> & { rooms: readonly { id: number; name: string }[] }) {
  return (
    <label className={FIELD_SIX}>
      اتاق
      <IdSelect
        aria-label={`اتاق جلسه ${toPersianDigits(position + 1)}`}
        value={value}
        onChange={(id) => onEdit(position, { room_id: id })}
        emptyLabel="بدون اتاق"
        options={rooms}
        optionLabel={(room) => room.name}
      />
    </label>
  );
});

const ServiceField = memo(function ServiceField({
  position,
  value,
  therapistId,
  therapists,
  onEdit,
}: FieldProps<string | null> & { therapistId: number; therapists: readonly SaleTherapistOption[] }) {
  // Looked up in the full list, not the active one. A therapist who is not found, as when none is
  // chosen yet, counts as having no services.
  const services = therapists.find((t) => t.id === therapistId)?.services ?? [];
  // No services means no field at all, which leaves a gap at the end of the grid, not an empty
  // select.
  if (services.length === 0) return null;
  // A row without a service key is shown under the key 'default'.
  return (
    <label className={FIELD_SIX}>
      خدمت
      <select
        aria-label={`خدمت جلسه ${toPersianDigits(position + 1)}`}
        className={INPUT_CLASSES}
        value={value ?? 'default'}
        onChange={(event) => {
          // Read before the patch function is made, so the function holds a plain string and does
          // not depend on the event later. The therapist comes from the current row, not from the
          // therapistId prop, so the key is applied to whoever is chosen by then.
          const key = event.target.value;
          onEdit(position, (row) => therapistRowPatch(row, row.therapist_id, therapists, key));
        }}
      >
        <ServiceOptions services={services} />
      </select>
    </label>
  );
});

// Rows out of view skip layout and paint: a long package redraws only what is on screen.
const ROW =
  'flex flex-col gap-3 rounded-xl border p-3 [contain-intrinsic-size:auto_16rem] [content-visibility:auto]';
const ROW_CLASS = `${ROW} border-border`;
const TROUBLED_ROW_CLASS = `${ROW} border-destructive bg-destructive/5`;

const RowHeading = memo(function RowHeading({
  id,
  position,
  following,
}: {
  id: string;
  position: number;
  following: boolean;
}) {
  // The badge is kept off position 0, since session 1 is the one the others follow.
  return (
    <div className="flex items-center gap-2">
      <h4 id={id} className="text-sm font-semibold">
        جلسه {toPersianDigits(position + 1)}
      </h4>
      {position > 0 && following && (
        <span className="rounded-full bg-muted px-2 py-0.5 text-xs text-muted-foreground">مثل جلسه ۱</span>
      )}
    </div>
  );
});

// Each answer of the quote is a new object: the price and the clashes are compared by what they say,
// so an answer that repeats the last one (a choice taken back, say) leaves fifty rows as they are.
const RowPrice = memo(
  function RowPrice({ quoteRow, hidden }: { quoteRow: PackageQuoteRow | undefined; hidden: boolean }) {
    if (!quoteRow) return null;
    return (
      <p hidden={hidden} className="flex flex-wrap gap-x-4 gap-y-1 text-xs text-muted-foreground">
        <span>{`تعرفه ${formatToman(quoteRow.G)}`}</span>
        <span>{`تخفیف ${formatToman(quoteRow.D)}`}</span>
        <strong className="font-semibold text-foreground">{`قابل پرداخت ${formatToman(quoteRow.F)}`}</strong>
      </p>
    );
  },
  (before, after) =>
    before.hidden === after.hidden &&
    (before.quoteRow === after.quoteRow ||
      (before.quoteRow !== undefined &&
        after.quoteRow !== undefined &&
        before.quoteRow.G === after.quoteRow.G &&
        before.quoteRow.D === after.quoteRow.D &&
        before.quoteRow.F === after.quoteRow.F)),
);

/**
 * RowTroubles compares each of these by hand. A prop added here must be added to that comparison
 * too, or its changes would not be drawn.
 */
interface RowTroublesProps {
  position: number;
  problems: readonly string[];
  searching: boolean;
  searchBusy: boolean;
  onFirstFree: (position: number) => void;
}

/**
 * Same texts in the same order: ['a', 'b'] and ['b', 'a'] count as different, and the list is
 * drawn again.
 */
const sameTexts = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((text, i) => text === b[i]);

/**
 * Each text is also its item's key, so the texts of one row need to be distinct.
 */
const RowTroubles = memo(
  function RowTroubles({ position, problems, searching, searchBusy, onFirstFree }: RowTroublesProps) {
    return (
      <>
        <ul role="alert" className="flex flex-col gap-1 text-sm text-destructive">
          {problems.map((problem) => (
            <li key={problem}>{problem}</li>
          ))}
        </ul>
        <Button
          variant="outline"
          size="sm"
          className="self-start"
          disabled={searchBusy}
          onClick={() => onFirstFree(position)}
        >
          {searching ? (
            <LoaderCircle aria-hidden className="size-4 animate-spin" />
          ) : (
            <SearchCheck aria-hidden className="size-4" />
          )}
          {searching ? 'در حال جستجو…' : 'اولین ساعت خالی'}
        </Button>
      </>
    );
  },
  (before, after) =>
    before.position === after.position &&
    before.searching === after.searching &&
    before.searchBusy === after.searchBusy &&
    before.onFirstFree === after.onFirstFree &&
    sameTexts(before.problems, after.problems),
);

/**
 * One session of the sale: its day, times, therapist, room and service, its price and its clashes.
 * A change of its values redraws the row's frame and the controls that moved, nothing else.
 */
export const PackageSaleRowFields = memo(function PackageSaleRowFields({
  position,
  row,
  following,
  quoteRow,
  problems,
  stale,
  therapists,
  activeTherapists,
  rooms,
  searching,
  searchBusy,
  onEdit,
  onFirstFree,
}: PackageSaleRowFieldsProps) {
  // Missing problems count as none. A row with two clashes loses its red frame while stale is set
  // and gets it back if the next answer still has clashes.
  const troubled = !stale && (problems?.length ?? 0) > 0;
  // Built from the position, which is unique within one list; two such lists on a page would share
  // ids.
  const headingId = `sale-row-${position}`;

  return (
    <li aria-labelledby={headingId} className={troubled ? TROUBLED_ROW_CLASS : ROW_CLASS}>
      <RowHeading id={headingId} position={position} following={following} />
      <div className="grid grid-cols-2 gap-3 md:grid-cols-6">
        <DateField position={position} value={row.appointment_date} onEdit={onEdit} />
        <StartField position={position} value={row.start_time} therapists={therapists} onEdit={onEdit} />
        <EndField position={position} value={row.end_time} onEdit={onEdit} />
        <TherapistField
          position={position}
          value={row.therapist_id}
          therapists={therapists}
          activeTherapists={activeTherapists}
          onEdit={onEdit}
        />
        <RoomField position={position} value={row.room_id} rooms={rooms} onEdit={onEdit} />
        <ServiceField
          position={position}
          value={row.therapy_service_key}
          therapistId={row.therapist_id}
          therapists={therapists}
          onEdit={onEdit}
        />
      </div>
      <RowPrice quoteRow={quoteRow} hidden={stale} />
      {problems && problems.length > 0 && (
        // Hidden rather than dropped while a new answer is awaited: fifty rows of clashes are not
        // torn down and built again for the moment between two answers.
        <div hidden={stale} className="flex flex-col gap-2">
          <RowTroubles
            position={position}
            problems={problems}
            searching={searching}
            searchBusy={searchBusy}
            onFirstFree={onFirstFree}
          />
        </div>
      )}
    </li>
  );
});
