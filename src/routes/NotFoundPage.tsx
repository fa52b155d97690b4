/*
 * Fills the screen for an address the app does not know with the brand mark, a 404 in Persian
 * digits and the link home.
 */
import { BrandMark } from '@/components/BrandLogo';
import { HomeLink } from '@/routes/HomeLink';

export function NotFoundPage() {
  return (
    <div className="flex min-h-dvh flex-col items-center justify-center gap-4 p-6 text-center">
      <BrandMark size="lg" />
      <p className="text-6xl font-black text-primary">۴۰۴</p>
      <h1 className="text-2xl font-bold">صفحه پیدا نشد</h1>
      <p className="text-muted-foreground">آدرس وارد شده در زلوان وجود ندارد.</p>
      <HomeLink />
    </div>
  );
}
