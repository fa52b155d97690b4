/*
 * Tests that closing the section hides its content without unmounting it. A field is filled in,
 * the section closed and reopened, and the typed value checked at each stage.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CollapsibleSection } from '@/components/CollapsibleSection';

function Section() {
  const [open, setOpen] = useState(true);
  return (
    <CollapsibleSection title="جزئیات بیشتر" hint="بخش‌های اختیاری" open={open} onOpenChange={setOpen}>
      <input aria-label="شغل" name="job" />
    </CollapsibleSection>
  );
}

describe('CollapsibleSection', () => {
  it('hides its fields when closed but keeps them, with their values', async () => {
    const user = userEvent.setup();
    render(<Section />);
    // Matched by pattern because the hint is part of the button's name as well.
    const header = screen.getByRole('button', { name: /جزئیات بیشتر/ });
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(header).toHaveTextContent('بخش‌های اختیاری');
    await user.type(screen.getByRole('textbox', { name: 'شغل' }), 'معلم');

    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // The role query skips hidden elements, so this shows only that the field is out of reach.
    expect(screen.queryByRole('textbox', { name: 'شغل' })).not.toBeInTheDocument();
    // The plain selector ignores visibility and proves that the same field is still in the
    // document with its text.
    expect(document.querySelector<HTMLInputElement>('input[name="job"]')?.value).toBe('معلم');

    await user.click(header);
    expect(screen.getByRole('textbox', { name: 'شغل' })).toHaveValue('معلم');
  });
});
