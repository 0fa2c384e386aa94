/** Not built yet. */
export default function RechargePage() {
  return <div data-testid="recharge-page" />;
}
