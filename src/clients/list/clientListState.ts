import type { Client, ClientListParams, ClientSort } from '@/clients/client';

export const CLIENT_LIST_PAGE_SIZE = 20;

export interface ClientListState {
  /** the deferred, trimmed search text */
  search: string;
  activeOnly: boolean;
  page: number;
  therapistId: number | null;
  sort: ClientSort;
}

/** The list request: filters other than search and status only for a manager role. */
export function buildClientListParams(state: ClientListState, manager: boolean): ClientListParams {
  const params: ClientListParams = { page: state.page, page_size: CLIENT_LIST_PAGE_SIZE };
  if (state.search) params.q = state.search;
  if (state.activeOnly) params.is_active = true;
  if (manager && state.therapistId !== null) params.therapist_id = state.therapistId;
  if (manager && state.sort !== 'recent') params.sort = state.sort;
  return params;
}

/** At least one page; one while nothing is loaded. */
export function clientPageCount(total: number | undefined): number {
  return Math.max(1, Math.ceil((total ?? 0) / CLIENT_LIST_PAGE_SIZE));
}

/**
 * The page a typed number asks for: the fraction dropped, kept within 1..pages; an emptied field
 * counts as 0 and so page 1; a text that is not a finite number asks for nothing.
 */
export function typedPage(text: string, pages: number): number | null {
  const value = text.trim() === '' ? 0 : Number(text);
  if (!Number.isFinite(value)) return null;
  return Math.min(pages, Math.max(1, Math.trunc(value)));
}

/** Choosing a therapist while the order is `recent` switches it to `last_session`. */
export function orderAfterTherapistChoice(therapistId: number | null, sort: ClientSort): ClientSort {
  return therapistId !== null && sort === 'recent' ? 'last_session' : sort;
}

/** The first letters of the two names, or "؟" when both are empty. */
export function clientInitials(client: Pick<Client, 'first_name' | 'last_name'>): string {
  const first = [...(client.first_name ?? '').trim()][0] ?? '';
  const last = [...(client.last_name ?? '').trim()][0] ?? '';
  return first + last || '؟';
}
