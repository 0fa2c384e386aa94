/** Not built yet. */
export default function MineLanguagePage() {
  return <div data-testid="mine_language-page" />;
}
