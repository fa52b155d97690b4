import { MessageSquareHeart } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { EmptyState } from '@/components/EmptyState';

export interface FeedbackSheetProps {
  /** The help-section key of the page the feedback is about. */
  sectionKey: string;
  /** The current path. */
  pathname: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** Feedback about the app, opened from the clinic shell. */
export function FeedbackSheet({ open, onOpenChange }: FeedbackSheetProps) {
  return (
    <BottomSheet open={open} onOpenChange={onOpenChange} title="بازخورد شما">
      <EmptyState
        icon={<MessageSquareHeart />}
        title="ثبت بازخورد هنوز در دسترس نیست."
        hint="فرم ارسال بازخورد به‌زودی همین‌جا نشان داده می‌شود."
      />
    </BottomSheet>
  );
}

export default FeedbackSheet;
