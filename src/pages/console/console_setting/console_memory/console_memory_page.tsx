/** Not built yet. */
export default function ConsoleMemoryPage() {
  return <div data-testid="console_memory-page" />;
}
