// A part in parentheses that opens with a Latin letter: a test code such as "(PHQ-9)".
const LATIN_PART = /(\([A-Za-z][^)]*\))/;

/** The runs of a test's title, each marked whether it is a Latin code in parentheses. */
export function instrumentNameParts(name: string): { text: string; code: boolean }[] {
  return name.split(LATIN_PART).map((text, index) => ({ text, code: index % 2 === 1 }));
}

/** A test's title; its Latin codes in parentheses stay whole and left to right inside the Persian line. */
export function InstrumentName({ name }: { name: string }) {
  return (
    <>
      {instrumentNameParts(name).map(({ text: part, code }, index) =>
        code ? (
          <span key={index} dir="ltr" className="whitespace-nowrap">
            {part}
          </span>
        ) : (
          part
        ),
      )}
    </>
  );
}
