/*
 * Runs the sale of a session package, from choosing client and plan to the paid booking. Sale
 * state lives in a reducer, and each edit is an event to it. From that state a quote body is
 * derived and priced by the server, and the current answer feeds the row marks, the button's label
 * and the sale body. A sale can be sent only when the reducer's state and the quote for exactly
 * the rows on screen allow it. While its outcome is unknown, the form is locked and the same
 * package is offered for resending.
 */
import { useCallback, useDeferredValue, useEffect, useId, useMemo, useReducer, useRef } from 'react';
import { CalendarRange, LoaderCircle, RefreshCw } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { canManagePackageTemplates, isManagerOrSecretary } from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { todayIso } from '@/lib/format/isoDate';
import { formatToman } from '@/lib/format/money';
import { newOperationId } from '@/lib/http/newOperationId';
import { useAuth } from '@/lib/session/useAuth';
import { useUnloadGuard } from '@/lib/useUnloadGuard';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { useClinicRooms } from '@/scheduling/roomQueries';
import { useTherapistOptions } from '@/team/therapistQueries';
import { findFirstFreeTime } from '@/finance/packages/findFirstFreeTime';
import { PackageSaleClientSection } from '@/finance/packages/PackageSaleClientSection';
import { PackageSalePaymentSection } from '@/finance/packages/PackageSalePaymentSection';
import { PackageSalePlanSection } from '@/finance/packages/PackageSalePlanSection';
import { PackageSaleRowFields, type SaleTherapistOption } from '@/finance/packages/PackageSaleRowFields';
import {
  saleBody,
  saleEnabled,
  saleLocked,
  saleQuoteBody,
  saleReducer,
  saleRowProblems,
  saleRowsReady,
  startSale,
  type PackageSaleMethod,
  type QuoteView,
  type RowPatch,
  type SaleClient,
  type SaleEvent,
} from '@/finance/packages/packageSale';
import { usePackagePlans, usePackageQuote, useSellPackage } from '@/finance/packages/packageQueries';
import type { PackagePlan, SessionPackage } from '@/finance/packages/sessionPackage';

export interface PackageFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** A fixed client: no search is offered and the client cannot be changed. */
  initialClient?: SaleClient;
  /**
   * Called after `onOpenChange(false)`, so the caller hears of the closing before it gets the new
   * package.
   */
  onSold?: (pkg: SessionPackage) => void;
  /** The button "رفتن به قالب‌ها". */
  onPlans?: () => void;
}

/**
 * This list and the one below are shared constants, so the lists keep their identity between
 * renders while nothing has loaded; a literal `[]` in the render would make the memos on them run
 * again each time.
 */
const NO_THERAPISTS: SaleTherapistOption[] = [];
const NO_ROOMS: { id: number; name: string }[] = [];

/**
 * Sells a session package: client, plan, one booked session per row, the server's quote and the whole
 * sum taken at once. Callers mount it only while open, so each opening is a new sale with a new id.
 */
export function PackageFormDialog(props: PackageFormDialogProps) {
  const { role } = useAuth();
  // The check sits in a component of its own, because returning early among the hooks of
  // `PackageSale` would change their order when the role changes.
  if (!isManagerOrSecretary(role)) return null;
  return <PackageSale {...props} />;
}

