/** Not built yet. */
export default function MineAgreementPage() {
  return <div data-testid="mine_agreement-page" />;
}
