import { Hourglass } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';

/** Where a part of the campaign screens is still to come. */
export function ComingSoonPanel({ title }: { title: string }) {
  return (
    <EmptyState icon={<Hourglass />} title={title} hint="این بخش در نسخه‌های بعدی برنامه اضافه می‌شود." />
  );
}
