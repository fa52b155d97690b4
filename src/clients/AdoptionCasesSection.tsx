import { PendingSection } from '@/clients/PendingSection';

export type AdoptionCasesSectionProps = { clientId: number; clientName: string; open: boolean };

/** Its own issue fills this section in; until then it says so and shows nothing of the file. */
export function AdoptionCasesSection(_props: AdoptionCasesSectionProps) {
  return <PendingSection title="پرونده‌های فرزندخواندگی" />;
}
