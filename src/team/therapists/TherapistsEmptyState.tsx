/*
 * Shows a fixed notice with an icon, for a clinic that has no therapists yet.
 */
import { UsersRound } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';

export function TherapistsEmptyState() {
  return (
    <EmptyState
      icon={<UsersRound />}
      title="هنوز درمانگری ثبت نشده"
      hint="درمانگران را بسازید تا بتوانید نوبت‌ها، کمیسیون و تسویه‌حساب را مدیریت کنید."
    />
  );
}
