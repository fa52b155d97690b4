/*
 * Checks the CSS variable that keeps toasts below mounted controls, as nested elements come and
 * go.
 */
import { useRef } from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useToastClearance } from '@/lib/toastClearance';

function Cleared({ bottom, children }: { bottom: number; children?: React.ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useToastClearance(ref);
  return (
    <div
      ref={(element) => {
        ref.current = element;
        // The test DOM does no layout, so the bottom edge is supplied here; refs are attached
        // before the hook's layout effect measures.
        if (element) element.getBoundingClientRect = () => ({ bottom }) as DOMRect;
      }}
    >
      {children}
    </div>
  );
}

const clearance = () => document.documentElement.style.getPropertyValue('--toast-top-clearance');

describe('useToastClearance', () => {
  it('clears the lowest of the mounted elements, the others once it goes, and nothing after', () => {
    const view = render(
      <Cleared bottom={61}>
        <Cleared bottom={180} />
      </Cleared>,
    );
    // The larger of 61 and 180 wins; removing the inner element brings back 61.
    expect(clearance()).toBe('180px');
    view.rerender(<Cleared bottom={61} />);
    expect(clearance()).toBe('61px');
    view.unmount();
    expect(clearance()).toBe('');
  });
});
