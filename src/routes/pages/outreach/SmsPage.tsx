/*
 * Draws the SMS page as a Persian title bar above the panel, and keeps no state of its own.
 */
import { PageHeader } from '@/components/PageHeader';
import { SmsPanel } from '@/outreach/sms/SmsPanel';

function SmsPage() {
  return (
    <section className="flex flex-col gap-4 p-4 sm:p-6">
      <PageHeader title="پنل پیامکی" description="ارسال تکی و انبوه، قالب، زمان‌بندی و فهرست انصراف" />
      <SmsPanel />
    </section>
  );
}

export const component = SmsPage;
