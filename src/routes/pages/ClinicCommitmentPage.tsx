/*
 * Exposes the commitment document screen as a route component without adding props.
 */
import { CommitmentDocumentScreen } from '@/team/CommitmentDocumentScreen';

function ClinicCommitmentPage() {
  return <CommitmentDocumentScreen />;
}

export const component = ClinicCommitmentPage;
