export type ErrorTags = Record<string, string>;

function describe(error: unknown): Record<string, unknown> {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return {
      name: error.name,
      message: error.message,
      ...(typeof code === 'string' || typeof code === 'number' ? { code } : {}),
    };
  }
  return { value: error };
}

/**
 * Captures a failure with tags. No reporting service is wired in yet: the record goes to the
 * console, in one shape, so that a service can later take this function's place.
 */
export function reportError(error: unknown, tags: ErrorTags): void {
  console.error('[error-report]', { tags, error: describe(error) }, error);
}
