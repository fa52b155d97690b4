import { memo } from 'react';
import { LoaderCircle, SearchCheck } from 'lucide-react';
import { Button } from '@/components/Button';
import { INPUT_CLASSES } from '@/components/Input';
import { JalaliDatePicker } from '@/components/dates/JalaliDatePicker';
import { TimeSelect } from '@/components/dates/TimeSelect';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { formatToman } from '@/lib/format/money';
import { startTimeRowPatch, therapistRowPatch, type SaleTherapist } from '@/finance/packages/packageSaleRows';
import type { PackageQuoteRow, PackageSaleRow } from '@/finance/packages/sessionPackage';

export interface SaleTherapistOption extends SaleTherapist {
  full_name: string;
  is_active: boolean;
  services: (SaleTherapist['services'][number] & { name: string })[];
}

interface PackageSaleRowFieldsProps {
  position: number;
  row: PackageSaleRow;
  /** outside the hand-edited set: it takes session 1's changes */
  following: boolean;
  quoteRow: PackageQuoteRow | undefined;
  problems: readonly string[] | undefined;
  /** every therapist of the options, for the lengths of their services */
  therapists: readonly SaleTherapistOption[];
  activeTherapists: readonly SaleTherapistOption[];
  rooms: readonly { id: number; name: string }[];
  searching: boolean;
  searchBusy: boolean;
  onChange: (position: number, patch: Partial<PackageSaleRow>) => void;
  onFirstFree: (position: number) => void;
}

const FIELD = 'flex flex-col gap-1.5 text-xs font-medium text-muted-foreground';

/** One session of the sale: its day, times, therapist, room and service, its price and its clashes. */
export const PackageSaleRowFields = memo(function PackageSaleRowFields({
  position,
  row,
  following,
  quoteRow,
  problems,
  therapists,
  activeTherapists,
  rooms,
  searching,
  searchBusy,
  onChange,
  onFirstFree,
}: PackageSaleRowFieldsProps) {
  const n = toPersianDigits(position + 1);
  const services = therapists.find((t) => t.id === row.therapist_id)?.services ?? [];
  const troubled = (problems?.length ?? 0) > 0;
  const headingId = `sale-row-${position}`;

  return (
    <li
      aria-labelledby={headingId}
      className={cn(
        'flex flex-col gap-3 rounded-xl border border-border p-3',
        troubled && 'border-destructive bg-destructive/5',
      )}
    >
      <div className="flex items-center gap-2">
        <h4 id={headingId} className="text-sm font-semibold">
          جلسه {n}
        </h4>
        {position > 0 && following && (
          <span className="rounded-full bg-muted px-2 py-0.5 text-xs text-muted-foreground">مثل جلسه ۱</span>
        )}
      </div>
      <div className="grid grid-cols-2 gap-3 md:grid-cols-6">
        <div className={cn(FIELD, 'col-span-2 md:col-span-2')}>
          <span aria-hidden>تاریخ</span>
          <JalaliDatePicker
            aria-label={`تاریخ جلسه ${n}`}
            value={row.appointment_date}
            onChange={(date) => onChange(position, { appointment_date: date })}
          />
        </div>
        <div className={cn(FIELD, 'md:col-span-2')}>
          <span aria-hidden>شروع</span>
          <TimeSelect
            value={row.start_time}
            hourLabel={`ساعت شروع جلسه ${n}`}
            minuteLabel={`دقیقه شروع جلسه ${n}`}
            onChange={(time) => onChange(position, startTimeRowPatch(row, time, therapists))}
          />
        </div>
        <div className={cn(FIELD, 'md:col-span-2')}>
          <span aria-hidden>پایان</span>
          <TimeSelect
            value={row.end_time}
            hourLabel={`ساعت پایان جلسه ${n}`}
            minuteLabel={`دقیقه پایان جلسه ${n}`}
            onChange={(time) => onChange(position, { end_time: `${time}:00` })}
          />
        </div>
        <label className={cn(FIELD, 'md:col-span-2')}>
          درمانگر
          <select
            aria-label={`درمانگر جلسه ${n}`}
            className={INPUT_CLASSES}
            value={row.therapist_id || ''}
            onChange={(event) =>
              onChange(position, therapistRowPatch(row, Number(event.target.value) || 0, therapists))
            }
          >
            <option value="">انتخاب درمانگر</option>
            {activeTherapists.map((therapist) => (
              <option key={therapist.id} value={therapist.id}>
                {therapist.full_name}
              </option>
            ))}
          </select>
        </label>
        <label className={cn(FIELD, 'md:col-span-2')}>
          اتاق
          <select
            aria-label={`اتاق جلسه ${n}`}
            className={INPUT_CLASSES}
            value={row.room_id ?? ''}
            onChange={(event) =>
              onChange(position, { room_id: event.target.value === '' ? null : Number(event.target.value) })
            }
          >
            <option value="">بدون اتاق</option>
            {rooms.map((room) => (
              <option key={room.id} value={room.id}>
                {room.name}
              </option>
            ))}
          </select>
        </label>
        {services.length > 0 && (
          <label className={cn(FIELD, 'md:col-span-2')}>
            خدمت
            <select
              aria-label={`خدمت جلسه ${n}`}
              className={INPUT_CLASSES}
              value={row.therapy_service_key ?? 'default'}
              onChange={(event) =>
                onChange(position, therapistRowPatch(row, row.therapist_id, therapists, event.target.value))
              }
            >
              {services.map((service) => (
                <option key={service.key} value={service.key}>
                  {service.name}
                </option>
              ))}
            </select>
          </label>
        )}
      </div>
      {quoteRow && (
        <p className="flex flex-wrap gap-x-4 gap-y-1 text-xs text-muted-foreground">
          <span>تعرفه {formatToman(quoteRow.G)}</span>
          <span>تخفیف {formatToman(quoteRow.D)}</span>
          <strong className="font-semibold text-foreground">قابل پرداخت {formatToman(quoteRow.F)}</strong>
        </p>
      )}
      {troubled && (
        <div className="flex flex-col gap-2">
          <ul role="alert" className="flex flex-col gap-1 text-sm text-destructive">
            {problems?.map((problem) => (
              <li key={problem}>{problem}</li>
            ))}
          </ul>
          <Button
            variant="outline"
            size="sm"
            className="self-start"
            disabled={searchBusy}
            onClick={() => onFirstFree(position)}
          >
            {searching ? (
              <LoaderCircle aria-hidden className="size-4 animate-spin" />
            ) : (
              <SearchCheck aria-hidden className="size-4" />
            )}
            {searching ? 'در حال جستجو…' : 'اولین ساعت خالی'}
          </Button>
        </div>
      )}
    </li>
  );
});
