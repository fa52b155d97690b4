import { BrandMark } from '@/components/BrandLogo';

export function NotFoundPage() {
  return (
    <div className="flex min-h-dvh flex-col items-center justify-center gap-4 p-6 text-center">
      <BrandMark size="lg" />
      <p className="text-6xl font-black text-primary">۴۰۴</p>
      <h1 className="text-2xl font-bold">صفحه پیدا نشد</h1>
      <p className="text-muted-foreground">آدرس وارد شده در زلوان وجود ندارد.</p>
      {/* A plain link: the app starts again from a fresh document. */}
      <a
        href="/"
        className="rounded-xl bg-primary px-5 py-2.5 font-medium text-primary-foreground hover:opacity-90 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
      >
        بازگشت به خانه
      </a>
    </div>
  );
}
