/*
 * Checks the finished Persian sentences, word order included, and the colour chosen for an action.
 * Sentences are assembled from the actor and the remaining words just as a timeline row does it.
 */
import { describe, expect, it } from 'vitest';
import type { AuditEntry } from '@/team/audit/auditLog';
import { auditActionTone } from '@/team/audit/auditLog';
import { auditSentenceRest, buildAuditSentence } from '@/team/audit/buildAuditSentence';

/**
 * A base entry with no kind, name or id, so each case states only the fields that matter to it.
 */
const entry = (fields: Partial<AuditEntry>): AuditEntry => ({
  id: 1,
  action: 'update',
  action_display: 'ویرایش',
  resource_type_display: '',
  resource_name: '',
  resource_id: null,
  username: 'reza',
  created_at: '2026-03-10T06:00:00Z',
  ...fields,
});

describe('buildAuditSentence', () => {
  // The cases cover each fallback in turn: name before id, id before the bare kind, a blank user
  // as the system, and the server's own wording for an unknown action. A name without a kind gives
  // no target, so the export case ends at its verb.
  it.each<[string, Partial<AuditEntry>, string]>([
    [
      'an update of a named client',
      { resource_type_display: 'مراجع', resource_name: 'نگار صالحی' },
      'reza مراجع «نگار صالحی» را ویرایش کرد',
    ],
    [
      'a payment on an appointment known by its id',
      { action: 'payment', resource_type_display: 'نوبت', resource_id: 42 },
      'reza پرداختی ثبت کرد برای نوبت #۴۲',
    ],
    ['a system sign-in', { action: 'login', username: '  ' }, 'سیستم وارد شد'],
    [
      'an action outside the table',
      {
        action: 'archive',
        action_display: 'بایگانی کرد',
        resource_type_display: 'پرونده',
        resource_name: 'الف',
      },
      'reza پرونده «الف» را بایگانی کرد',
    ],
    [
      'a kind without name or id',
      { action: 'delete', resource_type_display: 'اتاق' },
      'reza اتاق را حذف کرد',
    ],
    ['no kind, so no target', { action: 'export', resource_name: 'گزارش' }, 'reza خروجی گرفت'],
    ['a mobile user name', { action: 'logout', username: '09121110002' }, '۰۹۱۲۱۱۱۰۰۰۲ خارج شد'],
  ])('%s', (_case, fields, sentence) => {
    const parts = buildAuditSentence(entry(fields));
    expect(`${parts.actor} ${auditSentenceRest(parts)}`).toBe(sentence);
  });
});

describe('auditActionTone', () => {
  // "toString" exists on every plain object, so it proves that inherited members are not taken for
  // tones.
  it.each([
    ['create', 'emerald'],
    ['delete', 'destructive'],
    ['archive', 'muted'],
    ['toString', 'muted'],
  ])('%s: %s', (action, tone) => {
    expect(auditActionTone(action)).toBe(tone);
  });
});
