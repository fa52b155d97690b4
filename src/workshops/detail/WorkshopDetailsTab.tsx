/*
 * Lays out a workshop's facts as two figures, a list of label and value rows, and the action
 * buttons. It keeps no state and sends no requests: values are formatted during render, and edit
 * and delete are passed up to the parent through callbacks.
 */
import type { ReactNode } from 'react';
import { LoaderCircle, Pencil, Trash2 } from 'lucide-react';
import { Button } from '@/components/Button';
import { MoneyText } from '@/components/money/MoneyText';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { labelOrRaw } from '@/lib/format/labelOrRaw';
import type { Workshop } from '@/workshops/workshop';
import {
  WORKSHOP_AUDIENCE_LABELS,
  WORKSHOP_MODE_LABELS,
  WORKSHOP_TYPE_LABELS,
} from '@/workshops/workshopLabels';
import { normalizeWorkshopAudience } from '@/workshops/workshopNormalizers';
import { workshopInstructorName } from '@/workshops/detail/workshopDetailRules';

interface WorkshopDetailsTabProps {
  workshop: Workshop;
  /**
   * False removes the delete button altogether; it is not merely disabled.
   */
  mayDelete: boolean;
  deleting: boolean;
  onEdit: () => void;
  /**
   * Called on the button press, before any confirmation; asking the user is up to the parent.
   */
  onDelete: () => void;
}

/**
 * The start date decides: without it the result is a dash, even if an end date exists. With a
 * start only, that date stands alone; with both, they are joined as start, «تا», end.
 */
function period(workshop: Workshop): string {
  if (!workshop.start_date) return '—';
  const start = formatJalaliDate(workshop.start_date);
  return workshop.end_date ? `${start} تا ${formatJalaliDate(workshop.end_date)}` : start;
}

/**
 * Null and an empty string both give the dash; a mode goes through labelOrRaw with the mode
 * labels.
 */
const modeText = (mode: string | null) => (mode ? labelOrRaw(WORKSHOP_MODE_LABELS, mode) : '—');

/** The workshop's figures and facts, with edit and, for managers, delete. */
export function WorkshopDetailsTab({
  workshop: w,
  mayDelete,
  deleting,
  onEdit,
  onDelete,
}: WorkshopDetailsTabProps) {
  // The limit is compared with null, not tested for truth, so a capacity of 0 still prints as a
  // limit. With 12 active and a maximum of 20 this gives 12 / 20 in Persian digits; with no
  // maximum, just 12. A missing active count reads as 0.
  const registered =
    w.max_participants != null
      ? `${toPersianDigits(w.active_count ?? 0)} / ${toPersianDigits(w.max_participants)}`
      : toPersianDigits(w.active_count ?? 0);
  // Array order is display order, so where a row is pushed decides where it appears.
  const rows: [string, ReactNode][] = [
    ['مدرس', workshopInstructorName(w)],
    ['نوع', labelOrRaw(WORKSHOP_TYPE_LABELS, w.workshop_type)],
    ['حالت حضور', modeText(w.mode)],
    ['شهریه', <MoneyText key="fee" value={w.fee} />],
    ['بازه', period(w)],
  ];
  // A null or empty location adds no row at all, and the rows after it move up.
  if (w.location) rows.push(['محل', w.location]);
  rows.push([
    'نوع',
    Object.hasOwn(WORKSHOP_TYPE_LABELS, w.workshop_type) ? WORKSHOP_TYPE_LABELS[w.workshop_type] : 'عمومی',
  ]);
  if (w.category_name) rows.push(['دسته‌بندی', w.category_name]);
  rows.push(['حالت', modeText(w.mode)]);
  // The raw classification is normalized first, so the label lookup uses a key from the normalizer
  // and not the server's own text.
  rows.push(['دسته', WORKSHOP_AUDIENCE_LABELS[normalizeWorkshopAudience(w.classification)]]);
  return (
    <div className="flex flex-col gap-4">
      <dl className="grid grid-cols-2 gap-2">
        <div className="rounded-xl bg-muted/60 p-3 text-center">
          <dt className="text-xs text-muted-foreground">ثبت‌نام / ظرفیت</dt>
          <dd className="mt-1 font-bold">{registered}</dd>
        </div>
        <div className="rounded-xl bg-muted/60 p-3 text-center">
          <dt className="text-xs text-muted-foreground">جلسات</dt>
          <dd className="mt-1 font-bold">
            {`${toPersianDigits(w.session_count ?? 0)} / ${toPersianDigits(w.total_sessions ?? 0)}`}
          </dd>
        </div>
      </dl>
      <dl className="divide-y divide-border rounded-xl border border-border">
        {rows.map(([label, value], index) => (
          <div key={index} className="flex items-center justify-between gap-3 px-3 py-2 text-sm">
            <dt className="text-muted-foreground">{label}</dt>
            <dd className="min-w-0 text-end font-medium">{value}</dd>
          </div>
        ))}
      </dl>
      <div className="flex gap-2">
        <Button variant="outline" className="flex-1" onClick={onEdit}>
          <Pencil aria-hidden className="size-4" />
          ویرایش
        </Button>
        {mayDelete && (
          <Button variant="destructive" className="flex-1" disabled={deleting} onClick={onDelete}>
            {deleting ? (
              <LoaderCircle aria-hidden className="size-4 animate-spin" />
            ) : (
              <Trash2 aria-hidden className="size-4" />
            )}
            حذف
          </Button>
        )}
      </div>
    </div>
  );
}
