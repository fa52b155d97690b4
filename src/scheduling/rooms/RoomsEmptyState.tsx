/*
 * Fills the place of the room list with a fixed notice when there are no rooms.
 */
import { DoorOpen } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';

export function RoomsEmptyState() {
  return (
    <EmptyState
      icon={<DoorOpen />}
      title="هنوز اتاقی ثبت نشده"
      hint="اتاق‌های مشاوره و درمان را بسازید تا بتوانید هنگام ثبت نوبت، اتاق را انتخاب کنید."
    />
  );
}
