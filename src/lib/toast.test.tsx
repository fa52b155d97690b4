/*
 * Checks that merely loading the toast module asks for the toaster.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useToasterAsked } from '@/lib/toasterDemand';

function Probe() {
  return <p>{useToasterAsked() ? 'asked' : 'not asked'}</p>;
}

it('asks for the toaster once a module that can show toasts is loaded, and not before', async () => {
  render(<Probe />);
  expect(screen.getByText('not asked')).toBeInTheDocument();
  // Imported here and not at the top, where it would ask before the first assertion.
  await act(() => import('@/lib/toast'));
  expect(screen.getByText('asked')).toBeInTheDocument();
});
