/** Not built yet. */
export default function MineMessagePage() {
  return <div data-testid="mine_message-page" />;
}
