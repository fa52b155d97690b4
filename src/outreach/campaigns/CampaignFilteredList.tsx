import { Fragment, useState, type ReactNode } from 'react';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { SearchInput } from '@/components/SearchInput';
import { ListSkeleton } from '@/components/Skeleton';
import { CampaignFilterChips } from '@/outreach/campaigns/CampaignFilterChips';

interface ListQuery<T> {
  data: readonly T[] | undefined;
  isError: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
}

interface CampaignFilteredListProps<T extends { id: number }, F extends string> {
  query: ListQuery<T>;
  /** Shown when the campaign has none at all. */
  empty: ReactNode;
  filters: readonly { key: F; label: string }[];
  firstFilter: F;
  /** The chip row's name for assistive technology. */
  filterLabel: string;
  count: (items: readonly T[]) => Record<F, number>;
  /** The items of one chip that match the search, in the order shown. */
  shown: (items: readonly T[], filter: F, search: string) => readonly T[];
  /** From this many items on, a search box is offered. */
  searchFrom: number;
  searchLabel: string;
  /** Said when the chip and search leave nothing. */
  noMatch: (filter: F) => string;
  listLabel: string;
  listClassName: string;
  renderItem: (item: T) => ReactNode;
}

/** A campaign's list under chips with their counts, with a search box once it is long, in its load states. */
export function CampaignFilteredList<T extends { id: number }, F extends string>({
  query,
  empty,
  filters,
  firstFilter,
  filterLabel,
  count,
  shown: shownOf,
  searchFrom,
  searchLabel,
  noMatch,
  listLabel,
  listClassName,
  renderItem,
}: CampaignFilteredListProps<T, F>) {
  const [filter, setFilter] = useState<F>(firstFilter);
  const [search, setSearch] = useState('');

  // A failed refetch keeps the list at hand.
  const all = query.data;
  if (all === undefined)
    return query.isError ? (
      <ErrorRetryBox onRetry={() => void query.refetch()} retrying={query.isFetching} />
    ) : (
      <ListSkeleton rows={4} />
    );
  if (all.length === 0) return empty;

  const searching = all.length >= searchFrom;
  const shown = shownOf(all, filter, searching ? search : '');
  return (
    <>
      <CampaignFilterChips
        label={filterLabel}
        filters={filters}
        counts={count(all)}
        value={filter}
        onChange={setFilter}
      />
      {searching && (
        <SearchInput
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          placeholder="جستجوی نام یا شماره"
          aria-label={searchLabel}
        />
      )}
      {shown.length === 0 ? (
        <p className="rounded-2xl border border-dashed border-border px-4 py-8 text-center text-sm text-muted-foreground">
          {noMatch(filter)}
        </p>
      ) : (
        <ul aria-label={listLabel} className={listClassName}>
          {shown.map((item) => (
            <Fragment key={item.id}>{renderItem(item)}</Fragment>
          ))}
        </ul>
      )}
    </>
  );
}
