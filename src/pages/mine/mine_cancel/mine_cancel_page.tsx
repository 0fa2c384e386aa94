/** Not built yet. */
export default function MineCancelPage() {
  return <div data-testid="mine_cancel-page" />;
}
