/*
 * Renders the section without providers and checks that its controls are reachable by accessible
 * name and show their starting values.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DateMoneyStyleGuideSection } from '@/routes/pages/DateMoneyStyleGuideSection';

describe('DateMoneyStyleGuideSection', () => {
  it('renders every date, time and money control on its own', () => {
    render(<DateMoneyStyleGuideSection />);
    expect(screen.getByRole('region', { name: 'تاریخ، زمان و مبلغ' })).toBeInTheDocument();
    for (const name of ['تاریخ', 'تاریخ تولد', 'تاریخ اختیاری'])
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    // The hour select holds 9 without a leading zero, taken from the starting time 09:30.
    expect(screen.getByRole('combobox', { name: 'ساعت شروع' })).toHaveValue('9');
    expect(screen.getByRole('textbox', { name: 'مبلغ (تومان)' })).toHaveValue('۱٬۵۰۰٬۰۰۰');
    // The abbreviated sample of 2,500,000,000 is shown as 2.5 in Persian digits.
    expect(screen.getByText('۲٫۵')).toBeInTheDocument();
  });
});
