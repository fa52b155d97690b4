/*
 * Checks the bottom sheet from the user's side: dragging it shut on a phone, closing it by button
 * or Escape, its accessible name and description, and where the keyboard focus goes on opening and
 * closing. Small host components own the open state, as the sheet's callers do, so each test sees
 * a close only through `onOpenChange` or a state change of the host. The focus tests differ mainly
 * in what happens to the opener before the sheet goes away.
 */
import type React from 'react';
import { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet } from '@/components/BottomSheet';

/**
 * Replaces `matchMedia` so that only the 768px query can match: 390 gives a phone, 1280 a wide
 * screen, and any other query answers false. The listeners do nothing, so the width cannot change
 * during a test.
 */
function screenWidth(px: number) {
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        matches: query === '(min-width: 768px)' && px >= 768,
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

/**
 * Starts open and reports each close request through `onClosed`. The remaining props are spread
 * after the defaults, so even an explicit `title={undefined}` removes the default title.
 */
function Harness(props: Partial<Parameters<typeof BottomSheet>[0]> & { onClosed?: () => void }) {
  const [open, setOpen] = useState(true);
  const { onClosed, ...rest } = props;
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => {
        setOpen(next);
        if (!next) onClosed?.();
      }}
      title="ویرایش نوبت"
      {...rest}
    >
      <input aria-label="نام" />
    </BottomSheet>
  );
}

/**
 * Presses at y = 300 and moves by the distance, but leaves the pointer down. The handle is
 * returned so that the test decides how the gesture ends: released, cancelled or moved further.
 */
function drag(distance: number) {
  const handle = screen.getByTestId('bottom-sheet-handle');
  fireEvent.pointerDown(handle, { clientY: 300, pointerId: 1 });
  fireEvent.pointerMove(handle, { clientY: 300 + distance, pointerId: 1 });
  return handle;
}

describe('BottomSheet on a phone', () => {
  // The limit is exclusive: 80 px springs back and 81 px closes. An upward drag of 120 px counts
  // as no closing distance, however long it is.
  it.each([
    [80, true],
    [81, false],
    [-120, true],
  ])('dragged %i px and released: open = %s', (distance, staysOpen) => {
    screenWidth(390);
    const onClosed = vi.fn();
    render(<Harness onClosed={onClosed} />);
    const handle = drag(distance);
    fireEvent.pointerUp(handle, { clientY: 300 + distance, pointerId: 1 });
    expect(onClosed).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
    if (staysOpen) {
      // Springs back: no offset left, and the return is animated.
      const sheet = screen.getByRole('dialog');
      expect(sheet.style.translate).toBe('');
      expect(sheet.style.transition).toContain('200ms');
    } else {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    }
  });

  it('follows the finger down without animation, and not upwards', () => {
    screenWidth(390);
    render(<Harness />);
    const handle = drag(50);
    const sheet = screen.getByRole('dialog');
    expect(sheet.style.translate).toBe('0 50px');
    // A transition here would make the sheet lag behind the finger; the animation belongs to the
    // release.
    expect(sheet.style.transition).toBe('none');
    // The drag began at y = 300, so 200 lies 100 px above the start. The offset is held at none
    // instead of lifting the sheet.
    fireEvent.pointerMove(handle, { clientY: 200, pointerId: 1 });
    expect(sheet.style.translate).toBe('');
  });

  // The system may take a gesture over, in which case no pointerup arrives. A cancel past the
  // limit must therefore end the drag as a release would, or the sheet would hang at its offset.
  it('closes when a long drag is cancelled by the system', () => {
    screenWidth(390);
    const onClosed = vi.fn();
    render(<Harness onClosed={onClosed} />);
    const handle = drag(140);
    fireEvent.pointerCancel(handle, { pointerId: 1 });
    expect(onClosed).toHaveBeenCalledOnce();
  });

  it('ignores moves that did not start on the handle', () => {
    screenWidth(390);
    const onClosed = vi.fn();
    render(<Harness onClosed={onClosed} />);
    const handle = screen.getByTestId('bottom-sheet-handle');
    // Without a pointerdown there is no starting point to measure from, so even y = 900 must
    // neither shift the sheet nor close it on release.
    fireEvent.pointerMove(handle, { clientY: 900, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 900, pointerId: 1 });
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog').style.translate).toBe('');
  });
});

