/** Each clinic user's stored letter signature (a PNG data URL), by user id; nobody has one at first. */
export function seedLetterSignatures(): Record<string, string> {
  return {};
}
