/*
 * Drives the brand colour field as a user would, through typed hex codes and presets, and reads
 * the outcome from the parent's state.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { BrandColorField } from '@/team/clinicInfo/BrandColorField';

/**
 * The field is controlled, so the harness stores each change and prints it; an output element has
 * the implicit role "status", which the tests query.
 */
function Harness({ initial }: { initial: string }) {
  const [color, setColor] = useState(initial);
  return (
    <>
      <BrandColorField value={color} onChange={setColor} aria-label="انتخاب رنگ برند" />
      <output>{color}</output>
    </>
  );
}

describe('BrandColorField', () => {
  // Three digits are doubled to six, a Persian zero is accepted as 0, and five digits are refused,
  // leaving the stored "bad" in place.
  it.each<[string, string]>([
    ['ABC', '#aabbcc'],
    ['۰ea5e9', '#0ea5e9'],
    ['12345', 'bad'],
  ])('takes the typed code %j on leaving the entry as %j', async (typed, result) => {
    const user = userEvent.setup();
    render(<Harness initial="bad" />);
    expect(screen.getByText('—')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'پیشرفته (کد هگز)' }));
    const entry = screen.getByLabelText('کد رنگ هگز');
    await user.clear(entry);
    await user.type(entry, typed);
    // Tabbing away takes focus from the entry, the moment by which the code must be accepted or
    // refused.
    await user.tab();
    expect(screen.getByRole('status')).toHaveTextContent(result);
  });

  it('marks the preset of a stored upper-case colour as chosen', async () => {
    const user = userEvent.setup();
    render(<Harness initial="#DB2777" />);
    const group = screen.getByRole('group', { name: 'انتخاب رنگ برند' });
    // The stored value is upper case while the preset's name is lower case, so the match must
    // ignore case.
    expect(group.querySelector('[aria-pressed="true"]')).toHaveAccessibleName('رنگ #db2777');
    await user.click(screen.getByRole('button', { name: 'رنگ #dc2626' }));
    expect(screen.getByRole('status')).toHaveTextContent('#dc2626');
  });
});
