/*
 * Renders the sign-in area's pages, the not-found page, the boot splash and the error screen, then
 * runs each element's class list through `twMerge`. A list that loses a class in the merge is
 * reported, so an empty result means the screens look the same with or without the merger.
 */
import { render, screen } from '@testing-library/react';
import { twMerge } from 'tailwind-merge';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppErrorScreen } from '@/app/AppErrorScreen';
import { BootSplash } from '@/app/BootSplash';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore } from '@/test/authFixtures';
import { renderApp } from '@/test/renderApp';

// These screens are drawn before the class merger arrives (see `cn`); merging must change nothing.
function classesChangedByMerging(): string[] {
  // Compares lists as sets, ignoring order and repeats: `p-2 p-4` merges to `p-4` and is reported,
  // while `flex flex` is not.
  const tokens = (classes: string) => [...new Set(classes.split(/\s+/).filter(Boolean))].sort().join(' ');
  return [...document.body.querySelectorAll<HTMLElement | SVGElement>('[class]')]
    .map((element) => element.getAttribute('class') ?? '')
    .filter((classes) => tokens(twMerge(classes)) !== tokens(classes));
}

beforeEach(() => {
  useAuthStore.setState({ status: 'unauthenticated' });
});

afterEach(resetAuthStore);

describe('screens drawn before the class merger', () => {
  it.each([
    ['/login', 'ورود به حساب'],
    ['/register', 'ساخت حساب جدید'],
    ['/forgot-password', 'بازیابی رمز عبور'],
    ['/no-such-page', 'صفحه پیدا نشد'],
  ])('%s has no class that another overrides', async (path, heading) => {
    await renderApp(path);
    // Without this wait the scan could run before the page is drawn and pass on an empty document.
    await screen.findByRole('heading', { name: heading });
    expect(classesChangedByMerging()).toEqual([]);
  });

  it('the boot splash and the error screen have none either', () => {
    // The promise never settles, so the splash keeps waiting for its data. Both renders share one
    // body, and a single scan covers them.
    render(<BootSplash dataWait={new Promise(() => {})} onFinished={() => {}} />);
    render(<AppErrorScreen error={new Error('x')} reset={() => {}} />);
    expect(classesChangedByMerging()).toEqual([]);
  });
});
