/** An SMS as the recipient's phone shows it. */
export function SmsPreviewBubble({ text }: { text: string }) {
  return (
    <p
      dir="auto"
      className="max-w-[85%] self-start rounded-2xl rounded-ss-sm bg-muted px-3 py-2 text-sm leading-6 whitespace-pre-wrap"
    >
      {text}
    </p>
  );
}
