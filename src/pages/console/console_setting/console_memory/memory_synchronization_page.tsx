/** Not built yet. */
export default function MemorySynchronizationPage() {
  return <div data-testid="memory_synchronization-page" />;
}
