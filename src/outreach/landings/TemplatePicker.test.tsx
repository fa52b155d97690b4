/*
 * Covers the search helper, the picker component and the thumbnail files it depends on. The search
 * cases call `searchTemplates` directly, while the component cases render through a small stateful
 * wrapper, because the picker holds no chosen value of its own and would otherwise never show a
 * new choice. The last block ties the catalogue to the files on disk, so an entry added without
 * its picture fails here rather than in the browser.
 */
import { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CAMPAIGN_TEMPLATES, templateThumbPath } from '@/outreach/landings/campaignTemplates';
import { TemplatePicker, searchTemplates } from '@/outreach/landings/TemplatePicker';

const names = (search: string) => searchTemplates(search).map((entry) => entry.name);

describe('template search', () => {
  // Each row pairs a search with the names it leaves, in catalogue order. The first word occurs in
  // the mood and use of one entry but not in its name, so the row fails if only names are
  // searched. Three spaces count as no search and leave the whole catalogue.
  it.each([
    ['کودک', ['کارت‌های شیشه‌ای']],
    ['کارگاه', ['نشریه']],
    ['   ', CAMPAIGN_TEMPLATES.map((entry) => entry.name)],
    ['زیردریایی', []],
  ])('"%s" leaves %j', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});

/**
 * Plays the parent of a controlled component: it reports the id to the spy and then feeds it back
 * as `value`. The initial value is the first catalogue entry, which the preview tests rely on.
 */
function Picker({ onChange }: { onChange: (id: string) => void }) {
  const [value, setValue] = useState('template_01_editorial');
  return (
    <TemplatePicker
      value={value}
      onChange={(id) => {
        onChange(id);
        setValue(id);
      }}
    />
  );
}

describe('TemplatePicker', () => {
  it('says so when nothing matches and shows an empty grid', async () => {
    render(<Picker onChange={vi.fn()} />);
    await userEvent.type(screen.getByRole('searchbox', { name: 'جست‌وجوی قالب‌ها' }), 'زیردریایی');
    expect(screen.getByRole('status')).toHaveTextContent('قالبی پیدا نشد');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('reports a tap on a card, the chosen one too', async () => {
    const onChange = vi.fn();
    render(<Picker onChange={onChange} />);
    await userEvent.click(screen.getByRole('radio', { name: /روایت/ }));
    // By now this card is the checked one. A radio group reports no value change for it, so the
    // second call can only come from the item's own click handler.
    await userEvent.click(screen.getByRole('radio', { name: /روایت/ }));
    expect(onChange.mock.calls).toEqual([['template_05_cinematic_story'], ['template_05_cinematic_story']]);
    expect(screen.getByRole('radio', { name: /روایت/ })).toBeChecked();
  });

  it('chooses the current template again from its preview, closes, and gives the focus back', async () => {
    const onChange = vi.fn();
    render(<Picker onChange={onChange} />);
    const open = screen.getByRole('button', { name: 'دیدن کامل قالب نشریه' });
    await userEvent.click(open);
    const sheet = await screen.findByRole('dialog', { name: 'قالب «نشریه»' });
    const frame = within(sheet).getByTitle('پیش‌نمایش نشریه');
    expect(frame).toHaveAttribute('src', '/landings/template_01_editorial.html');
    // Without that token the framed page runs in an opaque origin and can't reach the app's
    // document or storage.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    await userEvent.click(within(sheet).getByRole('button', { name: 'همین قالب انتخاب شده است' }));
    expect(onChange).toHaveBeenCalledWith('template_01_editorial');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // `open` was looked up before the sheet appeared, so this compares with the very button that
    // was pressed.
    expect(open).toHaveFocus();
  });

  it('offers another template from its preview', async () => {
    const onChange = vi.fn();
    render(<Picker onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'دیدن کامل قالب خمیری' }));
    await userEvent.click(await screen.findByRole('button', { name: 'انتخاب همین قالب' }));
    expect(onChange).toHaveBeenCalledWith('template_10_tactile_clay');
  });

  it('keeps the background colour when a thumbnail cannot be loaded', () => {
    render(<Picker onChange={vi.fn()} />);
    const card = screen.getByRole('radio', { name: /نوروتک/ });
    const picture = card.querySelector('img') as HTMLImageElement;
    // The load failure is simulated by firing the event the image handler listens to.
    fireEvent.error(picture);
    expect(picture).not.toBeVisible();
    expect(picture.parentElement).toHaveStyle({ backgroundColor: '#050b14' });
  });
});

/**
 * Only the keys are used: they are the paths of the matching files, and the images themselves are
 * not imported.
 */
const THUMBS = Object.keys(import.meta.glob('../../../public/landings/thumbs/*.webp'));

it.each(CAMPAIGN_TEMPLATES.map((entry) => entry.id))('%s has its thumbnail', (id) => {
  // `templateThumbPath` gives a site path such as `/landings/thumbs/x.webp`; the prefix turns it
  // into the form of the glob keys, relative to this test.
  expect(THUMBS).toContain(`../../../public${templateThumbPath(id)}`);
});
