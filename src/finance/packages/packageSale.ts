// The state of one package sale, from choosing the client and plan to the sold package: one reducer
// over every user event and server answer, and the values the dialog derives from it and the quote.
import type { IsoDate } from '@/lib/format/isoDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import {
  bodyToSend,
  heldWriteLocked,
  heldWriteStep,
  isRefusal,
  startHeldWrite,
  type HeldWrite,
} from '@/finance/packages/heldWrite';
import {
  applySaleRowChange,
  defaultSaleRows,
  markHandEdited,
  saleRowsComplete,
  spreadRowsWeekly,
} from '@/finance/packages/packageSaleRows';
import type {
  PackagePlan,
  PackageQuote,
  PackageQuoteBody,
  PackageSaleRow,
  PackageSellBody,
} from '@/finance/packages/sessionPackage';

export const PACKAGE_SALE_METHODS = [
  { value: 'cash', label: 'نقدی' },
  { value: 'pos', label: 'کارتخوان' },
  { value: 'transfer', label: 'کارت‌به‌کارت' },
  { value: 'card', label: 'کارت بانکی' },
] as const;

export type PackageSaleMethod = (typeof PACKAGE_SALE_METHODS)[number]['value'];

export interface SaleClient {
  id: number;
  name: string;
}

/** position → the texts shown under that row */
export type RowProblems = ReadonlyMap<number, readonly string[]>;

/**
 * Rows, handEdited and rowErrors all go by position, so an event that rebuilds the rows has to
 * reset the other two with them. The reducer returns new objects and does not change the ones it
 * was given.
 */
export interface SaleState {
  client: SaleClient | null;
  plan: PackagePlan | null;
  rows: PackageSaleRow[];
  /**
   * Positions changed by hand, which no longer follow session 1 when that one changes.
   */
  handEdited: ReadonlySet<number>;
  method: PackageSaleMethod;
  reference: string;
  /**
   * Holds the operation id, the body kept after a failure without a usable answer, and whether a
   * request is in flight. It is changed through heldWriteStep alone, so the id and the body stay
   * in step.
   */
  write: HeldWrite<PackageSellBody>;
  message: string;
  /** from a refused sale; laid over the quote's conflicts */
  rowErrors: RowProblems;
  /** the position whose first free time is being looked for */
  searchingRow: number | null;
  sold: boolean;
}

export const SALE_REFUSED = 'ثبت نشد؛ اطلاعات جلسه‌ها را بررسی کنید.';
export const SALE_UNANSWERED =
  'پاسخ ثبت نرسید؛ اینترنت را بررسی کنید و دوباره بزنید. اطلاعات همین ثبت نگه داشته شده و چیزی دو بار ثبت نمی‌شود.';
export const NO_FREE_TIME = 'برای این روز ساعت خالی پیدا نشد؛ روز دیگری انتخاب کنید.';
export const SLOTS_FAILED = 'دریافت ساعت‌های خالی ناموفق بود';

/**
 * One shared empty map, so clearing the reasons again does not produce a new reference.
 */
const NO_PROBLEMS: RowProblems = new Map();

/**
 * operationId comes from the caller, which keeps this function and the reducer free of random
 * values.
 */
export function startSale(client: SaleClient | null, operationId: string): SaleState {
  return {
    client,
    plan: null,
    rows: [],
    handEdited: new Set(),
    method: 'cash',
    reference: '',
    write: startHeldWrite(operationId),
    message: '',
    rowErrors: NO_PROBLEMS,
    searchingRow: null,
    sold: false,
  };
}

export type RowPatch = Partial<PackageSaleRow> | ((row: PackageSaleRow) => Partial<PackageSaleRow>);

export type FirstFreeResult =
  | { kind: 'found'; patch: Pick<PackageSaleRow, 'start_time' | 'end_time'> }
  | { kind: 'none' }
  | { kind: 'failed'; error: unknown };

