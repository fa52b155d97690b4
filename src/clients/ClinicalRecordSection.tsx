import type { Client } from '@/clients/client';
import { PendingSection } from '@/clients/PendingSection';

export type ClinicalRecordSectionProps = { clientId: number; client: Client; open: boolean };

/** Its own issue fills this section in; until then it says so and shows nothing of the file. */
export function ClinicalRecordSection(_props: ClinicalRecordSectionProps) {
  return <PendingSection title="پرونده بالینی" />;
}
