/**
 * A person's name: letters of any script, combining marks, white space, the apostrophes ' and ’, the
 * hyphen and the period, with the zero-width non-joiner (U+200C) allowed between two letters, as
 * Persian spelling puts it inside a name (نیک‌نام). Every name field of the app uses this one pattern.
 */
export const PERSON_NAME_PATTERN = /^(?:[\p{L}\p{M}\s'’.-]|(?<=[\p{L}\p{M}])\u200C(?=\p{L}))+$/u;
