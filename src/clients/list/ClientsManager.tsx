/*
 * Shows the clinic's client list and holds the state behind it: search text, filters, order, page,
 * and which dialog or profile is open. The list state goes through buildClientListParams into the
 * client query, and the query's result decides whether an error box, a skeleton, an empty state or
 * the rows are drawn. A change to search, filter or order also puts the page back to 1, because
 * the old page number could lie past the end of the new result. Clicking a row opens its profile
 * sheet, whose edit action closes the sheet and passes the client on to the form dialog.
 */
import { useDeferredValue, useState } from 'react';
import { ChevronLeft, ChevronRight, Download, Plus } from 'lucide-react';
import type { Client, ClientSort } from '@/clients/client';
import { ClientExportDialog } from '@/clients/export/ClientExportDialog';
import { ClientFormDialog } from '@/clients/profile/ClientFormDialog';
import { ClientListRow } from '@/clients/list/ClientListRow';
import { ClientProfileSheet } from '@/clients/profile/ClientProfileSheet';
import { useClinicClients } from '@/clients/clientQueries';
import {
  buildClientListParams,
  clientPageCount,
  orderAfterTherapistChoice,
  typedPage,
  CLIENT_LIST_PAGE_SIZE,
} from '@/clients/list/clientListState';
import { CLIENT_SORTS, CLIENT_SORT_LABELS } from '@/clients/clientVocabulary';
import { FilterSegmentButton } from '@/clients/list/FilterSegmentButton';
import { Button } from '@/components/Button';
import { usePagerFocus } from '@/components/dialogFocus';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Icon } from '@/components/Icon';
import { IdSelect } from '@/components/fields/IdSelect';
import { INPUT_CLASSES } from '@/components/Input';
import { SearchInput } from '@/components/SearchInput';
import { ListSkeleton } from '@/components/Skeleton';
import { isManagerRole, isTherapistRole } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { normalizeDigits, toPersianDigits } from '@/lib/format/digits';
import { useAuth } from '@/lib/session/useAuth';
import { useTherapistOptions } from '@/team/therapistQueries';

/**
 * One value for all three dialogs, so two of them can't be open together; null means none is. The
 * edit case carries its client, which keeps the form supplied after the profile that provided it
 * has closed. The profile sheet is tracked apart, by profileId.
 */
type OpenDialog = { kind: 'add' } | { kind: 'edit'; client: Client } | { kind: 'export' } | null;

