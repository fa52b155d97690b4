/*
 * Tells the user that no holidays are recorded yet and what adding one is good for.
 */
import { CalendarOff } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';

export function HolidaysEmptyState() {
  return (
    <EmptyState
      icon={<CalendarOff />}
      title="هنوز تعطیلی‌ای ثبت نشده"
      hint="تعطیلات رسمی، تعطیلی کلینیک یا مناسبت‌های ویژه را اینجا اضافه کنید تا در تقویم نوبت‌دهی لحاظ شوند."
    />
  );
}