/**
 * 'sent', then 'sold' or 'saleFailed', frame one request; 'searchStarted' and 'searchEnded' frame
 * one search. Values that depend on the outside, such as today and the next operation id, arrive
 * inside the event.
 */
export type SaleEvent =
  | { type: 'plan'; plan: PackagePlan; today: IsoDate }
  | { type: 'client'; client: SaleClient | null }
  /** A patch, or one made from the row as it stands when the change is applied. */
  | { type: 'row'; position: number; patch: RowPatch }
  | { type: 'spread' }
  | { type: 'method'; method: PackageSaleMethod }
  | { type: 'reference'; text: string }
  | { type: 'searchStarted'; position: number }
  | { type: 'searchEnded'; result: FirstFreeResult }
  | { type: 'sent' }
  | { type: 'sold' }
  | { type: 'saleFailed'; body: PackageSellBody; error: unknown; nextOperationId: string }
  | { type: 'plansRefreshed'; plans: readonly PackagePlan[]; today: IsoDate };

export function saleLocked(state: SaleState): boolean {
  return heldWriteLocked(state.write);
}

/**
 * Shared by typed changes and by a found free time. It passes the old handEdited to
 * applySaleRowChange, so who follows is decided before this change is marked. All row reasons go,
 * since they were given for the rows as they stood.
 */
function changeRow(state: SaleState, position: number, change: RowPatch): SaleState {
  const row = state.rows.at(position);
  // A position past the last row, such as 3 with three rows, leaves the state as it is.
  if (!row) return state;
  const patch = typeof change === 'function' ? change(row) : change;
  return {
    ...state,
    rows: applySaleRowChange(state.rows, position, patch, state.handEdited),
    handEdited: markHandEdited(state.handEdited, position, patch),
    rowErrors: NO_PROBLEMS,
    message: '',
  };
}

/** The position → reason pairs of a refused sale's `detail.rows`, or none. */
export function refusedRows(error: unknown): RowProblems | null {
  // The error can be any thrown value, so each level is read with optional chaining and nothing
  // here throws on null or on a missing response.
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  const detail = (data as { detail?: unknown } | undefined)?.detail;
  const rows = (detail as { rows?: unknown } | null | undefined)?.rows;
  // null means that the answer had no list of rows, as with a detail that is a plain sentence. An
  // empty list gives an empty map instead, and failed() treats the two differently.
  if (typeof detail !== 'object' || detail === null || !Array.isArray(rows)) return null;
  const found = new Map<number, string[]>();
  // Entries without a numeric index and a text reason are skipped. When an index comes twice, the
  // later reason replaces the earlier one.
  for (const item of rows as { index?: unknown; reason?: unknown }[])
    if (typeof item?.index === 'number' && typeof item.reason === 'string')
      found.set(item.index, [item.reason]);
  return found;
}

/**
 * Handles both outcomes of a failed request. heldWriteStep decides whether the body is held or the
 * next id is taken; isRefusal picks the message, the server's own sentence with SALE_REFUSED as
 * fallback, or SALE_UNANSWERED. Without a list of rows in the answer, the reasons already shown
 * stay.
 */
function failed(state: SaleState, event: Extract<SaleEvent, { type: 'saleFailed' }>): SaleState {
  const rows = refusedRows(event.error);
  return {
    ...state,
    write: heldWriteStep(state.write, { ...event, type: 'failed' }),
    rowErrors: rows ?? state.rowErrors,
    message: isRefusal(event.error) ? getErrorMessage(event.error, SALE_REFUSED) : SALE_UNANSWERED,
  };
}

/**
 * Closes the search in every outcome; left open, searchingRow would keep saleEnabled false.
 */
