/*
 * Draws the clinic home page, a header above the calendar; the header title and the calendar's
 * root label carry the same word.
 */
import { PageHeader } from '@/components/PageHeader';
import { ClinicCalendar } from '@/scheduling/calendar/ClinicCalendar';

function ClinicHomePage() {
  return (
    <section className="space-y-4 p-4 sm:p-6">
      <PageHeader
        title="خانه"
        description="برنامه امروز و این هفته — با امکان جابه‌جایی بین روزها و هفته‌ها"
      />
      <ClinicCalendar rootLabel="خانه" />
    </section>
  );
}

export const component = ClinicHomePage;
