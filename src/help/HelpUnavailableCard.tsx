/*
 * Takes the article's place when loading it fails. The alert role has screen readers announce it,
 * and the text asks the reader to refresh the page.
 */
import { TriangleAlert } from 'lucide-react';

export function HelpUnavailableCard() {
  return (
    <div
      role="alert"
      className="flex flex-col items-center gap-2 rounded-2xl border border-destructive/30 bg-destructive/5 p-6 text-center"
    >
      <TriangleAlert aria-hidden className="size-8 text-destructive" />
      <p className="font-medium text-destructive">راهنما موقتاً در دسترس نیست</p>
      <p className="text-sm text-muted-foreground">لطفاً صفحه را یک‌بار تازه کنید و دوباره تلاش کنید.</p>
    </div>
  );
}
