import { cleanFileName } from '@/lib/format/fileName';

/**
 * A file name shown on its own direction, apart from the text around it, and without the controls
 * that would make one type read as another.
 */
export function FileName({ name }: { name: string }) {
  return <bdi>{cleanFileName(name)}</bdi>;
}
