/** Not built yet. */
export default function ConsoleRolePage() {
  return <div data-testid="console_role-page" />;
}
