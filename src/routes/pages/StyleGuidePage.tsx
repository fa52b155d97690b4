function StyleGuidePage() {
  return (
    <div className="flex min-h-dvh items-center justify-center p-6 text-center">
      <p className="text-muted-foreground">این صفحه فقط در حالت توسعه در دسترس است.</p>
    </div>
  );
}

export const component = StyleGuidePage;
