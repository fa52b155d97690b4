/*
 * Shows the caller's message as the page heading inside a status region, which lets assistive
 * technology announce it, while the decorative icon is hidden from it.
 */
import { CircleCheck } from 'lucide-react';

export function PsychTestCompletedScreen({ message }: { message: string }) {
  return (
    <div role="status" className="my-auto flex flex-col items-center gap-4 py-10 text-center">
      <CircleCheck aria-hidden className="size-14 text-success" />
      <h1 className="text-lg font-bold leading-8">{message}</h1>
      <p className="text-sm leading-7 text-muted-foreground">
        نتیجه این آزمون در پرونده شما ثبت شد و در اختیار تیم درمانی شماست. اگر درمانگرتان صلاح بداند،
        می‌توانید نتیجه را بعداً از همین لینک ببینید.
      </p>
    </div>
  );
}
