/*
 * Shows a fixed title and hint in place of a workshop list without entries.
 */
import { GraduationCap } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';

export function WorkshopsEmptyState() {
  return (
    <EmptyState
      icon={<GraduationCap />}
      title="کارگاهی ثبت نشده"
      hint="کارگاه‌های آموزشی را بسازید، شرکت‌کننده ثبت‌نام کنید و گواهی صادر کنید."
    />
  );
}
