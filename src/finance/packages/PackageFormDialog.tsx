import {
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { CalendarRange, LoaderCircle, RefreshCw, X } from 'lucide-react';
import { toast } from '@/lib/toast';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { INPUT_CLASSES, Input } from '@/components/Input';
import { SearchInput } from '@/components/SearchInput';
import { useClinicClients } from '@/clients/clientQueries';
import { canManagePackageTemplates, isManagerOrSecretary } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { todayIso } from '@/lib/format/isoDate';
import { formatToman } from '@/lib/format/money';
import { numberToPersianWords } from '@/lib/format/numberWords';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { newOperationId } from '@/lib/http/newOperationId';
import { useAuth } from '@/lib/session/useAuth';
import { useUnloadGuard } from '@/lib/useUnloadGuard';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { useClinicRooms } from '@/scheduling/roomQueries';
import { useTherapistOptions } from '@/team/therapistQueries';
import { findFirstFreeTime } from '@/finance/packages/findFirstFreeTime';
import { PackageSaleRowFields, type SaleTherapistOption } from '@/finance/packages/PackageSaleRowFields';
import {
  PACKAGE_SALE_METHODS,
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
  type SaleState,
} from '@/finance/packages/packageSale';
import { usePackagePlans, usePackageQuote, useSellPackage } from '@/finance/packages/packageQueries';
import type { PackagePlan, SessionPackage } from '@/finance/packages/sessionPackage';

export interface PackageFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** A fixed client: no search is offered and the client cannot be changed. */
  initialClient?: SaleClient;
  onSold?: (pkg: SessionPackage) => void;
  /** The button "رفتن به قالب‌ها". */
  onPlans?: () => void;
}

const CLIENT_MATCHES = 8;
const NO_THERAPISTS: SaleTherapistOption[] = [];
const NO_ROOMS: { id: number; name: string }[] = [];

/**
 * Sells a session package: client, plan, one booked session per row, the server's quote and the whole
 * sum taken at once. Callers mount it only while open, so each opening is a new sale with a new id.
 */
export function PackageFormDialog(props: PackageFormDialogProps) {
  const { role } = useAuth();
  if (!isManagerOrSecretary(role)) return null;
  return <PackageSale {...props} />;
}

function PackageSale({ open, onOpenChange, initialClient, onSold, onPlans }: PackageFormDialogProps) {
  const id = useId();
  const { role } = useAuth();
  const [state, dispatch] = useReducer(saleReducer, undefined, () =>
    startSale(initialClient ?? null, newOperationId()),
  );
  const plans = usePackagePlans(open);
  const therapists = useTherapistOptions(open);
  const rooms = useClinicRooms(open);
  const sell = useSellPackage();
  const guard = useSubmitGuard();

  const locked = saleLocked(state);
  const held = state.write.held !== null;
  useUnloadGuard(locked);

  const { plan, client, rows } = state;
  const quoteBody = useMemo(() => saleQuoteBody({ plan, client, rows }), [plan, client, rows]);
  const quote = usePackageQuote(quoteBody, open && saleRowsReady(state) && !held);
  const quoteView: QuoteView = { data: quote.data, fetching: quote.isFetching, failed: quote.isError };
  const problems = useMemo(() => saleRowProblems(quote.data, state.rowErrors), [quote.data, state.rowErrors]);
  const enabled = saleEnabled(state, quoteView);
  const searching = state.searchingRow !== null;

  const allTherapists: SaleTherapistOption[] = therapists.data ?? NO_THERAPISTS;
  const activeTherapists = useMemo(() => allTherapists.filter((t) => t.is_active), [allTherapists]);
  const activeRooms = useMemo(
    () => rooms.data?.rooms.filter((room) => room.is_active) ?? NO_ROOMS,
    [rooms.data],
  );

  const rowsNow = useRef(rows);
  useEffect(() => {
    rowsNow.current = rows;
  }, [rows]);

  const editRow = useCallback(
    (position: number, patch: RowPatch) => dispatch({ type: 'row', position, patch }),
    [],
  );
  const searchFirstFree = useCallback((position: number) => {
    dispatch({ type: 'searchStarted', position });
    const end = (result: Extract<SaleEvent, { type: 'searchEnded' }>['result']) =>
      dispatch({ type: 'searchEnded', result });
    findFirstFreeTime(rowsNow.current, position).then(
      (patch) => end(patch ? { kind: 'found', patch } : { kind: 'none' }),
      (error: unknown) => end({ kind: 'failed', error }),
    );
  }, []);

  const requestOpen = (next: boolean) => {
    if (!next && locked) return;
    onOpenChange(next);
  };

  const submit = () => {
    if (!enabled) return;
    const body = saleBody(state, quote.data);
    if (!body || !guard.claim()) return;
    dispatch({ type: 'sent' });
    sell.mutate(body, {
      onSuccess: (pkg) => {
        dispatch({ type: 'sold' });
        toast.success(`پکیج ثبت شد؛ ${toPersianDigits(pkg.total_sessions)} جلسه در تقویم آمد.`);
        onOpenChange(false);
        onSold?.(pkg);
      },
      onError: (error) => dispatch({ type: 'saleFailed', body, error, nextOperationId: newOperationId() }),
      onSettled: () => guard.release(),
    });
  };

  const refreshPlan = async () => {
    const fresh = await plans.refetch();
    if (fresh.isSuccess) dispatch({ type: 'plansRefreshed', plans: fresh.data, today: todayIso() });
  };

  let mainLabel: string;
  if (state.write.sending) mainLabel = 'در حال ثبت…';
  else if (held) mainLabel = 'بررسی و ثبت دوباره همین پکیج';
  else mainLabel = `دریافت ${quote.data ? formatToman(quote.data.total_final) : 'کل مبلغ'} و ثبت پکیج`;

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
          event.preventDefault();
          submit();
        }}
      >
        <fieldset disabled={locked || searching} className="flex min-w-0 flex-col gap-5">
          <ClientSection
            client={client}
            fixed={initialClient !== undefined}
            onChange={(next) => dispatch({ type: 'client', client: next })}
          />
          <PlanSection
            plans={plans}
            chosen={plan}
            mayManage={canManagePackageTemplates(role)}
            onPlans={onPlans}
            onChoose={(chosen) => dispatch({ type: 'plan', plan: chosen, today: todayIso() })}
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
                    quoteRow={quote.data?.rows.find((r) => r.index === position)}
                    problems={problems.get(position)}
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
          <PaymentSection
            id={id}
            state={state}
            quote={quote}
            onMethod={(method) => dispatch({ type: 'method', method })}
            onReference={(text) => dispatch({ type: 'reference', text })}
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

