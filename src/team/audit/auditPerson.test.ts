/*
 * Checks that a person survives the trip through a select's text value, and that unreadable text
 * means no filter.
 */
import { describe, expect, it } from 'vitest';
import { auditPersonValue, readAuditPersonValue } from '@/team/audit/auditPerson';

describe('the person filter through the select value', () => {
  // The number 2 comes back as a number, a null id is dropped, and a null type leaves no person at
  // all.
  it.each([
    [
      { actor_type: 'user', actor_id: 2 },
      { actor_type: 'user', actor_id: 2 },
    ],
    [
      { actor_type: 'windows', actor_id: 'pc-1' },
      { actor_type: 'windows', actor_id: 'pc-1' },
    ],
    [{ actor_type: 'system', actor_id: null }, { actor_type: 'system' }],
    [{ actor_type: null, actor_id: 5 }, null],
  ])('%j round-trips to %j', (row, person) => {
    expect(readAuditPersonValue(auditPersonValue(row))).toEqual(person);
  });

  // Valid JSON of the wrong shape is refused just like broken text.
  it.each(['', 'not json', '["user"]', '[1, 2]', '{"actor_type":"user"}'])('%j gives no filter', (value) => {
    expect(readAuditPersonValue(value)).toBeNull();
  });
});
