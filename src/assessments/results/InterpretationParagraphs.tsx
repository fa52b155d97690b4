/** The paragraphs of an interpretation, "|" between them; nothing when none is left. */
export function InterpretationParagraphs({
  interpretationFa,
}: {
  interpretationFa: string | null | undefined;
}) {
  const paragraphs = (interpretationFa ?? '')
    .split('|')
    .map((paragraph) => paragraph.trim())
    .filter(Boolean);
  if (paragraphs.length === 0) return null;
  return (
    <div className="flex flex-col gap-2 text-sm leading-7">
      {paragraphs.map((paragraph, index) => (
        <p key={index} className="whitespace-pre-line">
          {paragraph}
        </p>
      ))}
    </div>
  );
}
