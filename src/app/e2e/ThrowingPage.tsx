// An e2e-only page that throws while it renders until the test lets it build.
type E2eWindow = Window & { __e2e?: { pageThrows?: boolean } };

export function ThrowingPage() {
  if ((window as E2eWindow).__e2e?.pageThrows !== false) throw new Error("e2e page failed to render");
  return (
    <main data-testid="e2e-throwing-page-ok">
      <h1>throwing page built</h1>
    </main>
  );
}
