/*
 * Draws the commitment document screen alone, with no header or padding added.
 */
import { CommitmentDocumentScreen } from '@/team/clinicInfo/CommitmentDocumentScreen';

function ClinicCommitmentPage() {
  return <CommitmentDocumentScreen />;
}

export const component = ClinicCommitmentPage;