describe('BottomSheet', () => {
  it('has no drag handle on a wide screen', () => {
    screenWidth(1280);
    render(<Harness />);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.queryByTestId('bottom-sheet-handle')).not.toBeInTheDocument();
  });

  // Both ways out must reach the host as one `onOpenChange(false)`; the sheet disappears only
  // because the host then clears its state.
  it.each([
    [
      'the close button',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'بستن' })),
    ],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('closes through onOpenChange with %s', async (_case, act) => {
    screenWidth(1280);
    const user = userEvent.setup();
    const onClosed = vi.fn();
    render(<Harness onClosed={onClosed} />);
    await act(user);
    expect(onClosed).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('names itself by its title and describes itself by its description', () => {
    render(<Harness description="تغییرات برای درمانگر فرستاده می‌شود." />);
    const sheet = screen.getByRole('dialog', { name: 'ویرایش نوبت' });
    expect(sheet).toHaveAccessibleDescription('تغییرات برای درمانگر فرستاده می‌شود.');
    expect(screen.getByRole('heading', { name: 'ویرایش نوبت' })).toBeVisible();
  });

  it('without a title keeps an accessible name but shows no heading, and has no description', () => {
    render(<Harness title={undefined} />);
    const sheet = screen.getByRole('dialog', { name: 'پنجره' });
    expect(sheet).not.toHaveAttribute('aria-describedby');
    // The fallback name stays in the document for assistive technology. The nearest element with
    // an inline style, the text's own or an ancestor, is expected to be positioned absolutely,
    // which takes the name out of the layout.
    expect(screen.getByText('پنجره').closest('[style]')).toHaveStyle({ position: 'absolute' });
  });

  it('shows the footer and can leave the close button out', () => {
    render(<Harness hideClose footer={<button type="button">ذخیره</button>} />);
    expect(screen.getByRole('button', { name: 'ذخیره' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بستن' })).not.toBeInTheDocument();
  });
});

/**
 * Keeps the sheet mounted and only toggles `open`. The children receive a `close` that sets the
 * state directly, so a button inside can shut the sheet without passing through its
 * `onOpenChange`.
 */
function OpenedFrom({ children }: { children?: (close: () => void) => React.ReactNode }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        همه بخش‌ها
      </button>
      <BottomSheet open={open} onOpenChange={setOpen} title="همه بخش‌ها">
        {children?.(() => setOpen(false))}
      </BottomSheet>
    </>
  );
}

describe('BottomSheet focus', () => {
  // The save case closes by a change of the `open` prop alone, so returning the focus cannot
  // depend on the sheet having asked to close.
  it.each([
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    [
      'its close button',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'بستن' })),
    ],
    [
      'a save inside it',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'ذخیره' })),
    ],
  ])('returns to the control that opened it after %s', async (_case, act) => {
    const user = userEvent.setup();
    render(
      <OpenedFrom>
        {(close) => (
          <button type="button" onClick={close}>
            ذخیره
          </button>
        )}
      </OpenedFrom>,
    );
    const opener = screen.getByRole('button', { name: 'همه بخش‌ها' });
    await user.click(opener);
    await screen.findByRole('dialog');
    await act(user);
    // The focus may move only after the sheet has gone, so the check is repeated until it holds.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  // The link comes first in the document, so it must win over the button. A search limited to
  // buttons would land on the exit action.
  it('opens on its first item, a link too, not on a later button', async () => {
    const user = userEvent.setup();
    render(
      <OpenedFrom>
        {() => (
          <>
            <a href="/clinic">داشبورد</a>
            <button type="button">خروج</button>
          </>
        )}
      </OpenedFrom>,
    );
    await user.click(screen.getByRole('button', { name: 'همه بخش‌ها' }));
    await waitFor(() => expect(screen.getByRole('link', { name: 'داشبورد' })).toHaveFocus());
  });

  // A paragraph cannot take the focus, which leaves the close button as the first reachable
  // control.
  it('with nothing to reach inside opens on its close button', async () => {
    const user = userEvent.setup();
    render(<OpenedFrom>{() => <p>متن راهنما</p>}</OpenedFrom>);
    await user.click(screen.getByRole('button', { name: 'همه بخش‌ها' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'بستن' })).toHaveFocus());
  });

  // The list names its heading through `data-focus-fallback`, and `tabIndex={-1}` lets that
  // heading take the focus from code without adding a tab stop.
  it("hands the focus to its list's heading when the row that opened it is gone", async () => {
    const user = userEvent.setup();
    function RowGoesAway() {
      const [row, setRow] = useState(true);
      const [open, setOpen] = useState(false);
      return (
        <>
          <h2 id="list-heading" tabIndex={-1}>
            فهرست
          </h2>
          <ul data-focus-fallback="list-heading">
            {row && (
              <li>
                <button type="button" onClick={() => setOpen(true)}>
                  ردیف
                </button>
              </li>
            )}
          </ul>
          {open && (
            <BottomSheet open onOpenChange={setOpen} title="ردیف">
              <button
                type="button"
                onClick={() => {
                  // Both updates are batched into one render, so the opener and the sheet leave
                  // the page together and there is no row left to return to.
                  setRow(false);
                  setOpen(false);
                }}
              >
                حذف
              </button>
            </BottomSheet>
          )}
        </>
      );
    }
    render(<RowGoesAway />);
    await user.click(screen.getByRole('button', { name: 'ردیف' }));
    await user.click(await screen.findByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'فهرست' })).toHaveFocus());
  });

  // This sheet never renders with `open` false: it mounts open and is then removed outright.
  // Handing the focus back must therefore also work on unmounting.
  it('mounted open (a sheet loaded on demand) still hands the focus back when it goes away', async () => {
    const user = userEvent.setup();
    function LoadedOnDemand() {
      const [open, setOpen] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setOpen(true)}>
            راهنما
          </button>
          {open && <BottomSheet open onOpenChange={setOpen} title="راهنما" />}
        </>
      );
    }
    render(<LoadedOnDemand />);
    const opener = screen.getByRole('button', { name: 'راهنما' });
    await user.click(opener);
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    await waitFor(() => expect(opener).toHaveFocus());
  });

  // Neither a `data-focus-fallback` nor a `tabIndex` is present here, so the heading has to be
  // found by its place before the removed opener and made focusable. The first item's button is
  // still on the page but is not the expected target.
  it('goes to the heading before where its opener stood once a save took the opener off the page', async () => {
    const user = userEvent.setup();
    function HeldList() {
      const [items, setItems] = useState(['نوبت ۱', 'نوبت ۲']);
      const [open, setOpen] = useState<string | null>(null);
      return (
        <>
          <h2>تغییرات نگه‌داشته</h2>
          <ul>
            {items.map((item) => (
              <li key={item}>
                <button type="button" onClick={() => setOpen(item)}>{`کنار گذاشتن ${item}`}</button>
              </li>
            ))}
          </ul>
          <BottomSheet
            open={open !== null}
            onOpenChange={(next) => !next && setOpen(null)}
            title="کنار گذاشتن"
          >
            <button
              type="button"
              onClick={() => {
                // `open` is the item from the render in which the button was created, so the
                // filter still removes the right one although the state is cleared on the next
                // line.
                setItems((all) => all.filter((item) => item !== open));
                setOpen(null);
              }}
            >
              تأیید
            </button>
          </BottomSheet>
        </>
      );
    }
    render(<HeldList />);
    await user.click(screen.getByRole('button', { name: 'کنار گذاشتن نوبت ۲' }));
    await user.click(await screen.findByRole('button', { name: 'تأیید' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'تغییرات نگه‌داشته' })).toHaveFocus());
    expect(screen.queryByRole('button', { name: 'کنار گذاشتن نوبت ۲' })).not.toBeInTheDocument();
  });

  // The edit button that opens the second sheet disappears with the first one. The row is
  // therefore kept in state and passed as `returnFocusTo`, since the last focused control no
  // longer exists when the edit sheet closes.
  it('opened as another sheet closed, returns to the control it is given', async () => {
    const user = userEvent.setup();
    function ProfileThenEdit() {
      const [shown, setShown] = useState<'profile' | 'edit' | null>(null);
      const [row, setRow] = useState<HTMLElement | null>(null);
      return (
        <>
          <button
            type="button"
            onClick={(event) => {
              // React clears `currentTarget` once the handler has finished, so the element itself
              // is stored rather than the event.
              setRow(event.currentTarget);
              setShown('profile');
            }}
          >
            نگار صالحی
          </button>
          {shown === 'profile' && (
            <BottomSheet open onOpenChange={() => setShown(null)} title="پرونده">
              <button type="button" onClick={() => setShown('edit')}>
                ویرایش
              </button>
            </BottomSheet>
          )}
          {shown === 'edit' && (
            <BottomSheet open onOpenChange={() => setShown(null)} title="ویرایش مراجع" returnFocusTo={row} />
          )}
        </>
      );
    }
    render(<ProfileThenEdit />);
    const row = screen.getByRole('button', { name: 'نگار صالحی' });
    await user.click(row);
    await user.click(await screen.findByRole('button', { name: 'ویرایش' }));
    // Waiting for the dialog by its new name makes sure that Escape goes to the edit sheet and not
    // to the profile it replaces.
    await screen.findByRole('dialog', { name: 'ویرایش مراجع' });
    await user.keyboard('{Escape}');
    await waitFor(() => expect(row).toHaveFocus());
  });
});
