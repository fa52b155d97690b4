/*
 * Draws the icon-only feedback button; it holds no state and leaves opening the dialog to the
 * caller's `onOpen`.
 */
import { MessageSquareHeart } from 'lucide-react';
import { Button } from '@/components/Button';

export function FeedbackButton({ onOpen }: { onOpen: () => void }) {
  return (
    <Button
      variant="ghost"
      size="icon"
      className="rounded-full"
      aria-label="ثبت بازخورد"
      aria-haspopup="dialog"
      onClick={onOpen}
    >
      <MessageSquareHeart aria-hidden className="size-5" />
    </Button>
  );
}
