import { Send } from 'lucide-react';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { EmptyState } from '@/components/EmptyState';
import type { SurveyResponse } from '@/assessments/surveys/survey';

interface SurveyBatchSendSectionProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  responses: readonly SurveyResponse[];
}

/** Sending to chosen clients; the form itself is not in this build yet. */
export function SurveyBatchSendSection({ open, onOpenChange }: SurveyBatchSendSectionProps) {
  return (
    <CollapsibleSection title="ارسال به مراجعان" open={open} onOpenChange={onOpenChange}>
      <EmptyState icon={<Send />} title="ارسال گروهی نظرسنجی هنوز در این نسخه نیست." />
    </CollapsibleSection>
  );
}