function ClientSection({
  client,
  fixed,
  onChange,
}: {
  client: SaleClient | null;
  fixed: boolean;
  onChange: (client: SaleClient | null) => void;
}) {
  const id = useId();
  const [search, setSearch] = useState('');
  const q = useDeferredValue(search).trim();
  const matches = useClinicClients({ q, page_size: CLIENT_MATCHES }, !fixed && !client && q !== '');

  let found = null;
  if (!client && q !== '') {
    if (matches.isError)
      found = <p className="text-sm text-destructive">جستجو ناموفق بود؛ دوباره تلاش کنید.</p>;
    else if (matches.isFetching) found = <p className="text-sm text-muted-foreground">در حال جستجو…</p>;
    else if (matches.data?.items.length === 0)
      found = <p className="text-sm text-muted-foreground">مراجعی پیدا نشد.</p>;
    else if (matches.data)
      found = (
        <ul
          aria-label="مراجعان یافت‌شده"
          className="flex flex-col divide-y divide-border rounded-xl border border-border"
        >
          {matches.data.items.slice(0, CLIENT_MATCHES).map((match) => (
            <li key={match.id}>
              <button
                type="button"
                className="flex w-full items-center justify-between gap-2 px-3 py-2 text-start text-sm hover:bg-accent"
                onClick={() => {
                  onChange({ id: match.id, name: match.full_name });
                  setSearch('');
                }}
              >
                <span>{toPersianDigits(match.full_name)}</span>
                {match.file_number != null && match.file_number !== '' && (
                  <span className="text-xs text-muted-foreground">
                    پرونده {toPersianDigits(match.file_number)}
                  </span>
                )}
              </button>
            </li>
          ))}
        </ul>
      );
  }

  return (
    <section aria-labelledby={`${id}-client`} className="flex flex-col gap-2">
      <h3 id={`${id}-client`} className="text-sm font-semibold">
        مراجع
      </h3>
      {client ? (
        <div className="flex min-h-11 items-center justify-between gap-2 rounded-xl border border-input bg-card px-3 text-sm">
          <span className="font-medium">{toPersianDigits(client.name)}</span>
          {fixed ? (
            <span className="text-xs text-muted-foreground">پرونده انتخاب‌شده</span>
          ) : (
            <Button variant="ghost" size="sm" onClick={() => onChange(null)}>
              <X aria-hidden className="size-4" />
              تغییر مراجع
            </Button>
          )}
        </div>
      ) : (
        <>
          <SearchInput
            aria-label="جستجوی مراجع"
            placeholder="نام یا شماره پرونده"
            value={search}
            onChange={(event) => setSearch(event.target.value)}
          />
          {found}
        </>
      )}
    </section>
  );
}