/** The clinic's client files: search, filters, pages, and the profile and form sheets. */
export function ClientsManager({ filesOnly = false }: { filesOnly?: boolean }) {
  const { role } = useAuth();
  const manager = isManagerRole(role);
  const [searchText, setSearchText] = useState('');
  // The input shows searchText at once, while the request follows this deferred copy, so typing
  // stays responsive when the list is slow to render. Trimming comes first: a search of spaces
  // alone becomes empty and is left out of the request.
  const search = useDeferredValue(searchText.trim());
  // False means no status filter, not inactive files only: is_active is sent just when this is
  // true.
  const [activeOnly, setActiveOnly] = useState(false);
  const [page, setPage] = useState(1);
  // Null stands for all therapists.
  const [therapistId, setTherapistId] = useState<number | null>(null);
  const [sort, setSort] = useState<ClientSort>('recent');
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // The row the profile opened from: the edit form, which opens as the profile closes, returns there.
  const [profileOpener, setProfileOpener] = useState<HTMLElement | null>(null);
  // Null means no sheet is mounted. The sheet can also set another id through onOpenClient; that
  // swaps the client shown but leaves profileOpener at the row first clicked.
  const [profileId, setProfileId] = useState<number | null>(null);

  // The manager flag goes in with the state because the therapist and order fields exist for every
  // role but may be sent only for a manager. With the starting values the request holds nothing
  // but page 1 and the page size.
  const list = useClinicClients(
    buildClientListParams({ search, activeOnly, page, therapistId, sort }, manager),
  );
  // The options serve the therapist filter and the export dialog, and both can be reached only
  // when manager is true, hence the flag.
  const therapists = useTherapistOptions(manager);
  // The total is undefined until data arrives, which counts as one page. With 20 files to a page,
  // 41 files make 3.
  const pages = clientPageCount(list.data?.total);
  // The pager buttons are disabled on the first and last page, so the button just pressed can
  // become unable to hold keyboard focus. The hook therefore gets the current position and refs to
  // both buttons, and each click reports its direction through pressPager.
  const { previousRef, nextRef, press: pressPager } = usePagerFocus(page, pages);
  const showPhone = !isTherapistRole(role);
  // Last visits appear only for a manager who orders by them or has picked a therapist. Choosing
  // therapist 7 while ordering by name shows them too, although the order itself stays by name.
  const showLastVisit = manager && (sort === 'last_session' || therapistId !== null);

  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-center gap-2">
        <SearchInput
          containerClassName="flex-1"
          placeholder="نام، کد ملی، موبایل یا پرونده"
          aria-label="جستجوی مراجع بر اساس نام، کد ملی، موبایل یا شماره پرونده"
          value={searchText}
          onChange={(event) => {
            // Persian digits become ASCII before they are stored, so a mobile typed as ۰۹۱۲ is
            // searched as 0912. The input is controlled, so it shows the converted digits as well.
            setSearchText(normalizeDigits(event.target.value));
            setPage(1);
          }}
        />
        {!filesOnly && (
          <Button
            size="icon"
            aria-label="افزودن مراجع"
            title="افزودن مراجع"
            onClick={() => setDialog({ kind: 'add' })}
          >
            <Plus aria-hidden className="size-5" />
          </Button>
        )}
        {manager && (
          <Button variant="outline" onClick={() => setDialog({ kind: 'export' })}>
            <Download aria-hidden className="size-4" />
            گرفتن خروجی
          </Button>
        )}
      </div>

      {manager && (
        <div className="grid grid-cols-2 gap-3">
          <label className="flex flex-col gap-1 text-sm font-medium">
            درمانگر
            <IdSelect
              aria-label="فیلتر درمانگر"
              value={therapistId}
              onChange={(chosen) => {
                setTherapistId(chosen);
                // The updater reads the latest order and may change it: from 'recent', picking a
                // therapist gives 'last_session'. Going back to all therapists passes null, which
                // keeps whatever order is set, so 'last_session' stays and 'recent' does not come
                // back by itself.
                setSort((current) => orderAfterTherapistChoice(chosen, current));
                setPage(1);
              }}
              emptyLabel="همه درمانگران"
              options={therapists.data}
              optionLabel={(therapist) =>
                therapist.is_active ? therapist.full_name : `${therapist.full_name} (غیرفعال)`
              }
            />
          </label>
          <label className="flex flex-col gap-1 text-sm font-medium">
            ترتیب
            <select
              aria-label="ترتیب فهرست"
              className={INPUT_CLASSES}
              value={sort}
              onChange={(event) => {
                // The cast holds because the options are built from CLIENT_SORTS; adding an option
                // by hand would break that.
                setSort(event.target.value as ClientSort);
                setPage(1);
              }}
            >
              {CLIENT_SORTS.map((key) => (
                <option key={key} value={key}>
                  {CLIENT_SORT_LABELS[key]}
                </option>
              ))}
            </select>
          </label>
        </div>
      )}

      <div className="flex items-center justify-between gap-3">
        <div role="group" aria-label="فیلتر وضعیت" className="flex gap-1 rounded-xl border border-border p-1">
          <FilterSegmentButton
            active={!activeOnly}
            onClick={() => {
              setActiveOnly(false);
              setPage(1);
            }}
          >
            همه
          </FilterSegmentButton>
          <FilterSegmentButton
            active={activeOnly}
            onClick={() => {
              setActiveOnly(true);
              setPage(1);
            }}
          >
            فعال
          </FilterSegmentButton>
        </div>
        {list.data && (
          <span className="text-sm text-muted-foreground">{`${toPersianDigits(list.data.total)} مراجع`}</span>
        )}
      </div>

      {list.isError ? (
        <ErrorRetryBox
          title="بارگذاری مراجعین ناموفق بود"
          retrying={list.isFetching}
          onRetry={() => void list.refetch()}
        />
      ) : !list.data ? (
        <ListSkeleton rows={5} />
      ) : list.data.items.length === 0 ? (
        <EmptyState
          icon={<Icon name="client" />}
          title={search ? 'مراجعی یافت نشد' : 'هنوز مراجعی ثبت نشده'}
          hint={
            search ? undefined : 'پرونده مراجعین را بسازید تا بتوانید نوبت، جلسه و پرداخت را مدیریت کنید.'
          }
        />
      ) : (
        <ul className={cn('flex flex-col gap-2', { 'opacity-70': list.isPlaceholderData })}>
          {list.data.items.map((client) => (
            <li key={client.id}>
              <ClientListRow
                client={client}
                showPhone={showPhone}
                showLastVisit={showLastVisit}
                onClick={(event) => {
                  // currentTarget is the element the click handler sits on, not the inner part
                  // that was hit, so the stored element is the same wherever in the row the click
                  // landed.
                  setProfileOpener(event.currentTarget);
                  setProfileId(client.id);
                }}
              />
            </li>
          ))}
        </ul>
      )}

      {(list.data?.total ?? 0) > CLIENT_LIST_PAGE_SIZE && (
        <nav aria-label="صفحه‌ها" className="flex items-center justify-center gap-2">
          <Button
            variant="outline"
            size="icon"
            ref={previousRef}
            aria-label="صفحه قبل"
            disabled={page <= 1}
            onClick={() => {
              // The direction is reported before the page changes, so the hook already knows which
              // button was used when the new page renders.
              pressPager('previous');
              // The step is taken from the latest page, not the rendered one, so two quick clicks
              // count as two. The lower bound still matters then: the disabled state reflects the
              // last render, and a second click from page 2 must not reach 0.
              setPage((p) => Math.max(1, p - 1));
            }}
          >
            <ChevronRight aria-hidden className="size-4" />
          </Button>
          <span className="text-sm">صفحه</span>
          <input
            inputMode="numeric"
            aria-label={`شماره صفحه، از ${toPersianDigits(pages)} صفحه`}
            className={cn(INPUT_CLASSES, 'h-9 w-16 text-center')}
            value={toPersianDigits(page)}
            onChange={(event) => {
              // The field displays Persian digits, so they are converted before parsing. With 3
              // pages, adding a 9 after the shown ۲ reads as 29 and goes to page 3, while emptying
              // the field goes to page 1.
              const next = typedPage(normalizeDigits(event.target.value), pages);
              // Null means the text was not a usable number. The page then stays as it is, and the
              // controlled input falls back to showing it.
              if (next !== null) setPage(next);
            }}
          />
          <span className="text-sm">{`از ${toPersianDigits(pages)}`}</span>
          <Button
            variant="outline"
            size="icon"
            ref={nextRef}
            aria-label="صفحه بعد"
            disabled={page >= pages}
            onClick={() => {
              pressPager('next');
              // Mirrors the previous button, with the page count of this render as the upper
              // bound.
              setPage((p) => Math.min(pages, p + 1));
            }}
          >
            <ChevronLeft aria-hidden className="size-4" />
          </Button>
        </nav>
      )}

      {profileId !== null && (
        <ClientProfileSheet
          clientId={profileId}
          open
          onOpenChange={(open) => !open && setProfileId(null)}
          onOpenClient={setProfileId}
          onEdit={(client) => {
            // Both updates land in one render, so the sheet goes as the form appears.
            // profileOpener is left set on purpose: the edit form receives it as the place to
            // return focus to.
            setProfileId(null);
            setDialog({ kind: 'edit', client });
          }}
        />
      )}
      {dialog?.kind === 'add' && <ClientFormDialog open onOpenChange={(open) => !open && setDialog(null)} />}
      {dialog?.kind === 'export' && (
        <ClientExportDialog
          onOpenChange={(open) => !open && setDialog(null)}
          selection={therapistId === null ? { sort } : { therapistId, sort }}
          therapistName={therapists.data?.find((therapist) => therapist.id === therapistId)?.full_name}
        />
      )}
      {dialog?.kind === 'edit' && (
        <ClientFormDialog
          open
          client={dialog.client}
          returnFocusTo={profileOpener}
          onOpenChange={(open) => !open && setDialog(null)}
        />
      )}
    </div>
  );
}
