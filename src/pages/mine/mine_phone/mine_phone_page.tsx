/** Not built yet. */
export default function MinePhonePage() {
  return <div data-testid="mine_phone-page" />;
}
