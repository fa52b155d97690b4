function RootIndexPage() {
  return (
    <div className="min-h-dvh bg-[#01050c]">
      <p role="status" className="sr-only">
        در حال بارگذاری
      </p>
    </div>
  );
}

export const component = RootIndexPage;
