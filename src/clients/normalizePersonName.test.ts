/*
 * Checks, one kind of spelling difference per row, that normalizePersonName reduces names to the
 * expected comparison key. Keys of several parts run together because whitespace is removed after
 * the parts are joined.
 */
import { describe, expect, it } from 'vitest';
import { normalizePersonName } from '@/clients/normalizePersonName';

describe('normalizePersonName', () => {
  // The explicit tuple type lets rows hold different numbers of parts, including null and
  // undefined, and still be spread into the function as arguments.
  it.each<[string, (string | null | undefined)[], string]>([
    ['Arabic yeh and kaf read as Persian', ['علي', 'كريمي'], 'علیکریمی'],
    ['alef maksura and barree yeh', ['مصطفى', 'ے'], 'مصطفیی'],
    ['hamza and madda alefs fold to alef', ['آرش', 'أمیری', 'إلهام'], 'ارشامیریالهام'],
    ['teh marbuta and heh with yeh', ['فاطمة', 'خانۀ'], 'فاطمهخانه'],
    ['zero-width non-joiner and marks vanish', ['علی\u200cرضا', '\uFEFFمحمدی'], 'علیرضامحمدی'],
    ['diacritics vanish', ['مُحَمَّد'], 'محمد'],
    ['spaces of any kind vanish', ['  سارا ', '\tرحیمی\u00a0'], 'سارارحیمی'],
    ['Persian and Arabic-Indic digits become ASCII', ['مراجع ۱۲', '٣'], 'مراجع123'],
    ['Latin letters are lower-cased', ['Sara', 'RAHIMI'], 'sararahimi'],
    ['presentation forms fold under NFKC', ['\uFEEB\uFEEE'], 'هو'],
    ['missing and empty parts are skipped', [null, '', undefined, 'نگار'], 'نگار'],
    ['nothing at all gives the empty key', [null, ''], ''],
  ])('%s', (_, parts, key) => {
    expect(normalizePersonName(...parts)).toBe(key);
  });
});
