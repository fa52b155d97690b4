/*
 * Renders the workshops page body: a status filter, total tiles, workshop cards, and the create,
 * detail and edit dialogs. The filter builds one params object for both the list query and the
 * summary query, so the tiles and the cards describe the same selection. Choosing a card stores
 * its id, which opens the detail dialog and drives the single-workshop query. Editing from there
 * swaps that id for the loaded record, so the detail closes as the form opens.
 */
import { useId, useState } from 'react';
import { Plus } from 'lucide-react';
import { Button } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { INPUT_CLASSES } from '@/components/Input';
import { Label } from '@/components/Label';
import { MoneyText } from '@/components/money/MoneyText';
import { ListSkeleton } from '@/components/Skeleton';
import { StatCard } from '@/components/StatCard';
import type { Workshop, WorkshopListParams } from '@/workshops/workshop';
import { WORKSHOP_STATUSES, WORKSHOP_STATUS_LABELS } from '@/workshops/workshopLabels';
import { useWorkshop, useWorkshops, useWorkshopsFinancialSummary } from '@/workshops/workshopQueries';
import { WorkshopDetailDialog } from '@/workshops/detail/WorkshopDetailDialog';
import { WorkshopFormDialog } from '@/workshops/form/WorkshopFormDialog';
import { WorkshopCard } from '@/workshops/list/WorkshopCard';
import { WorkshopsEmptyState } from '@/workshops/list/WorkshopsEmptyState';
import { workshopTotals, type WorkshopTotals } from '@/workshops/list/workshopTotals';

/**
 * The net profit tile takes its tone from the sign, and zero counts as income: 0 is shown as
 * income, -1 as expense.
 */
function WorkshopTiles({ totals }: { totals: WorkshopTotals }) {
  return (
    <div className="grid grid-cols-2 gap-2 sm:grid-cols-3">
      <StatCard compact label="کل کارگاه‌ها" value={totals.workshops} />
      <StatCard compact label="شرکت‌کنندگان" value={totals.participants} />
      <StatCard
        compact
        tone="primary"
        label="درآمد پیش‌بینی"
        value={<MoneyText value={totals.expectedRevenue} />}
        valueClassName="text-primary"
      />
      <StatCard compact tone="income" label="وصول‌شده" value={<MoneyText value={totals.collected} />} />
      <StatCard compact tone="expense" label="کل هزینه‌ها" value={<MoneyText value={totals.totalCosts} />} />
      <StatCard
        compact
        tone={totals.netProfit >= 0 ? 'income' : 'expense'}
        label="سود خالص"
        value={<MoneyText value={totals.netProfit} />}
      />
    </div>
  );
}

/** The workshops page body: new workshop, the tiles, the status filter, the cards and their dialogs. */
export function WorkshopsManager() {
  const filterId = useId();
  // The empty string means no filter and matches the value of the select's first option.
  const [status, setStatus] = useState('');
  const [creating, setCreating] = useState(false);
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Holds the whole record rather than an id, so the form keeps receiving the object that was
  // loaded when editing began.
  const [editing, setEditing] = useState<Workshop | null>(null);
  // The card the detail was opened from: the edit form, opened as the detail closes, returns there.
  const [openedFrom, setOpenedFrom] = useState<HTMLElement | null>(null);
  // With no filter the status key is left out altogether rather than sent as an empty string.
  const params: WorkshopListParams = status ? { status } : {};
  const list = useWorkshops(params);
  const summary = useWorkshopsFinancialSummary(params);
  const selected = useWorkshop(selectedId);

  // The detail dialog shares this entry, so the record is here whenever it shows its details.
  const editSelected = () => {
    // Without a loaded record the form would have nothing to edit, so the detail simply stays
    // open.
    if (!selected.data) return;
    setSelectedId(null);
    setEditing(selected.data);
  };

  // Falls back to an empty list before data arrives, so the length checks below need no null
  // handling.
  const workshops = list.data ?? [];
  let body;
  // The error is tested before the pending and empty cases, because the fallback list above is
  // also empty after a failed first load and would otherwise read as no workshops.
  if (list.isError) {
    body = <ErrorRetryBox title="بارگذاری کارگاه‌ها ناموفق بود" />;
  } else if (list.isPending) {
    body = <ListSkeleton rows={3} rowClassName="h-28 rounded-2xl" />;
  } else if (workshops.length === 0) {
    body = <WorkshopsEmptyState />;
  } else {
    body = (
      <ul className="flex flex-col gap-3">
        {workshops.map((workshop) => (
          <WorkshopCard
            key={workshop.id}
            workshop={workshop}
            onSelect={() => {
              // Focus has to be read before the detail dialog opens and takes it. The body is what
              // the browser reports when nothing is focused, so it is stored as null instead of as
              // a place to return to.
              const active = document.activeElement;
              setOpenedFrom(active instanceof HTMLElement && active !== document.body ? active : null);
              setSelectedId(workshop.id);
            }}
          />
        ))}
      </ul>
    );
  }

  // The dialogs are mounted only while their state is set, so each opening starts with fresh local
  // state. Their change handlers react to closing alone, since opening is done by setting the
  // state here.
  return (
    <div className="flex flex-col gap-4">
      <Button className="w-full" onClick={() => setCreating(true)}>
        <Plus aria-hidden className="size-4" />
        کارگاه جدید
      </Button>
      {!list.isError && workshops.length > 0 && (
        <WorkshopTiles totals={workshopTotals(workshops, summary.data)} />
      )}
      <div className="flex flex-col gap-2">
        <Label htmlFor={filterId}>فیلتر وضعیت</Label>
        <select
          id={filterId}
          value={status}
          onChange={(event) => setStatus(event.target.value)}
          className={INPUT_CLASSES}
        >
          <option value="">همه وضعیت‌ها</option>
          {WORKSHOP_STATUSES.map((key) => (
            <option key={key} value={key}>
              {WORKSHOP_STATUS_LABELS[key]}
            </option>
          ))}
        </select>
      </div>
      {body}
      {creating && <WorkshopFormDialog open onOpenChange={(open) => !open && setCreating(false)} />}
      {editing && (
        <WorkshopFormDialog
          open
          workshop={editing}
          returnFocusTo={openedFrom}
          onOpenChange={(open) => !open && setEditing(null)}
        />
      )}
      {selectedId != null && (
        <WorkshopDetailDialog
          open
          workshopId={selectedId}
          onOpenChange={(open) => !open && setSelectedId(null)}
          onEdit={editSelected}
        />
      )}
    </div>
  );
}
