/*
 * Checks that appConfigFromEnv uses the passwords it is given and makes random digits otherwise.
 * The environment is passed in as an object, so process.env stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { appConfigFromEnv } from './config';

describe('appConfigFromEnv', () => {
  it('takes the passwords the environment names', () => {
    const config = appConfigFromEnv({
      ZELVAN_DEFAULT_STAFF_PASSWORD: '123456789',
      ZELVAN_SHORT_DEFAULT_PASSWORD: '654321',
    });
    expect(config.DEFAULT_STAFF_PASSWORD).toBe('123456789');
    expect(config.SHORT_DEFAULT_PASSWORD).toBe('654321');
  });

  it.each([
    ['unset', {}],
    ['empty', { ZELVAN_DEFAULT_STAFF_PASSWORD: '', ZELVAN_SHORT_DEFAULT_PASSWORD: '' }],
  ])('makes fresh passwords of nine and six digits when they are %s', (_label, env) => {
    const config = appConfigFromEnv(env);
    // The digits are drawn one by one into a string, so a leading zero survives and the length
    // holds.
    expect(config.DEFAULT_STAFF_PASSWORD).toMatch(/^\d{9}$/);
    expect(config.SHORT_DEFAULT_PASSWORD).toMatch(/^\d{6}$/);
  });
});
