/*
 * Shows the Windows and Android download cards from one hook that supplies the data, the loading
 * flags and the retry action. An unknown site address replaces the cards with an error box, while
 * an unreadable manifest only adds a box above them.
 */
import { Monitor, Smartphone } from 'lucide-react';
import { DownloadCard } from '@/lib/update/DownloadCard';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { PageHeader } from '@/components/PageHeader';
import { ListSkeleton } from '@/components/Skeleton';
import { useAppDownloads } from '@/lib/update/useAppDownloads';

function ClinicAppPage() {
  const { downloads, isPlaceholder, isPending, isSiteError, isFetching, retry } = useAppDownloads();
  // Placeholder data is excluded so that loading is not reported as failure. Once real data is in,
  // one manifest with manifestOk false is enough: Windows true and Android false gives true.
  const unread =
    downloads !== undefined &&
    !isPlaceholder &&
    !(downloads.windows.manifestOk && downloads.android.manifestOk);

  // The site error is tested before the pending state, because without an address there may be no
  // downloads to wait for.
  return (
    <section className="flex flex-col gap-5 p-4 sm:p-6">
      <PageHeader
        title="دریافت اپلیکیشن"
        description="نرم‌افزار ویندوز و اپلیکیشن اندروید زلوان را از اینجا دانلود کنید"
      />
      {isSiteError ? (
        <ErrorRetryBox hint="نشانی سایت دانلود خوانده نشد." onRetry={retry} retrying={isFetching} />
      ) : isPending || downloads === undefined ? (
        <ListSkeleton rows={2} rowClassName="h-56" />
      ) : (
        <>
          {unread && (
            <ErrorRetryBox
              title="اطلاعات نسخه‌ها دریافت نشد"
              hint="پیوندهای دانلود همچنان کار می‌کنند."
              onRetry={retry}
              retrying={isFetching}
            />
          )}
          <div className="grid gap-4 md:grid-cols-2">
            <DownloadCard
              icon={<Monitor />}
              name="نرم‌افزار ویندوز"
              description="نسخه کامل مدیریت کلینیک برای ویندوز ۱۰ و ۱۱"
              fileName="zelvan-windows.exe"
              info={downloads.windows}
            />
            <DownloadCard
              icon={<Smartphone />}
              name="اپلیکیشن اندروید"
              description="پنل کلینیک روی گوشی — نصب مستقیم فایل APK"
              fileName="zelvan-android.apk"
              info={downloads.android}
            />
          </div>
        </>
      )}
    </section>
  );
}

export const component = ClinicAppPage;
