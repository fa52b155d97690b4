import { BrandMark } from '@/components/BrandLogo';

/** The router's screen for a page that failed: never the library's English one, always a way home. */
export function RouteErrorScreen() {
  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-4 p-6 text-center">
      <BrandMark size="lg" />
      <div role="alert" className="flex flex-col items-center gap-2">
        <h1 className="text-2xl font-bold">این صفحه باز نشد</h1>
        <p className="text-muted-foreground">نشانی این صفحه کامل نیست یا مشکلی پیش آمد.</p>
      </div>
      {/* A plain link: the app starts again from a fresh document. */}
      <a
        href="/"
        className="rounded-xl bg-primary px-5 py-2.5 font-medium text-primary-foreground hover:opacity-90 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
      >
        بازگشت به خانه
      </a>
    </main>
  );
}
