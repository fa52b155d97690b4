/*
 * Tests the draft patches and the discount hint as plain functions, then the rendered form through
 * what a user sees and does. The form holds no draft of its own, so a small wrapper keeps one in
 * state, merges each patch into it and passes the result back. A test can therefore check both the
 * patch that was reported and the fields that changed because of it. Labels and messages are
 * matched by their Persian text, so rewording the form means updating these tests.
 */
import { useState } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInRouter } from '@/test/renderInRouter';
import type { CampaignEditorWorkshop } from '@/outreach/campaigns/campaign';
import { defaultCampaignDraft, type CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import {
  fieldElementId,
  validateCampaignDraft,
  type CampaignDraftIssue,
} from '@/outreach/campaigns/builder/validateCampaignDraft';
import {
  CampaignDetailsForm,
  type DetailsGroup,
} from '@/outreach/campaigns/builder/details/CampaignDetailsForm';
import {
  discountHint,
  serviceTypePatch,
  workshopPatch,
  type CampaignDraftPatch,
} from '@/outreach/campaigns/builder/details/detailsPatches';

/**
 * The first workshop has every optional detail and a fee given as decimal text, cast because the
 * type says number; the second has no facilitator, limit or date and costs nothing. Together they
 * cover filling a blank field and leaving it alone.
 */
const WORKSHOPS: CampaignEditorWorkshop[] = [
  {
    id: 4,
    title: 'کارگاه فرزندپروری ذهن‌آگاه',
    facilitator_name: 'دکتر مریم کاظمی',
    fee: '450.50' as unknown as number,
    max_participants: 20,
    start_date: '2027-01-20',
  },
  {
    id: 9,
    title: 'کارگاه مدیریت خشم',
    facilitator_name: null,
    fee: 0,
    max_participants: null,
    start_date: null,
  },
];

/**
 * Starts from the default draft, whose service type is the workshop one, so a test names just the
 * fields it depends on.
 */
const draftOf = (fields: Partial<CampaignDraft> = {}): CampaignDraft => ({
  ...defaultCampaignDraft(),
  ...fields,
});

describe('the patches of the topic', () => {
  // The patch column holds functions, so each call runs inside its own test and a throw fails that
  // row instead of the building of the table. A headline of three spaces counts as blank in the
  // third row, and the fee '450.50' arrives as '450'.
  it.each<[string, CampaignDraft, () => CampaignDraftPatch, CampaignDraftPatch]>([
    [
      'counselling clears the workshop',
      draftOf({ workshopId: 4 }),
      () => serviceTypePatch(draftOf({ workshopId: 4 }), 'counseling'),
      { serviceType: 'counseling', workshopId: null },
    ],
    [
      'back to a workshop keeps none until one is chosen',
      draftOf({ serviceType: 'counseling' }),
      () => serviceTypePatch(draftOf({ serviceType: 'counseling' }), 'workshop'),
      { serviceType: 'workshop', workshopId: null },
    ],
    [
      'a workshop fills the blanks, its decimal fee as whole toman',
      draftOf(),
      () => workshopPatch(draftOf({ headline: '   ' }), WORKSHOPS[0]),
      {
        workshopId: 4,
        headline: 'کارگاه فرزندپروری ذهن‌آگاه',
        instructorName: 'دکتر مریم کاظمی',
        basePrice: '450',
        capacity: '20',
      },
    ],
    [
      'typed fields stay',
      draftOf(),
      () =>
        workshopPatch(
          draftOf({ headline: 'عنوان من', instructorName: 'سارا', basePrice: '900000', capacity: '8' }),
          WORKSHOPS[0],
        ),
      { workshopId: 4 },
    ],
    [
      'a free workshop without a facilitator or limit fills only the headline',
      draftOf(),
      () => workshopPatch(draftOf(), WORKSHOPS[1]),
      { workshopId: 9, headline: 'کارگاه مدیریت خشم' },
    ],
  ])('%s', (_, _draft, patch, expected) => {
    // An unexpected key with a value fails the comparison, which is how the rows prove that typed
    // fields are left out of the patch.
    expect(patch()).toEqual(expected);
  });
});

describe('the discount hint', () => {
  // The first two rows pin how ties are rounded: 875 of 1000 is 12.5 percent off and shows 12,
  // while 865 is 13.5 percent off and shows 14, so a half goes to the even number. The other two,
  // an equal price and an empty base, give no valid discount and ask for a lower price.
  it.each([
    ['1000', '875', 'روی صفحه «۱۲٪ تخفیف» و هزینه اصلی خط‌خورده نمایش داده می‌شود.'],
    ['1000', '865', 'روی صفحه «۱۴٪ تخفیف» و هزینه اصلی خط‌خورده نمایش داده می‌شود.'],
    ['1000', '1000', 'کمتر از هزینه اصلی بنویسید.'],
    ['', '500', 'کمتر از هزینه اصلی بنویسید.'],
  ])('base %s and discounted %s', (base, discounted, hint) => {
    expect(discountHint(base, discounted)).toBe(hint);
  });
});

/**
 * Plays the part of the form's caller. Without the merged state the controlled inputs would fall
 * back to their old values after each key, and tests that type or choose could not see the
 * outcome.
 */
function Form({
  initial = draftOf(),
  onPatch = vi.fn(),
  showErrors = false,
  groups,
  lockTopic,
  issues,
  workshops = WORKSHOPS,
  workshopsLoading,
}: {
  initial?: CampaignDraft;
  onPatch?: (patch: CampaignDraftPatch) => void;
  showErrors?: boolean;
  groups?: DetailsGroup[];
  lockTopic?: boolean;
  /** Instead of the draft's own findings. */
  issues?: CampaignDraftIssue[];
  workshops?: CampaignEditorWorkshop[];
  workshopsLoading?: boolean;
}) {
  // The initial draft is read on the first render only; later changes come through patches.
  const [draft, setDraft] = useState(initial);
  return (
    <CampaignDetailsForm
      draft={draft}
      onPatch={(patch) => {
        onPatch(patch);
        // Merges into the current state rather than the rendered draft, so two patches in one
        // batch would both be kept.
        setDraft((current) => ({ ...current, ...patch }));
      }}
      issues={issues ?? validateCampaignDraft(draft)}
      showErrors={showErrors}
      groups={groups}
      workshops={workshops}
      workshopsLoading={workshopsLoading}
      lockTopic={lockTopic}
    />
  );
}

describe('CampaignDetailsForm', () => {
  // Typing the fifth digit yields '1234' again, which equals the draft, so the last reported patch
  // is still the one from the fourth digit. The draft holds ASCII digits while the field displays
  // Persian ones.
  it('keeps the first four digits of the capacity as ASCII and ignores a letter', async () => {
    const onPatch = vi.fn();
    await renderInRouter(<Form onPatch={onPatch} />);
    const capacity = screen.getByLabelText('ظرفیت (نفر)');
    await userEvent.type(capacity, '۱۲۳۴۵');
    expect(onPatch).toHaveBeenLastCalledWith({ capacity: '1234' });
    expect(capacity).toHaveValue('۱۲۳۴');
    // Clears the calls made by the digits, so the next check speaks for the letter alone.
    onPatch.mockClear();
    await userEvent.type(capacity, 'a');
    expect(onPatch).not.toHaveBeenCalled();
    expect(capacity).toHaveValue('۱۲۳۴');
  });

  // These messages must match the validator's wording exactly, since they are looked up as whole
  // texts.
  const ISSUES = [
    'کارگاهی را که این کمپین برایش است انتخاب کنید.',
    'عنوان صفحه را بنویسید؛ همان چیزی است که مراجع اول می‌بیند.',
    'مبلغ پس از تخفیف را بنویسید یا تخفیف را خاموش کنید.',
    'ظرفیت دست‌کم ۱ نفر است؛ برای بدون سقف خالی بگذارید.',
    'متن دکمه ثبت‌نام را بنویسید.',
  ];

  it.each([
    [false, []],
    [true, ISSUES],
  ])('with showErrors %s shows the first issue of each field: %j', async (showErrors, shown) => {
    // Breaks five fields at once: no workshop is chosen, the headline and button text are one
    // character long, the discount has no price, and the capacity is zero.
    const draft = draftOf({ headline: 'x', ctaText: 'ب', hasDiscount: true, capacity: '0' });
    await renderInRouter(<Form initial={draft} showErrors={showErrors} />);
    // The filter keeps the order of ISSUES, so this checks which messages appear, not where they
    // stand on the page. A message rendered twice would make the query throw and fail the test.
    expect(ISSUES.filter((message) => screen.queryByText(message))).toEqual(shown);
  });

  it('shows only the first of two issues of one field', async () => {
    const issues: CampaignDraftIssue[] = [
      { field: 'headline', message: 'نخستین ایراد عنوان' },
      { field: 'headline', message: 'دومین ایراد عنوان' },
    ];
    // The findings are passed in directly, so their number and order do not depend on the
    // validator.
    await renderInRouter(<Form initial={draftOf({ headline: 'x' })} issues={issues} showErrors />);
    expect(screen.getByText('نخستین ایراد عنوان')).toBeInTheDocument();
    expect(screen.queryByText('دومین ایراد عنوان')).toBeNull();
  });

  it('fills the blanks from a chosen workshop', async () => {
    await renderInRouter(<Form />);
    // A pattern is used because the radio's name also contains the workshop's date, capacity and
    // fee.
    await userEvent.click(screen.getByRole('radio', { name: /کارگاه فرزندپروری ذهن‌آگاه/ }));
    expect(screen.getByLabelText(/عنوان صفحه/)).toHaveValue('کارگاه فرزندپروری ذهن‌آگاه');
    expect(screen.getByLabelText('نام')).toHaveValue('دکتر مریم کاظمی');
    expect(screen.getByLabelText('ظرفیت (نفر)')).toHaveValue('۲۰');
  });

  // The builder scrolls a missing workshop's finding to this id, whatever stands in the list's place.
  it.each<[string, { workshops?: CampaignEditorWorkshop[]; workshopsLoading?: boolean }, RegExp]>([
    ['while the workshops load', { workshopsLoading: true }, /در حال خواندن کارگاه‌ها/],
    ['when there are none', { workshops: [] }, /هنوز کارگاهی ثبت نکرده‌اید/],
    ['with a list', {}, /کارگاه فرزندپروری ذهن‌آگاه/],
  ])('puts the workshop id on the workshop choice %s', async (_, props, content) => {
    await renderInRouter(<Form {...props} />);
    // Counting the matches also catches an id rendered twice, which a lookup of the first element
    // would miss.
    const marked = document.querySelectorAll(`#${fieldElementId('workshopId')!}`);
    expect(marked).toHaveLength(1);
    expect(marked[0]).toHaveTextContent(content);
  });

  it('locks the topic of a stored campaign to its own type and workshop', async () => {
    await renderInRouter(<Form initial={draftOf({ workshopId: 9 })} lockTopic />);
    expect(screen.getByText(/نوع کمپین پس از ساخت تغییر نمی‌کند/)).toBeInTheDocument();
    const types = within(screen.getByRole('radiogroup', { name: 'نوع کمپین' })).getAllByRole('radio');
    // The draft's own type, the first option, stays enabled while the other two are disabled.
    expect(types.map((radio) => radio.hasAttribute('disabled'))).toEqual([false, true, true]);
    const listed = within(screen.getByRole('radiogroup', { name: 'کارگاه' })).getAllByRole('radio');
    // Role queries skip hidden elements, so workshop 4 is still in the markup but does not appear
    // in this list.
    expect(listed.map((radio) => radio.textContent)).toEqual([expect.stringContaining('مدیریت خشم')]);
  });

  // A third workshop, so that a step the wrong way lands elsewhere than the right one.
  const threeWorkshops = [
    ...WORKSHOPS,
    {
      id: 11,
      title: 'کارگاه خواب آرام',
      facilitator_name: null,
      fee: 0,
      max_participants: null,
      start_date: null,
    },
  ];

  // The columns are the name, the focused radio, the radio expected next, the patch, and a text
  // that must be gone afterwards. Choosing counselling removes the workshop question, whereas
  // moving between workshops removes nothing.
  it.each<[string, RegExp, RegExp, unknown, string | null]>([
    [
      'the topics',
      /کارگاه یا دوره/,
      /مشاوره و درمان/,
      { serviceType: 'counseling', workshopId: null },
      'کدام کارگاه؟',
    ],
    // The blanks it fills are the patch table's business.
    [
      'the workshops',
      /کارگاه فرزندپروری ذهن‌آگاه/,
      /کارگاه مدیریت خشم/,
      expect.objectContaining({ workshopId: 9 }),
      null,
    ],
  ])('moves between %s with the arrow keys, right to left', async (_, from, to, patch, gone) => {
    const onPatch = vi.fn();
    await renderInRouter(<Form onPatch={onPatch} workshops={threeWorkshops} />);
    const start = screen.getByRole('radio', { name: from });
    act(() => start.focus());
    // Held down as a person holds it: the group moves the focus a moment after the key goes down.
    fireEvent.keyDown(start, { key: 'ArrowLeft' });
    // Radix moves the focus in a timer of its own, so waiting for a zero timer lets that one run
    // first. The key must still be down at that moment, because the newly focused radio is
    // selected only while an arrow key is held.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Released on whichever element has the focus by now, as a real key would be.
    fireEvent.keyUp(document.activeElement ?? document.body, { key: 'ArrowLeft' });
    expect(screen.getByRole('radio', { name: to })).toHaveFocus();
    expect(onPatch).toHaveBeenLastCalledWith(patch);
    if (gone) expect(screen.queryByText(gone)).toBeNull();
  });

  it('sets the button text from a preset and marks it', async () => {
    await renderInRouter(<Form />);
    await userEvent.click(screen.getByRole('button', { name: 'درخواست تماس' }));
    expect(screen.getByLabelText(/متن دکمه/)).toHaveValue('درخواست تماس');
    // The mark comes from comparing the draft with the preset, so it also shows that the patch was
    // merged.
    expect(screen.getByRole('button', { name: 'درخواست تماس' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows only the link of the clinic group when asked for it', async () => {
    await renderInRouter(<Form groups={['clinic']} />);
    expect(screen.getByRole('link', { name: 'باز کردن اطلاعات کلینیک' })).toHaveAttribute(
      'href',
      '/clinic/info',
    );
    // No text field is left, which shows that naming one group replaces the default set instead of
    // adding to it.
    expect(screen.queryAllByRole('textbox')).toHaveLength(0);
  });
});
