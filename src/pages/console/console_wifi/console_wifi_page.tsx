/** Not built yet. */
export default function ConsoleWifiPage() {
  return <div data-testid="console_wifi-page" />;
}
