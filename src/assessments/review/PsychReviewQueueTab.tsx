import { ClipboardCheck } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';

/** The psychometrician's review queue; the review screens fill this in, until then it says so. */
export function PsychReviewQueueTab() {
  return <EmptyState icon={<ClipboardCheck />} title="این بخش هنوز در دسترس نیست" />;
}