function PackageSale({ open, onOpenChange, initialClient, onSold, onPlans }: PackageFormDialogProps) {
  const id = useId();
  const { role } = useAuth();
  // The starting state is built by a function, so an operation id is made at mount and not on
  // every render. A later change of `initialClient` does not reach the state.
  const [state, dispatch] = useReducer(saleReducer, undefined, () =>
    startSale(initialClient ?? null, newOperationId()),
  );
  const plans = usePackagePlans(open);
  const therapists = useTherapistOptions(open);
  const rooms = useClinicRooms(open);
  const sell = useSellPackage();
  const guard = useSubmitGuard();

  const locked = saleLocked(state);
  // A held sale was sent but got no clear answer. It stops new quotes and turns the main button
  // into a resend.
  const held = state.write.held !== null;
  // Leaving the page is held up on the same condition as closing the dialog.
  useUnloadGuard(locked);

  const { plan, client, rows } = state;
  // Must keep its identity while plan, client and rows stay the same. `asking` below compares by
  // identity, so a new object on each render would look like a fresh change every time and the
  // quote would not be asked.
  const quoteBody = useMemo(() => saleQuoteBody({ plan, client, rows }), [plan, client, rows]);
  const ready = open && saleRowsReady(state) && !held;
  // Asked once the change is drawn: sending fifty rows would otherwise hold up its frame. The key
  // follows the rows at once, so no answer for older rows is ever shown.
  const drawnBody = useDeferredValue(quoteBody);
  // After an edit the first render still has the former deferred body, so this is true and the
  // query waits. The follow-up render brings both to the same object, this turns false and the
  // request may go out.
  const asking = ready && drawnBody !== quoteBody;
  const quote = usePackageQuote(quoteBody, ready && !asking);
  // The answer for these rows; an older one is only kept in the rows, out of sight.
  const stale = quote.isPlaceholderData;
  // Undefined while only an older answer is there, so neither the button's sum nor the sale body
  // can use a price for other rows.
  const quoted = stale ? undefined : quote.data;
  // `asking` counts as fetching, so the short wait between an edit and its request already shows
  // as calculating.
  const quoteView = useMemo<QuoteView>(
    () => ({ data: quoted, fetching: asking || quote.isFetching, failed: quote.isError }),
    [asking, quoted, quote.isFetching, quote.isError],
  );
  // Unlike `quoted`, this includes the older answer; the rows receive it together with `stale`.
  const kept = quote.data;
  // Brings together the conflicts the quote reported and the reasons of a refused sale, looked up
  // by row position.
  const problems = useMemo(() => saleRowProblems(kept, state.rowErrors), [kept, state.rowErrors]);
  const keptRows = useMemo(() => new Map(kept?.rows.map((row) => [row.index, row])), [kept]);
  const enabled = saleEnabled(state, quoteView);
  // Compared with null because the first row's position is 0, which would read as false.
  const searching = state.searchingRow !== null;

  // Rows get both lists: all therapists and those still active.
  const allTherapists: SaleTherapistOption[] = therapists.data ?? NO_THERAPISTS;
  const activeTherapists = useMemo(() => allTherapists.filter((t) => t.is_active), [allTherapists]);
  const activeRooms = useMemo(
    () => rooms.data?.rooms.filter((room) => room.is_active) ?? NO_ROOMS,
    [rooms.data],
  );

  // Lets `searchFirstFree` read the current rows while staying the same function. With `rows` as
  // its dependency it would be new after each edit, and every row would get a changed prop.
  const rowsNow = useRef(rows);
  useEffect(() => {
    rowsNow.current = rows;
  }, [rows]);

  const editRow = useCallback(
    (position: number, patch: RowPatch) => dispatch({ type: 'row', position, patch }),
    [],
  );
  // Marks the row as searching, looks for a time using the latest rows, then reports one of three
  // ends: a patch, no free time, or a failure. The fieldset is disabled meanwhile, so the user
  // cannot change the rows under a running search.
  const searchFirstFree = useCallback((position: number) => {
    dispatch({ type: 'searchStarted', position });
    const end = (result: Extract<SaleEvent, { type: 'searchEnded' }>['result']) =>
      dispatch({ type: 'searchEnded', result });
    // Both handlers go to the same `then`, so each search is ended by just one of them.
    findFirstFreeTime(rowsNow.current, position).then(
      (patch) => end(patch ? { kind: 'found', patch } : { kind: 'none' }),
      (error: unknown) => end({ kind: 'failed', error }),
    );
  }, []);

  // Stable, so that a change of a row leaves the other sections undrawn.
  const chooseClient = useCallback(
    (next: SaleClient | null) => dispatch({ type: 'client', client: next }),
    [],
  );
  // Today's date travels with the event, so the clock is read here, at the click.
  const choosePlan = useCallback(
    (chosen: PackagePlan) => dispatch({ type: 'plan', plan: chosen, today: todayIso() }),
    [],
  );
  // The query result object changes between renders, but React Query keeps `refetch` itself
  // stable; depending on it alone keeps the retry callbacks stable too.
  const { refetch: refetchPlans } = plans;
  const retryPlans = useCallback(() => void refetchPlans(), [refetchPlans]);
  const { refetch: refetchQuote } = quote;
  const retryQuote = useCallback(() => void refetchQuote(), [refetchQuote]);
  const chooseMethod = useCallback((method: PackageSaleMethod) => dispatch({ type: 'method', method }), []);
  const typeReference = useCallback((text: string) => dispatch({ type: 'reference', text }), []);

  // The sheet's own closing and the cancel button both pass through here, so neither can drop a
  // sale whose outcome is unknown.
  const requestOpen = (next: boolean) => {
    if (!next && locked) return;
    onOpenChange(next);
  };

  const submit = () => {
    // The form's submit event, for instance from the Enter key, comes here without passing the
    // disabled button, so the condition is tested again.
    if (!enabled) return;
    const body = saleBody(state, quoted);
    // The body is checked before the guard is claimed: only `onSettled` releases it, and without a
    // body no request would start, leaving the guard claimed for good.
    if (!body || !guard.claim()) return;
    dispatch({ type: 'sent' });
    sell.mutate(body, {
      onSuccess: (pkg) => {
        dispatch({ type: 'sold' });
        toast.success(`پکیج ثبت شد؛ ${toPersianDigits(pkg.total_sessions)} جلسه در تقویم آمد.`);
        // Calls the prop directly and not `requestOpen`: when a held sale is resent, the `locked`
        // seen by this closure is still true and would refuse the closing.
        onOpenChange(false);
        onSold?.(pkg);
      },
      // The event carries both the body just sent and a fresh id: a sale without an answer is
      // repeated with the same body, while a refused one goes on under the new id.
      onError: (error) => dispatch({ type: 'saleFailed', body, error, nextOperationId: newOperationId() }),
      onSettled: () => guard.release(),
    });
  };

  const refreshPlan = async () => {
    const fresh = await plans.refetch();
    // A failed refetch resolves with an error status instead of throwing, so it is tested here;
    // the sale then stays as it was.
    if (fresh.isSuccess) dispatch({ type: 'plansRefreshed', plans: fresh.data, today: todayIso() });
  };

  let mainLabel: string;
  // Sending is tested first, since a resend is both held and sending. With a current quote of
  // 2,100,000 the last label names that sum; without one it says "the whole amount".
  if (state.write.sending) mainLabel = 'در حال ثبت…';
  else if (held) mainLabel = 'بررسی و ثبت دوباره همین پکیج';
  else mainLabel = `دریافت ${quoted ? formatToman(quoted.total_final) : 'کل مبلغ'} و ثبت پکیج`;

  // The footer's buttons and the plan refresh stand outside the fieldset, so its `disabled` does
  // not reach them and each carries its own condition. The fieldset covers client, plan, rows and
  // payment, both when locked and during a search for a free time.
  return (
    <BottomSheet
      open={open}
      onOpenChange={requestOpen}
      initialFocus="panel"
      hideClose={locked}
      title="فروش پکیج"
      description="قالب را انتخاب کنید، روز هر جلسه را مشخص کنید و کل مبلغ را دریافت کنید."
      className="max-h-[94dvh] md:max-w-3xl"
      footer={
        <div className="flex flex-col-reverse gap-2 sm:flex-row sm:justify-end">
          <Button variant="outline" disabled={locked} onClick={() => requestOpen(false)}>
            انصراف
          </Button>
          <Button disabled={!enabled} onClick={submit}>
            {state.write.sending && <LoaderCircle aria-hidden className="size-4 animate-spin" />}
            {mainLabel}
          </Button>
        </div>
      }
    >
      <form
        id={`${id}-sale`}
        aria-label="فروش پکیج"
        noValidate
        className="flex flex-col gap-5 pb-4"
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself, which would reload the page and
          // lose the sale being entered.
          event.preventDefault();
          submit();
        }}
      >
        <fieldset disabled={locked || searching} className="flex min-w-0 flex-col gap-5">
          <PackageSaleClientSection
            client={client}
            fixed={initialClient !== undefined}
            onChange={chooseClient}
          />
          <PackageSalePlanSection
            plans={plans.data}
            failed={plans.isError}
            onRetry={retryPlans}
            chosen={plan}
            mayManage={canManagePackageTemplates(role)}
            onPlans={onPlans}
            onChoose={choosePlan}
          />
          {plan && (
            <section aria-labelledby={`${id}-rows`} className="flex flex-col gap-3">
              <h3 id={`${id}-rows`} className="text-sm font-semibold">
                جلسه‌ها
              </h3>
              <p className="text-xs text-muted-foreground">
                درمانگر و ساعت جلسه ۱ برای بقیه هم پر می‌شود؛ هر کدام را خواستید عوض کنید.
              </p>
              <Button
                variant="outline"
                size="sm"
                className="self-start"
                onClick={() => dispatch({ type: 'spread' })}
              >
                <CalendarRange aria-hidden className="size-4" />
                همه جلسه‌ها هفته‌ای یک بار، همین روز و ساعت
              </Button>
              <ol className="flex flex-col gap-3">
                {rows.map((row, position) => (
                  <PackageSaleRowFields
                    // Rows are only rebuilt whole, never reordered.
                    key={position}
                    position={position}
                    row={row}
                    following={!state.handEdited.has(position)}
                    quoteRow={keptRows.get(position)}
                    problems={problems.get(position)}
                    stale={stale}
                    therapists={allTherapists}
                    activeTherapists={activeTherapists}
                    rooms={activeRooms}
                    searching={state.searchingRow === position}
                    searchBusy={searching}
                    onEdit={editRow}
                    onFirstFree={searchFirstFree}
                  />
                ))}
              </ol>
            </section>
          )}
          <PackageSalePaymentSection
            id={id}
            method={state.method}
            reference={state.reference}
            quote={quoteView}
            quoteError={quote.error}
            onRetry={retryQuote}
            onMethod={chooseMethod}
            onReference={typeReference}
          />
        </fieldset>
        {(therapists.isError || rooms.isError) && (
          <p role="alert" className="text-sm text-destructive">
            دریافت درمانگر یا اتاق ناموفق بود؛ صفحه را تازه کنید.
          </p>
        )}
        {state.message !== '' && (
          <div
            role="alert"
            className="flex flex-col gap-2 rounded-xl border border-destructive/40 bg-destructive/5 p-3 text-sm text-destructive"
          >
            <p>{state.message}</p>
            {!locked && (
              <Button
                variant="outline"
                size="sm"
                className="self-start"
                disabled={plans.isFetching || searching}
                onClick={() => void refreshPlan()}
              >
                <RefreshCw aria-hidden className="size-4" />
                تازه کردن قالب پکیج
              </Button>
            )}
          </div>
        )}
      </form>
    </BottomSheet>
  );
}
