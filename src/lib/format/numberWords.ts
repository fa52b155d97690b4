const SMALL = [
  '',
  'یک',
  'دو',
  'سه',
  'چهار',
  'پنج',
  'شش',
  'هفت',
  'هشت',
  'نه',
  'ده',
  'یازده',
  'دوازده',
  'سیزده',
  'چهارده',
  'پانزده',
  'شانزده',
  'هفده',
  'هجده',
  'نوزده',
];
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const HUNDREDS = ['', 'صد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
const SCALES = ['', 'هزار', 'میلیون', 'میلیارد'];
const TRILLION = 10n ** 12n;

function spellGroup(n: number): string {
  const parts: string[] = [];
  if (n >= 100) parts.push(HUNDREDS[Math.floor(n / 100)]);
  const rest = n % 100;
  if (rest > 0 && rest < 20) parts.push(SMALL[rest]);
  else if (rest >= 20)
    parts.push(
      rest % 10 ? `${TENS[Math.floor(rest / 10)]} و ${SMALL[rest % 10]}` : TENS[Math.floor(rest / 10)],
    );
  return parts.join(' و ');
}

function spell(n: bigint): string[] {
  const pieces: string[] = [];
  // Everything from 10^12 up is one count of "هزار میلیارد", spelled in full.
  const trillions = n / TRILLION;
  if (trillions > 0n) pieces.push(`${spell(trillions).join(' و ')} هزار میلیارد`);
  let below = n % TRILLION;
  const groups: number[] = [];
  for (let i = 0; i < 4; i++) {
    groups.push(Number(below % 1000n));
    below /= 1000n;
  }
  for (let i = 3; i >= 0; i--) {
    if (groups[i] === 0) continue;
    pieces.push(SCALES[i] ? `${spellGroup(groups[i])} ${SCALES[i]}` : spellGroup(groups[i]));
  }
  return pieces;
}

/** A whole number in Persian words ("یک میلیون و پانصد هزار"); fractions are dropped, 0 gives the empty text. */
export function numberToPersianWords(value: number): string {
  if (!Number.isFinite(value)) return '';
  const whole = Math.floor(Math.abs(value));
  if (whole === 0) return '';
  const words = spell(BigInt(whole)).join(' و ');
  return value < 0 ? `منفی ${words}` : words;
}
