import { BrandMark } from '@/components/BrandLogo';
import { HomeLink } from '@/routes/HomeLink';

/** The router's screen for a page that failed: never the library's English one, always a way home. */
export function RouteErrorScreen() {
  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-4 p-6 text-center">
      <BrandMark size="lg" />
      <div role="alert" className="flex flex-col items-center gap-2">
        <h1 className="text-2xl font-bold">این صفحه باز نشد</h1>
        <p className="text-muted-foreground">نشانی این صفحه کامل نیست یا مشکلی پیش آمد.</p>
      </div>
      <HomeLink />
    </main>
  );
}
