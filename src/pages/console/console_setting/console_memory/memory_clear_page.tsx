/** Not built yet. */
export default function MemoryClearPage() {
  return <div data-testid="memory_clear-page" />;
}
