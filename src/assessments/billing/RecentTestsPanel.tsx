import { EmptyState } from '@/components/EmptyState';

export interface RecentTestsPanelProps {
  /** One client's charges; without it, the whole clinic's. */
  clientId?: number;
}

/** The recent test charges; the test billing screens fill this in, until then it says so. */
export function RecentTestsPanel(_props: RecentTestsPanelProps) {
  return <EmptyState className="py-4" title="این بخش هنوز در دسترس نیست" />;
}
