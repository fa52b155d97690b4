import { useState } from 'react';
import { Button } from '@/components/Button';
import { TherapistSurveyResponsesSheet } from '@/team/evaluations/TherapistSurveyResponsesSheet';

export function SurveyResponsesButton({ therapistId }: { therapistId: number }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button variant="outline" className="w-full" onClick={() => setOpen(true)}>
        نظرسنجی‌های مراجعین
      </Button>
      <TherapistSurveyResponsesSheet therapistId={therapistId} open={open} onOpenChange={setOpen} />
    </>
  );
}
