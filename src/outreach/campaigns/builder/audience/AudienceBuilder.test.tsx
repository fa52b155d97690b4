/*
 * Runs the audience step in a small parent that owns the draft, against a fake server that filters
 * seven fixed people. The tests click through the step as a user would, then compare three things:
 * the text on screen, the draft after the latest patch and the list of query strings the server
 * was asked. `serveAudience` has to come before `renderStep`, since SMS mode asks for its first
 * count as soon as it mounts. Expected numbers follow from the people listed in `PEOPLE`.
 */
import { useState } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import type { CampaignAudienceMember } from '@/outreach/campaigns/campaign';
import { defaultCampaignDraft, type CampaignDraft } from '@/outreach/campaigns/builder/campaignDraft';
import {
  AudienceBuilder,
  type AudienceBuilderProps,
} from '@/outreach/campaigns/builder/audience/AudienceBuilder';
import { server } from '@/test/server';

// Toasts live outside the rendered tree, so one left open could show up in the next test, where
// `addGroup` counts toasts by their words.
afterEach(() => {
  toast.dismiss();
});

/**
 * `source` and `gender` are what the fake server filters by; both are taken off before a person is
 * sent.
 */
interface Person extends CampaignAudienceMember {
  source: string;
  gender: string;
}

/**
 * The last phone digit is the id modulo 10, so phones can repeat: ids 1 and 11 both end in 1.
 * Tests tell people apart by id or name.
 */
const person = (id: number, name: string, fields: Partial<Person> = {}): Person => ({
  id,
  name,
  phone: `0912000000${id % 10}`,
  job: null,
  detail: null,
  age: 30,
  group: 'client',
  source: 'clients',
  gender: 'female',
  ...fields,
});

// Women 1 and 2, a man 3 of 40 and a man 4 of 25; two therapists; one workshop participant.
const PEOPLE: Person[] = [
  person(1, 'نگار صالحی', { age: 25, job: 'کارمند' }),
  person(2, 'مینا رضایی', { age: 45, detail: 'پرونده ۱۴۰۲' }),
  person(3, 'امیر توکلی', { gender: 'male', age: 40 }),
  person(4, 'کیان نوری', { gender: 'male', age: 25 }),
  person(10, 'سارا رحیمی', { source: 'therapists', group: 'therapist', age: null }),
  person(11, 'امید کاظمی', { source: 'therapists', group: 'therapist', age: null }),
  person(20, 'عرفان پاکزاد', { source: 'workshop_participants', group: 'workshop' }),
];

const SUMMARY = '/api/v1/landings/campaigns/audience-summary';

/** The fake server's summary: the people of the source that pass the gender and age bounds. */
function serveAudience({ fail = false, excluded = 0 } = {}) {
  // Query strings in the order they arrive, kept as text so that a test also pins which parameters
  // are left out.
  const asked: string[] = [];
  let failing = fail;
  server.use(
    http.get(SUMMARY, ({ request }) => {
      // Only source, gender and the age bounds narrow the answer. Search and workshop parameters
      // are recorded but filter nobody, so tests of those look at `asked`.
      const params = new URL(request.url).searchParams;
      asked.push(params.toString());
      // The request is recorded before it fails, so a failed count still shows in `asked`.
      if (failing) return HttpResponse.json({ detail: 'شمارش گروه ممکن نشد.' }, { status: 403 });
      const min = Number(params.get('min_age') ?? 0);
      const max = Number(params.get('max_age') ?? 200);
      // A person without an age passes whatever the bounds are. With 18 to 30 the clients left are
      // 1 and 4, both 25, while 2 (45) and 3 (40) drop out.
      const people = PEOPLE.filter(
        (p) =>
          p.source === params.get('source') &&
          (!params.has('gender') || p.gender === params.get('gender')) &&
          (p.age == null || (p.age >= min && p.age <= max)),
      );
      // `excluded_active` is simply the number the test passed in; nobody is taken out of `ids`
      // for it.
      return HttpResponse.json({
        total: people.length,
        excluded_active: excluded,
        ids: people.map((p) => p.id),
        items: people.map(({ source: _s, gender: _g, ...item }) => item),
      });
    }),
    http.get('/api/v1/website/pwa/clinic/workshops', () =>
      HttpResponse.json([
        { id: 2, title: 'فرزندپروری مثبت' },
        { id: 3, title: 'مدیریت خشم' },
      ]),
    ),
  );
  // `asked` is the live array, so requests made later appear in it too. `recover` makes the next
  // request succeed.
  return { asked, recover: () => (failing = false) };
}

