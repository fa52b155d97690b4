import { cn, loadClassMerge } from '@/lib/cn';
import { whenIdle } from '@/lib/whenIdle';

// One module and its own files at a time, each in an idle moment: a letter typed meanwhile is not
// held up by all of them at once.
const SHELL_PAGES = [
  () => import('@/routes/pages/ProtectedLayout'),
  () => import('@/routes/pages/ClinicLayout'),
  () => import('@/routes/pages/scheduling/ClinicIndexPage'),
];

/**
 * Runs the clinic shell's modules and readies the class merger, whose first call builds its tables:
 * on a slow phone that work otherwise stood between the sign-in's answer and the shell drawn. The
 * route loads them again when it needs them, and reports a failure there.
 */
export async function warmShell(): Promise<void> {
  try {
    await loadClassMerge();
    cn('p-0');
    for (const load of SHELL_PAGES) {
      await whenIdle();
      await load();
    }
  } catch {
    // Left to the route, as above.
  }
}
