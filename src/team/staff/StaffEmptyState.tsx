/*
 * A fixed placeholder for when no staff exist, telling the user to create them first.
 */
import { Users } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';

export function StaffEmptyState() {
  return (
    <EmptyState
      icon={<Users />}
      title="هنوز کارمندی ثبت نشده"
      hint="کارکنان (مسئول پذیرش، مسئول فنی، …) را بسازید تا حضور، مرخصی و حقوق را مدیریت کنید."
    />
  );
}
