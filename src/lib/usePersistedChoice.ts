import { useCallback, useState } from 'react';
import { readStorage, writeStorage } from '@/lib/safeStorage';

export interface ChoiceOption<T extends string | number> {
  value: T;
  label: string;
}

function readChoice<T extends string | number>(
  key: string,
  options: readonly ChoiceOption<T>[],
  fallback: T,
): T {
  const stored = readStorage(key);
  if (stored === null) return fallback;
  // Matched as text, so a stored "30" comes back as the number 30.
  const match = options.find((option) => String(option.value) === stored);
  return match ? match.value : fallback;
}

/** A choice among fixed options, read once from local storage and mirrored back into it. */
export function usePersistedChoice<T extends string | number>(
  key: string,
  options: readonly ChoiceOption<T>[],
  fallback: T,
): [T, (value: T) => void] {
  const [value, setValue] = useState<T>(() => readChoice(key, options, fallback));
  const choose = useCallback(
    (next: T) => {
      if (!options.some((option) => option.value === next)) return;
      setValue(next);
      writeStorage(key, String(next));
    },
    [key, options],
  );
  return [value, choose];
}
