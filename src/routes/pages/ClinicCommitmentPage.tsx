import { CommitmentDocumentScreen } from '@/team/CommitmentDocumentScreen';

export function ClinicCommitmentPage() {
  return <CommitmentDocumentScreen />;
}
