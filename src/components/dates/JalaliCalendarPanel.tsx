/*
 * Renders a Jalali calendar that moves between a day, a month and a year view and reports the
 * picked day as an ISO date. The panel component holds the view, year and month in one state
 * object, while the grids only draw what they are given and call back. Clicking a title goes up
 * from days to months to years, and picking a cell comes back down the same way. Only a picked day
 * or the today button reaches onPick, so browsing never changes the value. Cells carrying
 * data-autofocus tell the panel, and the dialog around it, where keyboard focus belongs.
 */
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { haptic } from '@/lib/native/haptic';
import { toIsoDate, todayIso, type IsoDate } from '@/lib/format/isoDate';
import {
  jalaliMonthLength,
  jalaliToGregorian,
  JALALI_MONTH_NAMES,
  WEEKDAY_NAMES,
  WEEKDAY_SHORT_NAMES,
  type JalaliDate,
} from '@/lib/format/jalali';
import {
  initialCalendarState,
  isoToJalali,
  jalaliMonthLeadingBlanks,
  jalaliYearPage,
  stepJalaliMonth,
  YEAR_PAGE_SIZE,
  type JalaliCalendarState,
  type JalaliPickerMode,
} from '@/lib/format/jalaliCalendarView';

interface JalaliCalendarPanelProps {
  /**
   * Decides the highlighted day and, at mount only, where the calendar opens.
   */
  value: IsoDate | null | undefined;
  mode?: JalaliPickerMode;
  onPick: (date: IsoDate) => void;
}

const navButton =
  'inline-flex size-10 items-center justify-center rounded-full text-foreground hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring';
const titleButton =
  'rounded-lg px-3 py-1.5 text-base font-semibold text-foreground hover:bg-muted focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring';
const cellButton =
  'inline-flex items-center justify-center rounded-full text-sm tabular-nums focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring';

/**
 * Shared header of the three grids. Without onTitle the title is plain text, as in the year view,
 * which has no view above it.
 */
function PanelHeader(props: {
  prevLabel: string;
  nextLabel: string;
  onPrev: () => void;
  onNext: () => void;
  title: string;
  /**
   * Replaces the visible title as the button's accessible name, so a screen reader hears the
   * action here and the month or year from the panel's live region.
   */
  titleLabel?: string;
  onTitle?: () => void;
}) {
  return (
    <div className="mb-3 flex items-center justify-between gap-2">
      {/* Right to left: the earlier step sits on the right. */}
      <button type="button" className={navButton} aria-label={props.prevLabel} onClick={props.onPrev}>
        <ChevronRight className="size-5" aria-hidden />
      </button>
      {props.onTitle ? (
        <button type="button" className={titleButton} aria-label={props.titleLabel} onClick={props.onTitle}>
          {props.title}
        </button>
      ) : (
        <span className="text-base font-semibold">{props.title}</span>
      )}
      <button type="button" className={navButton} aria-label={props.nextLabel} onClick={props.onNext}>
        <ChevronLeft className="size-5" aria-hidden />
      </button>
    </div>
  );
}

/**
 * Months count from 1 while the name array counts from 0: (1403, 3) reads index 2 and gives "خرداد
 * ۱۴۰۳".
 */
function monthTitle(year: number, month: number): string {
  return `${JALALI_MONTH_NAMES[month - 1]} ${toPersianDigits(year)}`;
}

interface DayCellsProps {
  year: number;
  month: number;
  selected: JalaliDate | null;
  today: JalaliDate | null;
  onPickDay: (day: number) => void;
}