function PlanSection({
  plans,
  chosen,
  mayManage,
  onPlans,
  onChoose,
}: {
  plans: ReturnType<typeof usePackagePlans>;
  chosen: PackagePlan | null;
  mayManage: boolean;
  onPlans?: () => void;
  onChoose: (plan: PackagePlan) => void;
}) {
  const id = useId();
  let content;
  if (plans.isPending) content = <p className="text-sm text-muted-foreground">در حال دریافت قالب‌ها…</p>;
  else if (plans.isError)
    content = (
      <Button variant="outline" className="self-start text-destructive" onClick={() => void plans.refetch()}>
        دریافت قالب‌ها ناموفق بود؛ دوباره تلاش کنید
      </Button>
    );
  else {
    const active = plans.data.filter((plan) => plan.is_active);
    content =
      active.length === 0 ? (
        <div className="flex flex-col items-start gap-2 text-sm text-muted-foreground">
          <p>{mayManage ? 'اول یک قالب پکیج بسازید.' : 'از مدیر بخواهید قالب پکیج بسازد.'}</p>
          {onPlans && mayManage && (
            <Button variant="outline" size="sm" onClick={onPlans}>
              رفتن به قالب‌ها
            </Button>
          )}
        </div>
      ) : (
        <div className="flex flex-wrap gap-2">
          {active.map((plan) => {
            const pressed = chosen?.id === plan.id;
            return (
              <button
                key={plan.id}
                type="button"
                aria-pressed={pressed}
                onClick={() => onChoose(plan)}
                className={cn(
                  'flex flex-col items-start gap-0.5 rounded-xl border px-3 py-2 text-start text-sm transition-colors disabled:opacity-50',
                  pressed ? 'border-primary bg-primary/10 text-foreground' : 'border-border hover:bg-muted',
                )}
              >
                <span className="font-medium">{plan.name}</span>
                <span className="text-xs text-muted-foreground">
                  {`${toPersianDigits(plan.session_count)} جلسه با ${toPersianDigits(plan.discount_percent)}٪ تخفیف`}
                </span>
              </button>
            );
          })}
        </div>
      );
  }
  return (
    <section aria-labelledby={`${id}-plan`} className="flex flex-col gap-2">
      <h3 id={`${id}-plan`} className="text-sm font-semibold">
        قالب پکیج
      </h3>
      {content}
    </section>
  );
}

function PaymentSection({
  id,
  state,
  quote,
  onMethod,
  onReference,
}: {
  id: string;
  state: SaleState;
  quote: ReturnType<typeof usePackageQuote>;
  onMethod: (method: PackageSaleMethod) => void;
  onReference: (text: string) => void;
}) {
  let sum;
  if (quote.isFetching)
    sum = <p className="text-sm text-muted-foreground">در حال محاسبه مبلغ و بررسی ساعت‌ها…</p>;
  else if (quote.isError)
    sum = (
      <p className="text-sm text-destructive">
        {getErrorMessage(quote.error, 'محاسبه مبلغ ناموفق بود')}{' '}
        <button type="button" className="underline" onClick={() => void quote.refetch()}>
          دوباره تلاش کنید
        </button>
      </p>
    );
  else if (quote.data)
    sum = (
      <dl className="flex flex-col gap-1 text-sm">
        <div className="flex justify-between gap-2">
          <dt>جمع پیش از تخفیف: </dt>
          <dd>{formatToman(quote.data.total_gross)}</dd>
        </div>
        <div className="flex justify-between gap-2">
          <dt>تخفیف پکیج: </dt>
          <dd>{formatToman(quote.data.total_discount)}</dd>
        </div>
        <div className="flex justify-between gap-2 text-base font-bold">
          <dt>قابل پرداخت: </dt>
          <dd>{formatToman(quote.data.total_final)}</dd>
        </div>
        <dd className="text-xs text-primary">{numberToPersianWords(quote.data.total_final)}</dd>
      </dl>
    );
  else
    sum = (
      <p className="text-sm text-muted-foreground">
        برای دیدن مبلغ، مراجع و درمانگر همه جلسه‌ها را انتخاب کنید.
      </p>
    );

  return (
    <section aria-labelledby={`${id}-pay`} className="flex flex-col gap-3">
      <h3 id={`${id}-pay`} className="text-sm font-semibold">
        پرداخت
      </h3>
      <div aria-live="polite">{sum}</div>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <label className="flex flex-col gap-1.5 text-sm font-medium">
          روش پرداخت
          <select
            className={INPUT_CLASSES}
            value={state.method}
            onChange={(event) => onMethod(event.target.value as PackageSaleMethod)}
          >
            {PACKAGE_SALE_METHODS.map((method) => (
              <option key={method.value} value={method.value}>
                {method.label}
              </option>
            ))}
          </select>
        </label>
        <label htmlFor={`${id}-reference`} className="flex flex-col gap-1.5 text-sm font-medium">
          شماره پیگیری (اختیاری)
          <Input
            id={`${id}-reference`}
            placeholder="شماره پیگیری (اختیاری)"
            maxLength={100}
            value={state.reference}
            onChange={(event) => onReference(event.target.value)}
          />
        </label>
      </div>
      <p className="text-xs text-muted-foreground">
        کل مبلغ همین حالا دریافت می‌شود؛ پکیج بدون پرداخت کامل ثبت نمی‌شود.
      </p>
    </section>
  );
}
