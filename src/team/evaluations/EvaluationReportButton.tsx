import { useState } from 'react';
import { Button } from '@/components/Button';
import { EvaluationReportSheet } from '@/team/evaluations/EvaluationReportSheet';

/** Keeps the sheet mounted, so the chosen look-back outlives its closing. */
export function EvaluationReportButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button variant="outline" className="w-full" onClick={() => setOpen(true)}>
        گزارش ارزیابی عملکرد
      </Button>
      <EvaluationReportSheet open={open} onOpenChange={setOpen} />
    </>
  );
}
