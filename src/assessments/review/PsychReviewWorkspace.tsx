import { Button } from '@/components/Button';
import { EmptyState } from '@/components/EmptyState';

export interface PsychReviewWorkspaceProps {
  instanceId: number;
  onBack: () => void;
}

/** The psychometrician's workspace for one test; its own screens fill this in, until then it says so. */
export function PsychReviewWorkspace({ onBack }: PsychReviewWorkspaceProps) {
  return (
    <EmptyState
      title="این بخش هنوز در دسترس نیست"
      action={
        <Button variant="outline" size="sm" onClick={onBack}>
          بازگشت
        </Button>
      }
    />
  );
}
