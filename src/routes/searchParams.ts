export const AUTH_PAGE_PATHS = ['/login', '/register', '/forgot-password'] as const;

export const CAMPAIGN_TABS = ['leads', 'sms', 'audience', 'report'] as const;
export type CampaignTab = (typeof CAMPAIGN_TABS)[number];

/** Whether the address (path with optional search or fragment) is one of the sign-in pages. */
export function isAuthPagePath(value: string): boolean {
  if (!value) return false;
  const path = value.split(/[?#]/, 1)[0].replace(/\/+$/, '') || '/';
  return (AUTH_PAGE_PATHS as readonly string[]).includes(path);
}

// Browsers drop tabs and newlines from addresses, so "/\t/host" would act as "//host".
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * The value when it is a path of this app to return to after sign-in, else undefined.
 * Refuses anything that could leave the origin and the sign-in pages themselves.
 */
export function getSafeReturnPath(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.startsWith('/')) return undefined;
  if (value.startsWith('//') || value.startsWith('/\\')) return undefined;
  if (CONTROL_CHARACTERS.test(value)) return undefined;
  if (isAuthPagePath(value)) return undefined;
  return value;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A whole number above 0 from a number or its decimal text, else undefined. */
export function parsePositiveId(value: unknown): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && DECIMAL.test(value.trim())) n = Number(value.trim());
  else return undefined;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

export interface LoginSearch {
  redirect?: string;
}

export function parseLoginSearch(raw: Record<string, unknown>): LoginSearch {
  const redirect = getSafeReturnPath(raw.redirect);
  return redirect === undefined ? {} : { redirect };
}

export interface CampaignsSearch {
  campaign?: number;
  tab?: CampaignTab;
  builder?: 'new' | number;
}

/** Keeps the valid members of the campaigns page's search and silently drops the rest. */
export function parseCampaignsSearch(raw: Record<string, unknown>): CampaignsSearch {
  const search: CampaignsSearch = {};
  const campaign = parsePositiveId(raw.campaign);
  if (campaign !== undefined) search.campaign = campaign;
  if (typeof raw.tab === 'string' && (CAMPAIGN_TABS as readonly string[]).includes(raw.tab)) {
    search.tab = raw.tab as CampaignTab;
  }
  const builder = raw.builder === 'new' ? 'new' : parsePositiveId(raw.builder);
  if (builder !== undefined) search.builder = builder;
  return search;
}

export interface InboxSearch {
  letter?: number;
}

export function parseInboxSearch(raw: Record<string, unknown>): InboxSearch {
  const letter = parsePositiveId(raw.letter);
  return letter === undefined ? {} : { letter };
}

// The router reads numeric-looking search values as numbers; a text member takes them back as text.
function searchText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export interface SmsChargeSearch {
  t?: string;
}

/** The top-up page's token; a present but empty or non-text token is refused. */
/** The top-up link: an empty or unreadable token counts as none, and the page says the link is invalid. */
export function parseSmsChargeSearch(raw: Record<string, unknown>): SmsChargeSearch {
  const t = searchText(raw.t);
  return t ? { t } : { t: undefined };
}

export interface SmsChargeResultSearch {
  status: 'success' | 'failed';
  txn?: number;
  amount?: number;
  reason?: string;
}

/** More than any SMS top-up: an amount past it is not believed. */
export const MAX_TOP_UP_TOMAN = 1_000_000_000;

/**
 * The top-up result, read leniently: anyone can type this address, so a member that does not fit
 * counts as absent (an unknown status as "failed"), and only a whole amount from 1 toman to
 * `MAX_TOP_UP_TOMAN` is an amount.
 */
export function parseSmsChargeResultSearch(raw: Record<string, unknown>): SmsChargeResultSearch {
  const amount = raw.amount;
  const paid =
    typeof amount === 'number' && Number.isInteger(amount) && amount > 0 && amount <= MAX_TOP_UP_TOMAN;
  return {
    status: raw.status === 'success' ? 'success' : 'failed',
    txn: typeof raw.txn === 'number' && Number.isFinite(raw.txn) ? raw.txn : undefined,
    amount: paid ? amount : undefined,
    reason: searchText(raw.reason),
  };
}
