import { PieChart } from 'lucide-react';
import { EmptyState } from '@/components/EmptyState';

/** How the clinic's results spread over a test's bands; its own screens fill this in, until then it says so. */
export function PsychAggregateReportsTab() {
  return <EmptyState icon={<PieChart />} title="این بخش هنوز در دسترس نیست" />;
}
