/*
 * Checks how IdSelect translates between record ids and the strings a native select works with,
 * and what it lists before the records arrive. The select is controlled and the callback is a bare
 * mock, so the test passes the new value in itself by rendering again.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { IdSelect } from '@/components/fields/IdSelect';

const rooms = [
  { id: 3, name: 'اتاق سبز' },
  { id: 12, name: 'اتاق آبی' },
];

describe('IdSelect', () => {
  it('reports the chosen id as a number and the first option as null', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    const { rerender } = render(
      <IdSelect
        aria-label="اتاق"
        value={null}
        onChange={onChange}
        emptyLabel="بدون اتاق"
        options={rooms}
        optionLabel={(room) => room.name}
      />,
    );
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'اتاق' });
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'بدون اتاق',
      'اتاق سبز',
      'اتاق آبی',
    ]);
    await user.selectOptions(select, 'اتاق آبی');
    // Stands in for a parent storing the reported 12; with the value still null, the empty option
    // would already be selected and choosing it would be no change.
    rerender(
      <IdSelect
        aria-label="اتاق"
        value={12}
        onChange={onChange}
        emptyLabel="بدون اتاق"
        options={rooms}
        optionLabel={(room) => room.name}
      />,
    );
    expect(select.value).toBe('12');
    await user.selectOptions(select, 'بدون اتاق');
    // The ids arrive as the number 12, not the string '12', and the empty option as null rather
    // than 0.
    expect(onChange.mock.calls).toEqual([[12], [null]]);
  });

  it('offers only the first option while the records are still loading', () => {
    // With `options` undefined there is nothing to infer the record type from, so the label
    // callback spells it out.
    render(
      <IdSelect
        aria-label="اتاق"
        value={null}
        onChange={() => {}}
        emptyLabel="بدون اتاق"
        options={undefined}
        optionLabel={(room: { id: number; name: string }) => room.name}
      />,
    );
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual(['بدون اتاق']);
  });
});
