/** Not built yet. */
export default function ConsoleLanguagePage() {
  return <div data-testid="console_language-page" />;
}
