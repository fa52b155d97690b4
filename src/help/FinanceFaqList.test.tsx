/*
 * Renders the finance FAQ list and its hint against the real question data, signing in as
 * different roles through the auth store. The tests read question ids from `data-faq-id` and open
 * state from `aria-expanded`, which checks who may see a question, where it is placed and whether
 * it starts open. The expected counts are tied to `FINANCE_FAQ`, so adding or removing a question
 * means updating them.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { FinanceFaqList } from '@/help/FinanceFaqList';
import { FinanceHint } from '@/help/FinanceHint';
import { FINANCE_FAQ, type FinanceFaqScreen } from '@/help/financeFaq';
import { ownerAccount, resetAuthStore, signInAs } from '@/test/authFixtures';
import { useAuthStore } from '@/lib/session/authStore';

const RELATED = 'مرتبط با همین صفحه';

// The store outlives a single test, so without this a role signed in earlier would carry over, and
// the signed-out case depends on having none.
beforeEach(resetAuthStore);

/**
 * Ids come back in document order, so index 0 is the question shown first.
 */
function idsIn(element: HTMLElement): string[] {
  return [...element.querySelectorAll('[data-faq-id]')].map((node) => node.getAttribute('data-faq-id')!);
}

/**
 * Expects the item to hold exactly one button, as `getByRole` throws on none or several. An id
 * that isn't rendered throws too, rather than reading as closed.
 */
function isOpen(id: string): boolean {
  const item = document.querySelector(`[data-faq-id="${id}"]`)!;
  return (
    within(item as HTMLElement)
      .getByRole('button')
      .getAttribute('aria-expanded') === 'true'
  );
}

/**
 * The parameter is `screenKey` because `screen` is already Testing Library's query object here.
 */
function renderList(screenKey?: FinanceFaqScreen) {
  render(<FinanceFaqList screen={screenKey} />);
  return screen.getByTestId('finance-faq');
}

describe('FinanceFaqList', () => {
  it.each([
    ['therapist', false],
    ['secretary', true],
  ] as const)('on the debtors screen a %s sees the write-off question: %s', (role, sees) => {
    signInAs(role);
    const list = renderList('debtors');
    const related = screen.getByRole('region', { name: RELATED });
    expect(idsIn(related).includes('write-off')).toBe(sees);
    // Counts over the whole list, not just the related region, so 1 also proves the question isn't
    // repeated under its own group, and 0 that it isn't shown elsewhere.
    expect(idsIn(list).filter((id) => id === 'write-off')).toHaveLength(sees ? 1 : 0);
    if (sees) expect(isOpen('write-off')).toBe(true);
  });

  it('hides the settlement question from a secretary on the settlement screen', () => {
    signInAs('secretary');
    const list = renderList('settlement');
    expect(idsIn(list)).not.toContain('settlement');
    expect(idsIn(screen.getByRole('region', { name: RELATED }))[0]).toBe('share-how');
  });

  it('lists the salary screen’s questions first, open, and each question once', () => {
    signInAs('manager');
    const list = renderList('salary');
    // `toEqual` on the ids fixes their order as well as their presence.
    expect(idsIn(screen.getByRole('region', { name: RELATED }))).toEqual(['salary', 'numbers-differ']);
    expect(isOpen('salary') && isOpen('numbers-differ')).toBe(true);
    const other = FINANCE_FAQ.groups.find((group) => group.id === 'other')!;
    expect(idsIn(screen.getByRole('region', { name: other.title }))).toEqual([
      'psych-test',
      'in-clinic-psych-test',
      'workshop',
    ]);
    const ids = idsIn(list);
    // A set drops repeats, so equal sizes mean no question appears twice, even those moved up into
    // the related region.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(28);
  });

  it('without a screen lists every allowed question closed under the eight headings', () => {
    // The owner is written straight into the store instead of going through `signInAs`.
    useAuthStore.setState({ status: 'authenticated', user: ownerAccount, clinicSession: null });
    const list = renderList();
    expect(screen.queryByRole('region', { name: RELATED })).not.toBeInTheDocument();
    // Takes every heading on the page, so an extra one, or a group out of order, fails the
    // comparison.
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(
      FINANCE_FAQ.groups.map((group) => group.title),
    );
    const ids = idsIn(list);
    expect(ids).toHaveLength(28);
    expect(ids.some(isOpen)).toBe(false);
  });

  it('with no one signed in refuses the write-off and settlement questions', () => {
    const ids = idsIn(renderList());
    // Two fewer than the 28 a manager or the owner gets: exactly the two questions named below.
    expect(ids).toHaveLength(26);
    expect(ids).not.toContain('write-off');
    expect(ids).not.toContain('settlement');
  });

  it('opens and closes a question from its header, showing the answer and its example', async () => {
    signInAs('manager');
    renderList();
    const item = document.querySelector('[data-faq-id="discount"]') as HTMLElement;
    const header = within(item).getByRole('button');
    // The answer region is looked up only after this click, because a closed question has none in
    // the document, as the last assertion confirms.
    await userEvent.click(header);
    const region = within(item).getByRole('region');
    expect(header).toHaveAttribute('aria-controls', 'finance-faq-discount');
    expect(region).toHaveAttribute('id', 'finance-faq-discount');
    expect(region).toHaveTextContent('مثال:');
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(within(item).queryByRole('region')).not.toBeInTheDocument();
  });
});

describe('FinanceHint', () => {
  it('opens the screen’s questions in a sheet and gives focus back when it closes', async () => {
    signInAs('secretary');
    render(<FinanceHint screen="sessions" />);
    const hint = screen.getByTestId('finance-hint-sessions');
    expect(hint).toHaveAttribute('role', 'note');
    const link = within(hint).getByRole('button', { name: FINANCE_FAQ.title });
    await userEvent.click(link);
    // `findByRole` waits for the sheet to appear after the click.
    const sheet = await screen.findByRole('dialog', { name: FINANCE_FAQ.title });
    expect(idsIn(within(sheet).getByRole('region', { name: RELATED }))[0]).toBe('numbers-differ');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Focus must return to the button that opened the sheet, so a keyboard user carries on from
    // the same place.
    expect(link).toHaveFocus();
  });
});