/** The builder's stand-in: keeps the draft the step patches, and can leave the step and come back. */
function Harness({
  initial,
  seen,
  ...props
}: Omit<AudienceBuilderProps, 'draft' | 'onPatch'> & { initial: CampaignDraft; seen: CampaignDraft[] }) {
  // The draft lives above the step, so it outlasts the step being unmounted.
  const [draft, setDraft] = useState(initial);
  // Turning this off unmounts `AudienceBuilder`, which drops its filter, groups, hand picks and
  // known names.
  const [onStep, setOnStep] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOnStep((on) => !on)}>
        {onStep ? 'مرحله بعد' : 'مرحله قبل'}
      </button>
      {onStep && (
        <AudienceBuilder
          {...props}
          draft={draft}
          onPatch={(patch) =>
            setDraft((before) => {
              // Merges onto the newest draft, so a patch with only `audienceMode` keeps
              // `clientIds` as they were.
              const next = { ...before, ...patch };
              seen.push(next);
              return next;
            })
          }
        />
      )}
    </>
  );
}

function renderStep(
  draft: Partial<CampaignDraft> = { audienceMode: 'sms' },
  props: Partial<Omit<AudienceBuilderProps, 'draft' | 'onPatch'>> = {},
) {
  // A new query client for each render keeps counts cached by one test from answering another.
  const seen: CampaignDraft[] = [];
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Harness
        initial={{ ...defaultCampaignDraft(), ...draft }}
        seen={seen}
        showErrors={false}
        isEdit={false}
        {...props}
      />
      <Toaster />
    </QueryClientProvider>,
  );
  // `draft()` reads the latest patched draft and is undefined until the step patches something,
  // hence the `draft()?.` in the tests.
  return { user, draft: () => seen.at(-1), seen };
}

/**
 * Matches only the start of the name, because the number of people at its end changes.
 */
const addButton = () => screen.getByRole('button', { name: /^افزودن این گروه/ });
const countBar = () => screen.getByRole('status');
/**
 * Looks inside the named group, since the same option text, such as «همه», may stand in more than
 * one row.
 */
const radio = (group: string, name: string | RegExp) =>
  within(screen.getByRole('radiogroup', { name: group })).getByRole('radio', { name });
/**
 * Returns null when there are no chips, so tests can also assert that the list is gone.
 */
const chipsList = () => screen.queryByRole('list', { name: 'گروه‌های افزوده' });

/**
 * `newPeople` is the number, in Persian digits, of people the group adds to the draft, not the
 * size of the group.
 */
async function addGroup(user: ReturnType<typeof userEvent.setup>, newPeople: string) {
  const toastText = `${newPeople} نفر به مخاطبان کمپین افزوده شدند.`;
  // An earlier toast of the same words may still be up.
  const before = screen.queryAllByText(toastText).length;
  // The button is disabled until the count for the current filter has arrived, so a click made
  // earlier would do nothing.
  await waitFor(() => expect(addButton()).toBeEnabled());
  await user.click(addButton());
  await waitFor(() => expect(screen.queryAllByText(toastText)).toHaveLength(before + 1));
}

