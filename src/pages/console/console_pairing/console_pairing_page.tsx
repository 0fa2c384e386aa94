/** Not built yet. */
export default function ConsolePairingPage() {
  return <div data-testid="console_pairing-page" />;
}