// Keyed by month, so the roving focus starts again on each month.
function DayCells({ year, month, selected, today, onPickDay }: DayCellsProps) {
  const length = jalaliMonthLength(year, month);
  const blanks = jalaliMonthLeadingBlanks(year, month);
  // With no selection the optional chain yields undefined, which never equals the year, so the
  // later reads of selected are not reached on null.
  const isSelected = (d: number) => selected?.jy === year && selected.jm === month && selected.jd === d;
  const isToday = (d: number) => today?.jy === year && today.jm === month && today.jd === d;
  // Focus starts on the selected day if it lies in this month, else on today if that does, else on
  // day 1.
  const initialFocus =
    selected?.jy === year && selected.jm === month
      ? selected.jd
      : today?.jy === year && today.jm === month
        ? today.jd
        : 1;
  // The one day that Tab can reach; the others have tabIndex -1 and are reached with the arrow
  // keys. It is read from the props only at mount, so a new month needs a new key.
  const [focusDay, setFocusDay] = useState(Math.min(initialFocus, length));
  // Day number to its button, so that the key handler can move real DOM focus as well as the
  // state.
  const buttons = useRef(new Map<number, HTMLButtonElement>());

  function onKeyDown(event: KeyboardEvent<HTMLButtonElement>) {
    // The grid runs right to left, so the left arrow goes to the next day.
    const moves: Record<string, number> = {
      ArrowLeft: 1,
      ArrowRight: -1,
      ArrowDown: 7,
      ArrowUp: -7,
      Home: 1 - focusDay,
      End: length - focusDay,
    };
    // Keys outside the table fall through untouched, so Enter still clicks the button and Tab and
    // Escape keep their usual effect.
    const move = moves[event.key];
    if (move === undefined) return;
    // Stops the browser from scrolling the page on the arrow, Home and End keys.
    event.preventDefault();
    // Moves stop at the ends of the month and never turn to another one: in a 31-day month,
    // ArrowDown on day 28 asks for 35 and lands on 31.
    const next = Math.min(length, Math.max(1, focusDay + move));
    setFocusDay(next);
    // The target may still have tabIndex -1 here, which does not matter, because focus() works on
    // such buttons too.
    buttons.current.get(next)?.focus();
  }

  // The blank spans push day 1 under its weekday. Khordad 1403 starts on a Tuesday, so three
  // blanks come first.
  return (
    <div className="grid grid-cols-7 gap-1" role="group" aria-label={monthTitle(year, month)}>
      {Array.from({ length: blanks }, (_, i) => (
        <span key={`blank-${i}`} data-blank="" />
      ))}
      {Array.from({ length }, (_, i) => {
        const day = i + 1;
        // Column index with Saturday as 0 and Friday as 6. With three blanks, day 12 gives (3 +
        // 11) % 7 = 0, a Saturday.
        const weekday = (blanks + i) % 7;
        const chosen = isSelected(day);
        return (
          <button
            key={day}
            ref={(el) => {
              // React passes null when a button is detached; deleting the entry then keeps removed
              // buttons out of the map.
              if (el) buttons.current.set(day, el);
              else buttons.current.delete(day);
            }}
            type="button"
            tabIndex={day === focusDay ? 0 : -1}
            data-autofocus={day === focusDay ? '' : undefined}
            aria-label={`${WEEKDAY_NAMES[weekday]} ${toPersianDigits(day)} ${monthTitle(year, month)}`}
            aria-pressed={chosen}
            aria-current={isToday(day) ? 'date' : undefined}
            onClick={() => onPickDay(day)}
            onFocus={() => setFocusDay(day)}
            onKeyDown={onKeyDown}
            className={cn(
              cellButton,
              'h-10 w-full',
              weekday === 6 && 'text-destructive',
              !chosen && 'hover:bg-muted',
              isToday(day) && !chosen && 'bg-primary/10 ring-1 ring-primary',
              chosen && 'bg-primary font-semibold text-primary-foreground',
            )}
          >
            {toPersianDigits(day)}
          </button>
        );
      })}
    </div>
  );
}

interface DayGridProps {
  year: number;
  month: number;
  selected: JalaliDate | null;
  today: JalaliDate | null;
  /**
   * The grid keeps no month of its own; the parent must pass a new year and month for the step to
   * show.
   */
  onPrevMonth: () => void;
  onNextMonth: () => void;
  onTitle: () => void;
  onPickDay: (day: number) => void;
  onPickToday: () => void;
}

