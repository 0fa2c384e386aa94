/** Not built yet. */
export default function MineDevicePage() {
  return <div data-testid="mine_device-page" />;
}