function ended(state: SaleState, result: FirstFreeResult): SaleState {
  const done = { ...state, searchingRow: null };
  // No search is open, so the result has no row to go to and is dropped.
  if (state.searchingRow === null) return done;
  switch (result.kind) {
    case 'found':
      // While a body is in flight or held, the found time is dropped, so the rows on screen stay
      // those of that body.
      return saleLocked(state) ? done : changeRow(done, state.searchingRow, result.patch);
    case 'none':
      return { ...done, message: NO_FREE_TIME };
    case 'failed':
      return { ...done, message: getErrorMessage(result.error, SLOTS_FAILED) };
  }
}

/**
 * Puts the sale on the current version of its plan, typically after a refusal because the plan
 * changed.
 */
function refreshed(state: SaleState, plans: readonly PackagePlan[], today: IsoDate): SaleState {
  if (!state.plan) return state;
  const fresh = plans.find((plan) => plan.id === state.plan?.id);
  // The optional chaining treats a plan that is gone like one switched off: plan and rows are
  // cleared together, while the message stays to explain why.
  if (!fresh?.is_active)
    return { ...state, plan: null, rows: [], handEdited: new Set(), rowErrors: NO_PROBLEMS };
  // Rows are rebuilt only when the count differs. From 3 to 2 sessions, two default rows replace
  // the three and handEdited is emptied; with the count still 3, the spread adds nothing and the
  // typed rows survive.
  const recount = fresh.session_count !== state.rows.length;
  return {
    ...state,
    plan: fresh,
    ...(recount && { rows: defaultSaleRows(fresh.session_count, today), handEdited: new Set<number>() }),
    message: '',
    rowErrors: NO_PROBLEMS,
  };
}

/**
 * The lock is checked once, ahead of the switch, so the cases below need no check of their own. An
 * event added later is blocked during a locked write unless it is listed as an answer.
 */
export function saleReducer(state: SaleState, event: SaleEvent): SaleState {
  // Nothing typed can change what is in flight or held: only the answers of the server get through.
  const answer = event.type === 'sold' || event.type === 'saleFailed' || event.type === 'searchEnded';
  // 'sent' passes the lock because pressing the button again is how a held body is resent; its own
  // case ignores it while a request is in flight.
  if (saleLocked(state) && !answer && event.type !== 'sent') return state;
  switch (event.type) {
    case 'plan':
      return {
        ...state,
        plan: event.plan,
        rows: defaultSaleRows(event.plan.session_count, event.today),
        handEdited: new Set(),
        rowErrors: NO_PROBLEMS,
        message: '',
      };
    case 'client':
      // The rows stay, but reasons from a refused sale go, since they were given for the client
      // chosen then.
      return { ...state, client: event.client, rowErrors: NO_PROBLEMS };
    case 'row':
      return changeRow(state, event.position, event.patch);
    case 'spread':
      return { ...state, rows: spreadRowsWeekly(state.rows), rowErrors: NO_PROBLEMS };
    case 'method':
      return { ...state, method: event.method };
    case 'reference':
      return { ...state, reference: event.text };
    case 'searchStarted':
      // One search at a time: a second start is ignored, so the result that arrives belongs to the
      // first position.
      return state.searchingRow === null ? { ...state, searchingRow: event.position } : state;
    case 'searchEnded':
      return ended(state, event.result);
    case 'sent':
      // A second press during the request returns the same state, so it neither restarts the write
      // nor clears the message.
      return state.write.sending
        ? state
        : { ...state, write: heldWriteStep(state.write, { type: 'sent' }), message: '' };
    case 'sold':
      return { ...state, write: heldWriteStep(state.write, { type: 'succeeded' }), sold: true };
    case 'saleFailed':
      return failed(state, event);
    case 'plansRefreshed':
      return refreshed(state, event.plans, event.today);
  }
}

/**
 * The quote and the sale both take their plan, version, client and rows from here, so they
 * describe the same sale. null until both client and plan are chosen; unfinished rows are not
 * checked, which is the work of saleRowsReady.
 */
export function saleQuoteBody(state: Pick<SaleState, 'plan' | 'client' | 'rows'>): PackageQuoteBody | null {
  if (!state.plan || !state.client) return null;
  return {
    plan_id: state.plan.id,
    expected_plan_version: state.plan.version,
    client_id: state.client.id,
    rows: state.rows,
  };
}