/** One month as a Saturday-first week grid; arrow keys move between days. */
export function JalaliDayGrid(props: DayGridProps) {
  const { year, month } = props;
  // Only the day cells are keyed by month. The header survives a month step, so focus stays on the
  // arrow button and it can be pressed repeatedly.
  return (
    <div>
      <PanelHeader
        prevLabel="ماه قبل"
        nextLabel="ماه بعد"
        onPrev={props.onPrevMonth}
        onNext={props.onNextMonth}
        title={monthTitle(year, month)}
        titleLabel="انتخاب ماه و سال"
        onTitle={props.onTitle}
      />
      <div className="grid grid-cols-7 gap-1 text-center" aria-hidden>
        {WEEKDAY_SHORT_NAMES.map((name, i) => (
          <span
            key={name}
            className={cn('py-1 text-xs font-medium text-muted-foreground', i === 6 && 'text-destructive')}
          >
            {name}
          </span>
        ))}
      </div>
      <DayCells
        key={`${year}-${month}`}
        year={year}
        month={month}
        selected={props.selected}
        today={props.today}
        onPickDay={props.onPickDay}
      />
      <button
        type="button"
        onClick={props.onPickToday}
        className="mt-3 h-11 w-full rounded-xl border border-border bg-muted text-sm font-medium hover:bg-muted/70 focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
      >
        امروز
      </button>
    </div>
  );
}

interface MonthGridProps {
  year: number;
  /**
   * The month the calendar is currently on, which takes focus. It need not be the selected month,
   * which is highlighted separately.
   */
  month: number;
  selected: JalaliDate | null;
  today: JalaliDate | null;
  onPrevYear: () => void;
  onNextYear: () => void;
  onTitle: () => void;
  onPickMonth: (month: number) => void;
}

export function JalaliMonthGrid(props: MonthGridProps) {
  const { year, selected, today } = props;
  return (
    <div>
      <PanelHeader
        prevLabel="سال قبل"
        nextLabel="سال بعد"
        onPrev={props.onPrevYear}
        onNext={props.onNextYear}
        title={toPersianDigits(year)}
        titleLabel="انتخاب سال"
        onTitle={props.onTitle}
      />
      <div className="grid grid-cols-3 gap-2">
        {JALALI_MONTH_NAMES.map((name, i) => {
          const month = i + 1;
          // The year must match too, so the highlight disappears while another year is being
          // browsed.
          const chosen = selected?.jy === year && selected.jm === month;
          const current = today?.jy === year && today.jm === month;
          return (
            <GridCell
              key={name}
              chosen={chosen}
              current={current}
              focusTarget={month === props.month}
              onClick={() => props.onPickMonth(month)}
            >
              {name}
            </GridCell>
          );
        })}
      </div>
    </div>
  );
}

interface GridCellProps {
  chosen: boolean;
  current: boolean;
  /**
   * Marks the cell that receives focus when its view appears; at most one cell of a grid should
   * have it.
   */
  focusTarget: boolean;
  onClick: () => void;
  children: ReactNode;
}

/** One cell of the month and year grids. */
function GridCell({ chosen, current, focusTarget, onClick, children }: GridCellProps) {
  // Selection wins over the current month or year: the tint for the current one is left out when
  // the cell is also chosen, though aria-current is still set.
  return (
    <button
      type="button"
      aria-pressed={chosen}
      aria-current={current ? 'date' : undefined}
      data-autofocus={focusTarget ? '' : undefined}
      onClick={onClick}
      className={cn(
        cellButton,
        'h-11 rounded-xl',
        !chosen && 'hover:bg-muted',
        current && !chosen && 'bg-primary/10 text-primary',
        chosen && 'bg-primary font-semibold text-primary-foreground',
      )}
    >
      {children}
    </button>
  );
}

interface YearGridProps {
  /**
   * Any year on the page will do; it selects the page as well as the cell to focus.
   */
  year: number;
  selected: JalaliDate | null;
  today: JalaliDate | null;
  onPrevPage: () => void;
  onNextPage: () => void;
  onPickYear: (year: number) => void;
}

