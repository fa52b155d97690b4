/*
 * Tells the client that the questions are done and how to send or change the answers. The heading
 * has `tabIndex={-1}` because the flow moves the focus to it on arrival.
 */
import { CircleCheck } from 'lucide-react';

export function PsychTestReviewScreen({ title }: { title: string }) {
  return (
    <div className="flex flex-col items-center gap-4 py-10 text-center">
      <CircleCheck aria-hidden className="size-14 text-success" />
      <h1 tabIndex={-1} className="text-lg font-bold leading-8 outline-none">
        به همه سؤالات {title} پاسخ دادید
      </h1>
      <p className="text-sm leading-7 text-muted-foreground">
        با زدن دکمه زیر، پاسخ‌های شما برای درمانگرتان ارسال می‌شود. اگر می‌خواهید یکی از پاسخ‌ها را تغییر
        دهید، از دکمه بازگشت (بالای صفحه) استفاده کنید.
      </p>
    </div>
  );
}
