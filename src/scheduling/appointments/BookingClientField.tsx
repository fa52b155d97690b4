/*
 * Lets the user settle the booking's client in one of three displays: a disabled input, the chosen
 * name with a button to change it, or a search with an optional form for a new client. The chosen
 * client belongs to the parent and comes back through onChange; only the search text and the open
 * state of the new-client form are kept here. Choosing a match or creating a client passes the
 * same id and name pair upward, which switches the display to the chosen name.
 */
import { useDeferredValue, useState } from 'react';
import { UserPlus, X } from 'lucide-react';
import { ClientFormDialog } from '@/clients/profile/ClientFormDialog';
import { useClinicClients } from '@/clients/clientQueries';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { SearchInput } from '@/components/SearchInput';
import { toPersianDigits } from '@/lib/format/digits';

export interface BookingClient {
  id: number;
  name: string;
}

/**
 * Used twice: as the page size asked of the register and as the cap on the rows drawn.
 */
export const CLIENT_MATCHES = 8;

interface BookingClientFieldProps {
  id: string;
  client: BookingClient | null;
  onChange: (client: BookingClient | null) => void;
  /** An opened appointment keeps its client. */
  readOnly: boolean;
  /** Clinicians may add a client file from here, in its short booking form. */
  offerNewClient: boolean;
}

/** The booking's client: a search over the register, or the client already chosen. */
export function BookingClientField({
  id,
  client,
  onChange,
  readOnly,
  offerNewClient,
}: BookingClientFieldProps) {
  // This state outlives the switch to the chosen-client display, because the component stays
  // mounted and merely returns something else.
  const [search, setSearch] = useState('');
  const [adding, setAdding] = useState(false);
  // Deferring keeps typing responsive while the list catches up. Trimming means a search of spaces
  // alone counts as empty and asks for nothing.
  const q = useDeferredValue(search).trim();
  // The last argument is true only when a search can be shown: the field is editable, no client is
  // chosen and the text is not empty. The hook stands above the early returns because React needs
  // the same hooks in the same order on each render.
  const matches = useClinicClients({ q, page_size: CLIENT_MATCHES }, !readOnly && !client && q !== '');

  if (readOnly) return <Input id={id} value={toPersianDigits(client?.name ?? '')} disabled readOnly />;

  if (client) {
    return (
      <div className="flex h-11 items-center justify-between gap-2 rounded-xl border border-input bg-card px-3 text-sm">
        <span id={id}>{toPersianDigits(client.name)}</span>
        <Button variant="ghost" size="sm" onClick={() => onChange(null)}>
          <X aria-hidden className="size-4" />
          تغییر مراجع
        </Button>
      </div>
    );
  }

  // A failed search shows no matches; the field stays usable.
  const items = q !== '' && matches.isSuccess ? matches.data.items.slice(0, CLIENT_MATCHES) : [];
  return (
    <div className="flex flex-col gap-2">
      <SearchInput
        id={id}
        aria-label="جستجوی مراجع"
        placeholder="جستجوی مراجع با نام/موبایل"
        value={search}
        onChange={(event) => setSearch(event.target.value)}
      />
      {items.length > 0 && (
        <ul
          aria-label="مراجعان یافت‌شده"
          className="flex flex-col divide-y divide-border rounded-xl border border-border"
        >
          {items.map((match) => (
            <li key={match.id}>
              <button
                type="button"
                className="flex w-full items-center justify-between gap-2 px-3 py-2 text-start text-sm hover:bg-accent"
                onClick={() => {
                  // The register's full_name becomes the name the booking carries.
                  onChange({ id: match.id, name: match.full_name });
                  // Without this, pressing the change button later would bring back the old search
                  // text and its matches.
                  setSearch('');
                }}
              >
                <span>{toPersianDigits(match.full_name)}</span>
                <span dir="ltr" className="text-xs text-muted-foreground">
                  {toPersianDigits(match.phone ?? '')}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      {offerNewClient && (
        <>
          <Button variant="outline" size="sm" className="self-start" onClick={() => setAdding(true)}>
            <UserPlus aria-hidden className="size-4" />
            افزودن مراجع جدید
          </Button>
          {adding && (
            <ClientFormDialog
              open
              onOpenChange={setAdding}
              bookingOnly
              onCreated={(created) => {
                // A newly created client is chosen at once, just as if it had been found by the
                // search.
                onChange({ id: created.id, name: created.full_name });
                setSearch('');
              }}
            />
          )}
        </>
      )}
    </div>
  );
}
