/*
 * Offers a button that opens a client search and moves the appointment to the client picked there.
 * The trimmed search text drives the client query, a pressed row becomes the choice, and the
 * footer button sends the choice with the appointment id. A successful move closes the sheet and
 * clears its state, whereas a failed one leaves the search and the choice in place for another
 * try.
 */
import { useState } from 'react';
import { Check, LoaderCircle, UserRoundPen } from 'lucide-react';
import { toast } from '@/lib/toast';
import { useClinicClients } from '@/clients/clientQueries';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { SearchInput } from '@/components/SearchInput';
import { cn } from '@/lib/cn';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useReassignAppointmentClient } from '@/scheduling/appointmentQueries';
import { clientDisplayName } from '@/scheduling/sessions/sessionSheetRules';

interface SessionClientReassignProps {
  appointmentId: number;
  currentClientId: number;
  currentClientName: string;
}

/** Moves an appointment's session, with its payments, to another client's file. */
export function SessionClientReassign({
  appointmentId,
  currentClientId,
  currentClientName,
}: SessionClientReassignProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Keeps the label with the id, because a later search may drop the chosen client from the list
  // while the choice still stands and the success toast needs the name.
  const [chosen, setChosen] = useState<{ id: number; label: string } | null>(null);
  const q = search.trim();
  // Blank or space-only text leaves q out altogether, so the request carries just the page size of
  // 20; the second argument passes on whether the sheet is open.
  const clients = useClinicClients({ ...(q !== '' && { q }), page_size: 20 }, open);
  const reassign = useReassignAppointmentClient();

  // Serves as the sheet's open-change handler as well as the cancel action. Only a false value
  // clears the search and the choice, so the next opening starts fresh.
  const close = (next: boolean) => {
    setOpen(next);
    if (!next) {
      setSearch('');
      setChosen(null);
    }
  };

  const move = async () => {
    // The footer button is disabled without a choice; this check also narrows the type for the
    // lines below.
    if (!chosen) return;
    try {
      await reassign.mutateAsync({ id: appointmentId, clientId: chosen.id });
      haptic('success');
      toast.success(`این جلسه به پرونده ${chosen.label} منتقل شد.`);
      // Reached only when the move succeeded, since a rejected mutation jumps to the catch. The
      // toast above has already taken the label from this render's choice.
      close(false);
    } catch (error) {
      haptic('error');
      toast.error(getErrorMessage(error, 'انتقال جلسه ناموفق بود'));
    }
  };

  // The current client is removed after the page arrives, so a page of 20 that includes them shows
  // 19 rows, and a search matching only them shows the not-found text.
  const others = clients.data?.items.filter((client) => client.id !== currentClientId) ?? [];
  return (
    <>
      <Button variant="outline" className="w-full" onClick={() => setOpen(true)}>
        <UserRoundPen aria-hidden className="size-4" />
        اصلاح مراجع این جلسه
      </Button>
      <BottomSheet
        open={open}
        onOpenChange={close}
        title="اصلاح مراجع این جلسه"
        description={`اکنون به نام ${currentClientName} ثبت شده است`}
        footer={
          <div className="flex gap-2">
            <Button variant="outline" className="flex-1" onClick={() => close(false)}>
              انصراف
            </Button>
            <Button className="flex-1" disabled={!chosen} onClick={move}>
              انتقال جلسه
            </Button>
          </div>
        }
      >
        <p className="text-sm text-muted-foreground">
          جلسه به همراه پرداخت‌هایش به پرونده مراجع تازه منتقل می‌شود. هیچ مبلغی کم یا زیاد نمی‌شود.
        </p>
        <SearchInput
          aria-label="جست‌وجوی مراجع"
          placeholder="جست‌وجوی نام یا شماره موبایل"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          containerClassName="mt-3"
        />
        {clients.isPending ? (
          <LoaderCircle
            aria-label="در حال جست‌وجو"
            className="mx-auto mt-4 size-5 animate-spin text-muted-foreground"
          />
        ) : clients.isError ? (
          <p role="alert" className="mt-3 text-sm text-destructive">
            {getErrorMessage(clients.error, 'جست‌وجوی مراجعان ناموفق بود')}
          </p>
        ) : others.length === 0 ? (
          <p className="mt-3 text-sm text-muted-foreground">مراجعی پیدا نشد.</p>
        ) : (
          <ul className="mt-3 space-y-1">
            {others.map((client) => {
              // Computed once per row so that the button and the later success toast show the same
              // name.
              const label = clientDisplayName(client.full_name, client.phone);
              const selected = chosen?.id === client.id;
              return (
                <li key={client.id}>
                  <button
                    type="button"
                    aria-pressed={selected}
                    onClick={() => setChosen({ id: client.id, label })}
                    className={cn(
                      'flex w-full items-center justify-between rounded-xl border border-border px-3 py-2 text-start text-sm',
                      selected && 'border-primary bg-primary/5',
                    )}
                  >
                    {label}
                    {selected && <Check aria-hidden className="size-4 text-primary" />}
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </BottomSheet>
    </>
  );
}