describe('AudienceBuilder', () => {
  // All four clients are counted while the two excluded people are only reported, so the total
  // stays 4.
  it('counts the default group, never offering to add it before the answer, and adds it whole', async () => {
    const { asked } = serveAudience({ excluded: 2 });
    const { user, draft } = renderStep();
    expect(countBar()).toHaveTextContent('در حال شمردن…');
    expect(addButton()).toBeDisabled();

    await waitFor(() =>
      expect(countBar()).toHaveTextContent('۴ نفر در این گروه هستند. (۴ نفر هنوز اضافه نشده‌اند)'),
    );
    expect(countBar()).toHaveTextContent('۲ نفر چون همین حالا در کمپین فعال دیگری هستند کنار گذاشته شدند.');
    // The untouched filter sends the source alone, and sends it once.
    expect(asked).toEqual(['source=clients']);
    expect(screen.getByText('هنوز کسی اضافه نشده')).toBeInTheDocument();

    await addGroup(user, '۴');
    expect(draft()?.clientIds).toEqual([1, 2, 3, 4]);
    expect(within(chipsList()!).getByText('مراجعین کلینیک (۴)')).toBeInTheDocument();
    expect(screen.getByText('روی هم ۴ نفر')).toBeInTheDocument();
    // With 1 to 4 all chosen nobody is left to add, so the wording changes and the button is
    // disabled again.
    expect(countBar()).toHaveTextContent('(همگی اضافه شده‌اند)');
    expect(addButton()).toBeDisabled();
  });

  // Person 2 is picked by hand, the women's group brings 1 and 2, and the 18 to 30 group brings 1
  // and 4. Removing the groups one after the other shows who is held by what.
  it('keeps a shared person while one group goes and a hand-picked one after every group goes', async () => {
    const { asked } = serveAudience();
    const { user, draft } = renderStep();

    // Women (1, 2), with 2 ticked by hand in the sample first.
    await user.click(radio('جنسیت', 'خانم‌ها'));
    await waitFor(() => expect(countBar()).toHaveTextContent('۲ نفر در این گروه هستند.'));
    await user.click(screen.getByRole('button', { name: 'دیدن نمونه‌ها' }));
    const sample = await screen.findByRole('dialog', { name: 'نمونه‌ای از افراد این گروه' });
    expect(within(sample).getByText('۲ نفر از ۲ نفر گروه نشان داده شده‌اند.')).toBeInTheDocument();
    expect(within(sample).getByText('کارمند')).toBeInTheDocument();
    await user.click(within(sample).getByRole('checkbox', { name: /مینا رضایی/ }));
    expect(within(sample).getByRole('checkbox', { name: /مینا رضایی/ })).toBeChecked();
    expect(draft()?.clientIds).toEqual([2]);
    await user.click(within(sample).getByRole('button', { name: 'بستن' }));
    // The group has two women but 2 is already chosen, so only 1 is new and the toast says one.
    await addGroup(user, '۱');

    // Everyone of 18 to 30 (1, 4): 1 is shared with the women.
    await user.click(radio('جنسیت', 'همه'));
    await user.click(radio('بازه سنی', '۱۸ تا ۳۰ سال'));
    // Of 1 and 4 only 4 is new, which makes the draft 2, 1, 4 in the order they were chosen.
    await addGroup(user, '۱');
    expect(asked).toContain('source=clients&min_age=18&max_age=30');
    expect(draft()?.clientIds).toEqual([2, 1, 4]);

    await user.click(screen.getByRole('button', { name: 'برداشتن گروه مراجعین کلینیک · خانم‌ها' }));
    // Nobody leaves yet: 1 is still in the 18 to 30 group and 2 was picked by hand.
    expect(draft()?.clientIds).toEqual([2, 1, 4]);
    await user.click(screen.getByRole('button', { name: 'برداشتن گروه مراجعین کلینیک · ۱۸ تا ۳۰ سال' }));
    // Now no group holds 1 or 4, so both go; the hand pick alone keeps 2.
    expect(draft()?.clientIds).toEqual([2]);
    expect(chipsList()).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'پاک کردن' }));
    expect(draft()?.clientIds).toEqual([]);
    expect(await screen.findByText('مخاطبان کمپین پاک شدند.')).toBeInTheDocument();
    // This hint shows only when there are neither chips nor chosen people, so it proves that both
    // were emptied.
    expect(screen.getByText('«افزودن این گروه»')).toBeInTheDocument();
  });

  // Person 3 is removed through the chosen list while the group's chip stays, which leaves the
  // group one person short.
  it('adds a group again as one chip, counting only the people not yet chosen', async () => {
    serveAudience();
    const { user, draft } = renderStep();
    await addGroup(user, '۴');
    await user.click(screen.getByRole('button', { name: 'دیدن فهرست' }));
    const list = await screen.findByRole('dialog', { name: 'مخاطبان انتخاب‌شده' });
    expect(within(list).getByText('۴ نفر پیوند اختصاصی پیامکی می‌گیرند.')).toBeInTheDocument();
    const rows = within(list).getAllByRole('listitem');
    // The rows follow the order of the draft's ids, each with the name and then the phone in
    // Persian digits.
    expect(rows.map((row) => row.textContent)).toEqual([
      'نگار صالحی۰۹۱۲۰۰۰۰۰۰۱',
      'مینا رضایی۰۹۱۲۰۰۰۰۰۰۲',
      'امیر توکلی۰۹۱۲۰۰۰۰۰۰۳',
      'کیان نوری۰۹۱۲۰۰۰۰۰۰۴',
    ]);
    await user.click(within(rows[2]).getByRole('button', { name: 'حذف از مخاطبان' }));
    expect(draft()?.clientIds).toEqual([1, 2, 4]);
    await user.click(within(list).getByRole('button', { name: 'تأیید و بازگشت' }));

    // Read without waiting: the number is worked out from the draft and the answer already held,
    // so no new request is needed.
    expect(addButton()).toHaveAccessibleName('افزودن این گروه (۱ نفر)');
    await addGroup(user, '۱');
    // Person 3 comes back at the end rather than in the old place, because new ids are appended.
    expect(draft()?.clientIds).toEqual([1, 2, 4, 3]);
    expect(within(chipsList()!).getAllByRole('listitem')).toHaveLength(1);
  });

  // Uses therapists because the step returns on the clients source, whose answer does not name 10
  // and 11.
  it('shows the chosen count after leaving and coming back, unnamed people by their id', async () => {
    serveAudience();
    const { user } = renderStep();
    await user.click(screen.getByRole('tab', { name: 'درمانگران و پرسنل' }));
    await addGroup(user, '۲');

    await user.click(screen.getByRole('button', { name: 'مرحله بعد' }));
    await user.click(screen.getByRole('button', { name: 'مرحله قبل' }));
    // The total comes from the draft, so it survives; the chips and the chosen tab belonged to the
    // unmounted step and start over.
    expect(screen.getByText('روی هم ۲ نفر')).toBeInTheDocument();
    expect(chipsList()).not.toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'مراجعین کلینیک' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('button', { name: 'دیدن فهرست' }));
    const list = await screen.findByRole('dialog', { name: 'مخاطبان انتخاب‌شده' });
    // The remounted step has seen no answer holding these two people, so their rows fall back to
    // the id.
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['مخاطب #۱۰', 'مخاطب #۱۱']);
  });

  // Switching the mode patches `audienceMode` alone. The four ids stay in the draft although
  // nothing on screen shows them.
  it('keeps the chosen people in the draft when link mode is chosen, and hides the SMS cards', async () => {
    serveAudience();
    const { user, draft } = renderStep();
    await addGroup(user, '۴');
    await user.click(radio('شیوه رساندن صفحه', /فقط پیوند و بارکد عمومی/));
    expect(draft()).toMatchObject({ audienceMode: 'link', clientIds: [1, 2, 3, 4] });
    expect(screen.queryByText('مخاطبان این کمپین')).not.toBeInTheDocument();
    expect(screen.queryByText('چه گروهی از افراد؟')).not.toBeInTheDocument();
    expect(radio('شیوه رساندن صفحه', /فقط پیوند و بارکد عمومی/)).toBeChecked();
  });

  it('moves the choice of a chip row and of the mode with the arrow keys, right to left', async () => {
    const { asked } = serveAudience();
    // Set on the whole document, which the file's tests share, so the `finally` block takes it off
    // even when an assertion fails.
    document.documentElement.dir = 'rtl';
    try {
      const { user, draft } = renderStep();
      const all = radio('جنسیت', 'همه');
      // Only the checked radio can be reached with Tab; the arrow keys do the rest.
      expect(all).toHaveAttribute('tabindex', '0');
      all.focus();
      // Right to left, the left arrow goes to the next option: from everyone to women.
      await user.keyboard('{ArrowLeft}');
      expect(radio('جنسیت', 'خانم‌ها')).toHaveFocus();
      expect(radio('جنسیت', 'خانم‌ها')).toBeChecked();
      // The first press goes back to everyone, the second wraps round from the first option to the
      // last, men.
      await user.keyboard('{ArrowRight}{ArrowRight}');
      expect(radio('جنسیت', 'آقایان')).toBeChecked();
      await waitFor(() => expect(asked).toContain('source=clients&gender=male'));

      radio('شیوه رساندن صفحه', /پیوند \+ پیامک/).focus();
      // SMS is the second mode, so the right arrow goes back to the first, the public link.
      await user.keyboard('{ArrowRight}');
      expect(draft()?.audienceMode).toBe('link');
      expect(radio('شیوه رساندن صفحه', /فقط پیوند/)).toHaveFocus();
    } finally {
      document.documentElement.removeAttribute('dir');
    }
  });

  // The exact list at the end proves both halves: no request while in link mode, and a single one
  // after the switch to SMS.
  it('asks nothing of the server in link mode', async () => {
    const { asked } = serveAudience();
    const { user } = renderStep({ audienceMode: 'link' });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    await user.click(radio('شیوه رساندن صفحه', /پیوند \+ پیامک/));
    await waitFor(() => expect(asked).toEqual(['source=clients']));
  });

  // The error box takes the place of the whole count bar, add button included, so a group that was
  // not counted cannot be added.
  it('shows a failed count with a retry in place of the count bar', async () => {
    const audience = serveAudience({ fail: true });
    const { user } = renderStep();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('شمارش گروه ممکن نشد.');
    expect(screen.queryByRole('button', { name: /^افزودن این گروه/ })).not.toBeInTheDocument();

    // The server must recover before the click, or the retry would fail as well.
    audience.recover();
    await user.click(within(alert).getByRole('button', { name: 'تلاش مجدد' }));
    await waitFor(() => expect(countBar()).toHaveTextContent('۴ نفر در این گروه هستند.'));
    expect(addButton()).toBeEnabled();
  });

  // The men filter set on clients must not carry over: the button that clears the filters is gone
  // once the source changes.
  it('names a workshop group by the chosen workshop, and a source change starts from its defaults', async () => {
    const { asked } = serveAudience();
    const { user } = renderStep();
    await user.click(radio('جنسیت', 'آقایان'));
    expect(screen.getByRole('button', { name: 'برداشتن همه فیلترها' })).toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'شرکت‌کنندگان کارگاه‌ها' }));
    expect(screen.queryByRole('button', { name: 'برداشتن همه فیلترها' })).not.toBeInTheDocument();
    expect(radio('زمان برگزاری', 'همه کارگاه‌ها')).toBeChecked();
    await user.click(radio('زمان برگزاری', 'شش ماه اخیر'));
    const select = screen.getByRole('combobox', { name: 'یا کارگاه:' });
    // The options come from their own request, which starts when this source is chosen, so the
    // test waits for the option to exist.
    await user.selectOptions(select, await screen.findByRole('option', { name: 'فرزندپروری مثبت' }));
    // Choosing a workshop keeps the six-month recency, so both parameters are sent.
    await waitFor(() =>
      expect(asked).toContain('source=workshop_participants&workshop_id=2&attended_within_months=6'),
    );
    await addGroup(user, '۱');
    expect(screen.getByText('شرکت‌کنندگان کارگاه‌ها · کارگاه فرزندپروری مثبت (۱)')).toBeInTheDocument();

    // A recency chosen afterwards drops the workshop.
    await user.click(radio('زمان برگزاری', 'سه ماه اخیر'));
    expect(select).toHaveValue('');
    // Clearing the filters resets the fields but keeps the source, so the workshop tab is still
    // selected.
    await user.click(screen.getByRole('button', { name: 'برداشتن همه فیلترها' }));
    expect(radio('زمان برگزاری', 'همه کارگاه‌ها')).toBeChecked();
    expect(screen.getByRole('tab', { name: 'شرکت‌کنندگان کارگاه‌ها' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  // Four keystrokes must give one request. Asking on each would also have recorded searches for 0,
  // 09 and 091.
  it('sends the typed search once typing stops, with its digits made ASCII', async () => {
    const { asked } = serveAudience();
    const { user } = renderStep();
    await user.type(screen.getByRole('searchbox', { name: 'محدود کردن گروه' }), '۰۹۱۲');
    await waitFor(() => expect(asked).toContain('source=clients&search=0912'));
    expect(asked.filter((query) => query.includes('search'))).toEqual(['source=clients&search=0912']);
    expect(screen.getByText('برداشتن همه فیلترها')).toBeInTheDocument();
  });

  // The two cases cover a search still held back by the typing pause and one whose count was
  // already asked for.
  it.each([
    { when: 'while it still waits to be sent', waited: false },
    { when: 'after it was sent', waited: true },
  ])(
    'clears the search with the filters $when, and never asks again for the old search',
    async ({ waited }) => {
      const { asked } = serveAudience();
      const { user } = renderStep();
      await user.click(radio('جنسیت', 'خانم‌ها'));
      await waitFor(() => expect(asked).toContain('source=clients&gender=female'));
      const search = screen.getByRole('searchbox', { name: 'محدود کردن گروه' });
      await user.type(search, '۰۹۱۲');
      // In the other case the filters are cleared right after typing, within the pause, so this
      // request should not be made at all.
      if (waited) await waitFor(() => expect(asked).toContain('source=clients&search=0912&gender=female'));
      // Marks where the list stood before clearing, so that only later requests are compared.
      const before = asked.length;
      await user.click(screen.getByRole('button', { name: 'برداشتن همه فیلترها' }));
      expect(search).toHaveValue('');
      // Typing again at once waits afresh, without the old search in between.
      await user.type(search, '۰۵');
      await waitFor(() => expect(asked).toContain('source=clients&search=05'));
      // Longer than the typing pause.
      await new Promise((resolve) => setTimeout(resolve, 400));
      // A left-over timer would add a request for 0912 here. The single entry also shows that the
      // cleared filter, already counted at mount, is not asked for again.
      expect(asked.slice(before)).toEqual(['source=clients&search=05']);
    },
  );

  // Needs no waiting: the recipient count comes from a prop and the alert from the empty draft, so
  // both are there at first render.
  it('tells an edited campaign its current audience, and asks for a group when errors are shown', () => {
    serveAudience();
    renderStep({ audienceMode: 'sms' }, { isEdit: true, existingTargetCount: 12, showErrors: true });
    expect(screen.getByText('۱۲ مخاطب ثبت‌شده')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'دست‌کم یک گروه را اضافه کنید، یا از بالا گزینه «فقط پیوند و بارکد عمومی» را انتخاب کنید.',
    );
  });
});
