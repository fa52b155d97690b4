/*
 * Shows the closing message after the questionnaire is submitted; role="status" lets screen
 * readers announce the card, whose heading text comes from the parent.
 */
import { CheckCircle2 } from 'lucide-react';

export function IntakeDoneCard({ message }: { message: string }) {
  return (
    <div role="status" className="my-auto flex flex-col items-center gap-4 py-10 text-center">
      <CheckCircle2 aria-hidden className="size-16 text-emerald-600" />
      <h1 className="text-2xl font-bold">{message}</h1>
      <p className="text-sm leading-7 text-muted-foreground">
        اطلاعات شما با موفقیت در پرونده شما ثبت شد. این لینک دیگر قابل استفاده نیست.
      </p>
    </div>
  );
}
