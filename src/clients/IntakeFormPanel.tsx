import { PendingSection } from '@/clients/PendingSection';

export type IntakeFormPanelProps = { clientId: number; open: boolean };

/** Its own issue fills this section in; until then it says so and shows nothing of the file. */
export function IntakeFormPanel(_props: IntakeFormPanelProps) {
  return <PendingSection title="فرم پذیرش" />;
}
