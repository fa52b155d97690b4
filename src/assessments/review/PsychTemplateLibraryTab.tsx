import { BookOpen } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';

/** The read-only library of report texts; the review screens fill this in, until then it says so. */
export function PsychTemplateLibraryTab() {
  return <EmptyState icon={<BookOpen />} title="این بخش هنوز در دسترس نیست" />;
}
