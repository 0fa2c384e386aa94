/** Not built yet. */
export default function MinePwdPage() {
  return <div data-testid="mine_pwd-page" />;
}
