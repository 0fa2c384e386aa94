/** Not built yet. */
export default function MineInfoPage() {
  return <div data-testid="mine_info-page" />;
}
