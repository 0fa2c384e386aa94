/** Not built yet. */
export default function ConsoleCompiledPage() {
  return <div data-testid="console_compiled-page" />;
}
