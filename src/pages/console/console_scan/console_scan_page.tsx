/** Not built yet. */
export default function ConsoleScanPage() {
  return <div data-testid="console_scan-page" />;
}
