import { EmptyState } from '@/components/EmptyState';

export interface RecentTestsPanelProps {
  clientId: number;
}

/** The client's test charges; the test billing screens fill this in, until then it says so. */
export function RecentTestsPanel(_props: RecentTestsPanelProps) {
  return <EmptyState className="py-4" title="این بخش هنوز در دسترس نیست" />;
}
