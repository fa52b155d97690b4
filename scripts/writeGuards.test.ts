/*
 * Runs the finder over small pieces of source held in strings: first shapes it has to report, then
 * shapes it has to let pass. The pieces are parsed and not executed, so names such as `save` or
 * `guard` need no definition. What decides a case is the spelling of the calls and attributes and
 * where the write's promise ends up, so rewording a piece can change which rule it exercises.
 */
import { describe, expect, it } from 'vitest';
import { findUnguardedWrites } from './writeGuards';

/**
 * Keeps just the site of each finding, in the order the walk meets them in the text. The file name
 * is a label for the result and is not read from disk.
 */
const sites = (text: string) => findUnguardedWrites('Screen.tsx', text).map((write) => write.site);

describe('findUnguardedWrites', () => {
  // Here the promise is missing, dropped, or given to an element that is not counted as guarding
  // it: `form` is lower case and `DropdownMenu.Item` has a dot. The last case expects two
  // findings, the early return first, since that statement stands before the write.
  it.each([
    [
      'a void mutate from a Button',
      `<Button onClick={() => save.mutate(body)}>ذخیره</Button>`,
      ['Button.onClick'],
    ],
    [
      'a mutateAsync whose promise is dropped',
      `function Row() {
        const remove = () => { del.mutateAsync(id).then(done); };
        return <ConfirmDialog onConfirm={remove} />;
      }`,
      ['ConfirmDialog.onConfirm'],
    ],
    [
      'a form submit through handleSubmit alone',
      `function F() {
        const submit = handleSubmit((values) => create.mutateAsync(values));
        return <form onSubmit={submit} />;
      }`,
      ['form.onSubmit'],
    ],
    [
      'a menu item',
      `<DropdownMenu.Item onSelect={() => archive.mutateAsync(id)}>بایگانی</DropdownMenu.Item>`,
      ['DropdownMenu.Item.onSelect'],
    ],
    [
      'an isPending check that stood in for a guard',
      `function F() { const go = () => { if (send.isPending) return; void send.mutateAsync(x).then(ok) }; return <button onClick={go} />; }`,
      ['an isPending check', 'button.onClick'],
    ],
  ])('finds %s', (_case, text, expected) => {
    // Compares the whole list, so an extra finding or another order fails as well as a missing
    // one.
    expect(sites(text)).toEqual(expected);
  });

  it.each([
    [
      'a Button given the promise',
      `<Button onClick={() => save.mutateAsync(body).then(ok, fail)}>ذخیره</Button>`,
    ],
    [
      'a confirm given an async action',
      `<ConfirmDialog onConfirm={async () => { await del.mutateAsync(id); close(); }} />`,
    ],
    [
      'a claim before the write',
      `function F() { const pay = () => { if (!guard.claim()) return; pay.mutate(body, { onSettled: guard.release }); }; return <button onClick={pay} />; }`,
    ],
    [
      'a guarded form submit',
      `function F() { const { onSubmit } = useGuardedSubmit(handleSubmit((v) => create.mutateAsync(v))); return <form onSubmit={onSubmit} />; }`,
    ],
    [
      'a promise behind a condition',
      `<ConfirmDialog onConfirm={() => target && del.mutateAsync(target.id).then(close)} />`,
    ],
    ['a write in guard.run', `<button onClick={() => void guard.run(() => send.mutateAsync(x))} />`],
    ['a write no press starts', `useEffect(() => { autosave.mutate(draft); }, [draft]);`],
    ['a switch', `<Switch onCheckedChange={(on) => toggle.mutate(on)} />`],
    [
      'a promise handed to a component of our own',
      `<NoteEditor onSave={(text) => save.mutateAsync(text)} />`,
    ],
    ['a loading branch', `function F() { if (list.isPending) return <Skeleton />; return null; }`],
  ])('lets %s pass', (_case, text) => {
    expect(sites(text)).toEqual([]);
  });
});