export function saleRowsReady(state: SaleState): boolean {
  return state.plan !== null && saleRowsComplete(state.rows, state.plan.session_count);
}

/** The quote's conflicts by row, with a refused sale's reasons in place of the quote's for the same row. */
export function saleRowProblems(quote: PackageQuote | undefined, rowErrors: RowProblems): RowProblems {
  // Returns the shared empty map, so the usual case without problems keeps one reference between
  // calls.
  if (!quote && rowErrors.size === 0) return NO_PROBLEMS;
  const problems = new Map<number, readonly string[]>();
  for (const row of quote?.rows ?? []) if (row.conflicts.length > 0) problems.set(row.index, row.conflicts);
  // Must come after the quote's conflicts: setting the same index again is what lets the refused
  // sale's reason win. Rows the quote found free are added as well.
  for (const [index, reasons] of rowErrors) problems.set(index, reasons);
  return problems;
}

/** What the dialog knows of the quote of the current body. */
export interface QuoteView {
  data: PackageQuote | undefined;
  fetching: boolean;
  failed: boolean;
}

export type SalePhase =
  'choosing' | 'editing' | 'quoting' | 'blocked' | 'ready' | 'sending' | 'held' | 'sold';

/**
 * The order of the checks is the rule: the first that applies wins. The write comes before the
 * quote, so a sale sent, held or finished keeps its phase whatever the quote does meanwhile.
 */
export function salePhase(state: SaleState, quote: QuoteView): SalePhase {
  if (state.sold) return 'sold';
  // Comes before held, so resending a held body reads as sending.
  if (state.write.sending) return 'sending';
  if (state.write.held) return 'held';
  if (!state.client || !state.plan) return 'choosing';
  if (!saleRowsReady(state)) return 'editing';
  // A failed quote blocks only once it is at rest; while it is being asked again the phase is
  // quoting.
  if (quote.failed && !quote.fetching) return 'blocked';
  // Data in hand does not count during a fetch, since it may be the answer to an earlier body.
  if (!quote.data || quote.fetching) return 'quoting';
  // Reasons of a refused sale block even behind a quote without conflicts, until a change clears
  // them. A session priced at 0 blocks too: F of 450,000, 450,000 and 0 gives blocked.
  const clean =
    saleRowProblems(quote.data, state.rowErrors).size === 0 && quote.data.rows.every((row) => row.F > 0);
  return clean ? 'ready' : 'blocked';
}

/** The main button may send: a held body again, or a fresh sale behind a clean quote, never mid-search. */
export function saleEnabled(state: SaleState, quote: QuoteView): boolean {
  // The search check stands apart from the phase, which does not know of searches. Sending then
  // would fix a body whose times may be about to change.
  if (state.write.sending || state.searchingRow !== null) return false;
  const phase = salePhase(state, quote);
  return phase === 'held' || phase === 'ready';
}

/** The body to send: the held one unchanged, else the quoted rows with the whole quoted sum. */
export function saleBody(state: SaleState, quote: PackageQuote | undefined): PackageSellBody | null {
  // The quote is not looked at here, so a newer total such as 1 cannot alter a body whose first
  // attempt may already have been stored.
  if (state.write.held) return state.write.held;
  const quoted = saleQuoteBody(state);
  // The quote supplies only total_final and the rows come from the state, so the caller must pass
  // the quote of exactly these rows.
  if (!quoted || !quote) return null;
  // The operation id comes from the write, not from the caller, so a body first sent under 'op-1'
  // and refused is rebuilt under the id taken on at the refusal.
  return bodyToSend(state.write, (operationId) => ({
    ...quoted,
    operation_id: operationId,
    paid_total: quote.total_final,
    payment_method: state.method,
    reference_number: state.reference.trim() || null,
    notes: null,
  }));
}
