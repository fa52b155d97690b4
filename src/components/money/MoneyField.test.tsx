/*
 * Mounts the money field in a real form to check the whole round trip: a number from the default
 * values is shown grouped, edited, and submitted as digit text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useForm } from 'react-hook-form';
import { describe, expect, it, vi } from 'vitest';
import { MoneyField } from '@/components/money/MoneyField';

/**
 * Covers both shapes `fee` takes: the number it may start as and the text written after an edit.
 */
interface Values {
  fee: string | number;
}

function Form({ initial, onSubmit }: { initial: Values['fee']; onSubmit: (v: Values) => void }) {
  const { control, handleSubmit } = useForm<Values>({ defaultValues: { fee: initial } });
  return (
    <form onSubmit={(e) => void handleSubmit(onSubmit)(e)}>
      <label htmlFor="fee">هزینه</label>
      <MoneyField control={control} name="fee" id="fee" />
      <button type="submit">ذخیره</button>
    </form>
  );
}

describe('MoneyField', () => {
  it('shows a number held by the form and writes the accepted digits back as text', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<Form initial={250000} onSubmit={onSubmit} />);
    const input = screen.getByRole('textbox', { name: 'هزینه' });
    expect(input).toHaveValue('۲۵۰٬۰۰۰');
    // Typing continues at the end: the 0 turns 250000 into 2500000, then the minus is refused.
    await user.type(input, '0-');
    expect(screen.getByRole('alert')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    // The alert belongs to the input and is no form error, so submitting goes through with the
    // last accepted digits. The second argument is the submit event.
    expect(onSubmit).toHaveBeenCalledWith({ fee: '2500000' }, expect.anything());
  });
});
