/*
 * Lets the user narrow a list to one client by typing part of a name and picking a match. The
 * choice itself belongs to the parent: a pick or a removal goes out through the change callback,
 * and the view switches when the new value comes back. Only the typed text is kept here.
 */
import { useDeferredValue, useId, useState } from 'react';
import { X } from 'lucide-react';
import { useClinicClients } from '@/clients/clientQueries';
import { Button } from '@/components/Button';
import { useFocusAfterRender } from '@/components/dialogFocus';
import { Input } from '@/components/Input';
import { normalizeDigits } from '@/lib/format/digits';

const CLIENT_SEARCH_SIZE = 6;

export interface SessionsClientChoice {
  id: number;
  name: string;
}

interface SessionsClientFilterProps {
  value: SessionsClientChoice | null;
  onChange: (client: SessionsClientChoice | null) => void;
}

/**
 * The sessions list's client filter: a search field with its matches, or the chosen client with a button
 * that drops it. Each replaces the other, and the focus moves to the one that appears.
 */
export function SessionsClientFilter({ value, onChange }: SessionsClientFilterProps) {
  // Both ids are created on every render, because each view's handler needs the id of the element
  // in the other view.
  const ids = { field: useId(), chosen: useId() };
  const focusAfterRender = useFocusAfterRender();
  const [text, setText] = useState('');
  // The deferred text lets typing stay responsive while the results lag slightly behind. Input of
  // spaces alone trims to empty, which turns the request off and hides the results.
  const search = useDeferredValue(text.trim());
  const clients = useClinicClients({ q: search, page_size: CLIENT_SEARCH_SIZE }, search !== '');

  if (value) {
    return (
      <Button
        id={ids.chosen}
        variant="outline"
        className="justify-between"
        onClick={() => {
          onChange(null);
          // The field does not exist yet at the time of the click, so it is looked up only after
          // the render that brings it back.
          focusAfterRender(() => document.getElementById(ids.field));
        }}
      >
        <span className="truncate">{`مراجع: ${value.name}`}</span>
        <span className="flex items-center gap-1 text-xs text-muted-foreground">
          <X aria-hidden className="size-3" />
          حذف فیلتر
        </span>
      </Button>
    );
  }
  return (
    <div className="flex flex-col gap-1">
      <Input
        id={ids.field}
        aria-label="فیلتر مراجع"
        placeholder="فیلتر بر اساس مراجع"
        value={text}
        onChange={(event) => setText(normalizeDigits(event.target.value))}
      />
      {search !== '' && clients.data && (
        <ul aria-label="نتایج جستجوی مراجع" className="flex flex-col rounded-xl border border-border">
          {clients.data.items.map((client) => (
            <li key={client.id}>
              <button
                type="button"
                className="w-full px-3 py-2 text-start text-sm hover:bg-muted"
                onClick={() => {
                  onChange({ id: client.id, name: client.full_name });
                  // This component stays mounted while a client is chosen. Without clearing, the
                  // old search and its results would return once the filter is dropped.
                  setText('');
                  focusAfterRender(() => document.getElementById(ids.chosen));
                }}
              >
                {client.full_name}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
