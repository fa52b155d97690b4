/*
 * Lets the user pick the client of a sale, or shows the one already picked. The parent owns the
 * choice and passes it in as client, while this component holds just the search text. Typing feeds
 * a deferred, trimmed query to the client search. A click on a match sends its id and name up
 * through onChange, and the search field then gives way to the name.
 */
import { memo, useDeferredValue, useId, useState } from 'react';
import { X } from 'lucide-react';
import { Button } from '@/components/Button';
import { SearchInput } from '@/components/SearchInput';
import { useClinicClients } from '@/clients/clientQueries';
import { toPersianDigits } from '@/lib/format/digits';
import type { SaleClient } from '@/finance/packages/packageSale';

/**
 * Used twice: as the page size asked of the server and as the cut on the rendered list, so no more
 * than eight rows show even if an answer holds more.
 */
const CLIENT_MATCHES = 8;

/** The sale's client: a search of the clinic's clients, or the one fixed by the caller. */
export const PackageSaleClientSection = memo(function PackageSaleClientSection({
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
  // The input shows search at once while q may lag behind it, which keeps typing smooth. Because
  // of the trim, a search of spaces counts as no search.
  const q = useDeferredValue(search).trim();
  const matches = useClinicClients({ q, page_size: CLIENT_MATCHES }, !fixed && !client && q !== '');

  let found = null;
  // The order of the tests matters. Fetching comes before data, so matches of an earlier text are
  // replaced by the waiting note and can't be clicked by mistake.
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
                  // Emptied so that a later change of client starts from a blank field, not from
                  // the old matches.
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
});
