import { PendingSection } from '@/clients/PendingSection';

export type ClientPsychTestsSectionProps = { clientId: number; open: boolean };

/** Its own issue fills this section in; until then it says so and shows nothing of the file. */
export function ClientPsychTestsSection(_props: ClientPsychTestsSectionProps) {
  return <PendingSection title="آزمون‌های روان‌شناختی" />;
}
