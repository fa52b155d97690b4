/*
 * Runs toPdfFileName over a table of label, input and expected name, covering the fallback name,
 * the extension and the refused characters.
 */
import { describe, expect, it } from 'vitest';
import { toPdfFileName } from '@/lib/print/toPdfFileName';

describe('toPdfFileName', () => {
  it.each([
    ['a Persian name keeps its letters', 'پرونده علی رضایی.pdf', 'پرونده علی رضایی.pdf'],
    ['a non-joiner stays', 'گزارش‌ها.pdf', 'گزارش‌ها.pdf'],
    ['Persian digits stay', 'نامه ۱۲.pdf', 'نامه ۱۲.pdf'],
    ['an empty name', '   ', 'zelvan.pdf'],
    ['".HTML" becomes ".pdf"', 'report.HTML', 'report.pdf'],
    ['".PDF" stays', 'Report.PDF', 'Report.PDF'],
    ['no extension', 'letter-12', 'letter-12.pdf'],
    ['another extension keeps it and adds ".pdf"', 'notes.txt', 'notes.txt.pdf'],
    ['a run of refused characters becomes one "_"', 'a/b\\c:*?"<>|d.pdf', 'a_b_c_d.pdf'],
    ['a line break', 'line\none.pdf', 'line_one.pdf'],
    ['surrounding spaces are trimmed', '  file.html  ', 'file.pdf'],
  ])('%s', (_label, input, expected) => {
    expect(toPdfFileName(input)).toBe(expected);
  });

  it('gives two Persian names two different files', () => {
    // Both names are equally long and differ only in Persian letters, so swapping each such letter
    // for "_" would turn them into one file name.
    expect(toPdfFileName('پرونده مریم.pdf')).not.toBe(toPdfFileName('پرونده سارا.pdf'));
  });
});
