/*
 * Checks the label and tone LeadStatusBadge shows for known statuses and its grey fallback for
 * unknown ones.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LeadStatusBadge } from '@/outreach/campaigns/LeadStatusBadge';

describe('LeadStatusBadge', () => {
  // Plain objects inherit `constructor`, so the last row fails if the lookup stops checking own
  // properties.
  it.each([
    ['new', 'تازه', 'blue'],
    ['no_answer', 'پاسخ نداد', 'orange'],
    ['converted', 'ثبت‌نام قطعی', 'green'],
    ['dropped', 'منصرف شد', 'grey'],
    ['something_else', 'something_else', 'grey'],
    ['constructor', 'constructor', 'grey'],
  ])('%s shows %s in %s', (status, label, tone) => {
    render(<LeadStatusBadge status={status} />);
    expect(screen.getByText(label)).toHaveAttribute('data-tone', tone);
  });
});
