/** Not built yet. */
export default function ConsoleUpdatePage() {
  return <div data-testid="console_update-page" />;
}
