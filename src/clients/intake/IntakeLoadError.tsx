/*
 * Turns the error of a failed intake load into a message, and hands the retry callback on only
 * when that kind of failure allows another try.
 */
import { intakeLoadFailure } from '@/clients/intake/intakeLoadFailure';
import { LinkLoadError } from '@/components/public/LinkLoadError';

interface IntakeLoadErrorProps {
  error: unknown;
  onRetry: () => void;
  retrying?: boolean;
}

export function IntakeLoadError({ error, onRetry, retrying = false }: IntakeLoadErrorProps) {
  const failure = intakeLoadFailure(error);
  return (
    <LinkLoadError
      message={failure.message}
      onRetry={failure.retry ? onRetry : undefined}
      retrying={retrying}
    />
  );
}
