import { FinancePanelNote } from '@/finance/FinancePanelNote';

interface TherapistRatingTabProps {
  /** The therapist's login account, or none. */
  targetUserId: number | null;
  therapistId: number;
  therapistName: string;
}

/** The therapist's ratings, reviews and evaluations; the evaluations screens fill it in. */
export function TherapistRatingTab(_: TherapistRatingTabProps) {
  return <FinancePanelNote text="ارزیابی این درمانگر هنوز در دسترس نیست." />;
}
