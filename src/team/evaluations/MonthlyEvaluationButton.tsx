/*
 * Offers the monthly evaluation of one therapist, or explains why it isn't possible when the
 * therapist has no user account. The dialog is rendered just while open, so closing it unmounts it
 * and discards its local state.
 */
import { useState } from 'react';
import { Button } from '@/components/Button';
import { MonthlyEvaluationDialog } from '@/team/evaluations/MonthlyEvaluationDialog';

interface MonthlyEvaluationButtonProps {
  /**
   * Evaluations are addressed to the user account, so null rules them out even though therapistId
   * is known.
   */
  targetUserId: number | null;
  therapistId: number;
  therapistName: string;
}

export function MonthlyEvaluationButton({
  targetUserId,
  therapistId,
  therapistName,
}: MonthlyEvaluationButtonProps) {
  const [open, setOpen] = useState(false);
  // Comes after useState because hooks must run in the same order on each render.
  if (targetUserId == null)
    return (
      <p className="text-sm text-muted-foreground">
        این درمانگر حساب کاربری ندارد، پس ارزیابی ماهانه برایش ممکن نیست.
      </p>
    );
  return (
    <>
      <Button variant="outline" className="w-full" onClick={() => setOpen(true)}>
        ارزیابی ماهانه
      </Button>
      {open && (
        <MonthlyEvaluationDialog
          targetUserId={targetUserId}
          therapistId={therapistId}
          therapistName={therapistName}
          open={open}
          onOpenChange={setOpen}
        />
      )}
    </>
  );
}
