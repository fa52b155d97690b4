/** The way home from a page the app cannot show: a plain link, so the app starts again from a fresh document. */
export function HomeLink() {
  return (
    <a
      href="/"
      className="rounded-xl bg-primary px-5 py-2.5 font-medium text-primary-foreground hover:opacity-90 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-ring"
    >
      بازگشت به خانه
    </a>
  );
}