export function JalaliYearGrid(props: YearGridProps) {
  // The page is found from the year, not counted from today: 1403 gives the twelve years 1392 to
  // 1403, and 1375 gives 1368 to 1379.
  const years = jalaliYearPage(props.year);
  return (
    <div>
      <PanelHeader
        prevLabel="دهه قبل"
        nextLabel="دهه بعد"
        onPrev={props.onPrevPage}
        onNext={props.onNextPage}
        title={`${toPersianDigits(years[0])} – ${toPersianDigits(years[years.length - 1])}`}
      />
      <div className="grid grid-cols-3 gap-2">
        {years.map((y) => {
          const chosen = props.selected?.jy === y;
          const current = props.today?.jy === y;
          return (
            <GridCell
              key={y}
              chosen={chosen}
              current={current}
              focusTarget={y === props.year}
              onClick={() => props.onPickYear(y)}
            >
              {toPersianDigits(y)}
            </GridCell>
          );
        })}
      </div>
    </div>
  );
}

/** The picker's calendar: day, month and year views; starts afresh at every mount. */
export function JalaliCalendarPanel({ value, mode = 'date', onPick }: JalaliCalendarPanelProps) {
  // todayIso is passed uncalled, so React runs it once at mount and the highlighted day holds
  // still while the panel is open.
  const [todayText] = useState(todayIso);
  // Later changes of value or mode do not move the view, because the initialiser runs only at
  // mount. The selected day below does follow value on each render.
  const [state, setState] = useState<JalaliCalendarState>(() => initialCalendarState(value, mode, todayText));
  const selected = isoToJalali(value);
  const today = isoToJalali(todayText);
  const root = useRef<HTMLDivElement>(null);
  // Despite its name this holds the last view handled, not just the first one.
  const firstView = useRef(state.view);

  // A view change removes the focused button; hand focus to the new view.
  useEffect(() => {
    // Skips the run at mount, where the dialog places the focus. Recording the view afterwards
    // lets a return to the opening view, such as day to month to day, move focus again.
    if (firstView.current === state.view) return;
    firstView.current = state.view;
    root.current?.querySelector<HTMLElement>('[data-autofocus]')?.focus();
  }, [state.view]);

  // Merges a partial change into the state with a tap vibration. The title buttons set the state
  // directly and so give none.
  const change = (next: Partial<JalaliCalendarState>) => {
    haptic('tap');
    setState((s) => ({ ...s, ...next }));
  };
  // The year travels with the month: one step back from month 1 of 1403 gives month 12 of 1402.
  const stepMonth = (delta: number) => change(stepJalaliMonth(state.year, state.month, delta));

  // Exactly one view is mounted at a time. The hidden paragraph announces the month or year when
  // the arrows change it, and is empty in the year view. Year paging adds or subtracts twelve, so
  // 1403 becomes 1415, the last year of the next page.
  return (
    <div ref={root}>
      <p className="sr-only" aria-live="polite">
        {state.view === 'day'
          ? monthTitle(state.year, state.month)
          : state.view === 'month'
            ? toPersianDigits(state.year)
            : ''}
      </p>
      {state.view === 'day' && (
        <JalaliDayGrid
          year={state.year}
          month={state.month}
          selected={selected}
          today={today}
          onPrevMonth={() => stepMonth(-1)}
          onNextMonth={() => stepMonth(1)}
          onTitle={() => setState((s) => ({ ...s, view: 'month' }))}
          onPickDay={(day) => {
            // The cells know only a day number; year and month come from the state. Day 14 of
            // month 3 in 1403 goes out as 2024-06-03.
            const g = jalaliToGregorian(state.year, state.month, day);
            onPick(toIsoDate(g.gy, g.gm, g.gd));
          }}
          onPickToday={() => onPick(todayIso())}
        />
      )}
      {state.view === 'month' && (
        <JalaliMonthGrid
          year={state.year}
          month={state.month}
          selected={selected}
          today={today}
          onPrevYear={() => change({ year: state.year - 1 })}
          onNextYear={() => change({ year: state.year + 1 })}
          onTitle={() => setState((s) => ({ ...s, view: 'year' }))}
          onPickMonth={(month) => change({ month, view: 'day' })}
        />
      )}
      {state.view === 'year' && (
        <JalaliYearGrid
          year={state.year}
          selected={selected}
          today={today}
          onPrevPage={() => change({ year: state.year - YEAR_PAGE_SIZE })}
          onNextPage={() => change({ year: state.year + YEAR_PAGE_SIZE })}
          onPickYear={(year) => change({ year, view: 'month' })}
        />
      )}
    </div>
  );
}
