// A part in parentheses that opens with a Latin letter: a test code such as "(PHQ-9)".
const LATIN_PART = /(\([A-Za-z][^)]*\))/;

/** A test's title; its Latin codes in parentheses stay whole and left to right inside the Persian line. */
export function InstrumentName({ name }: { name: string }) {
  return (
    <>
      {name.split(LATIN_PART).map((part, index) =>
        index % 2 === 1 ? (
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
