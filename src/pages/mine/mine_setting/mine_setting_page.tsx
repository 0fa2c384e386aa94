/** Not built yet. */
export default function MineSettingPage() {
  return <div data-testid="mine_setting-page" />;
}
