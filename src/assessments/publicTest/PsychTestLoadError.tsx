/*
 * Turns a failed load into the link error panel, passing the retry handler on only when the
 * failure allows another try: a 429 does, a 404 does not.
 */
import { psychTestLoadFailure } from '@/assessments/publicTest/psychTestLoadFailure';
import { LinkLoadError } from '@/components/public/LinkLoadError';

interface PsychTestLoadErrorProps {
  error: unknown;
  onRetry: () => void;
  retrying?: boolean;
}

export function PsychTestLoadError({ error, onRetry, retrying = false }: PsychTestLoadErrorProps) {
  const failure = psychTestLoadFailure(error);
  return (
    <LinkLoadError
      message={failure.message}
      onRetry={failure.retry ? onRetry : undefined}
      retrying={retrying}
    />
  );
}
