/** Not built yet. */
export default function ConsoleSettingPage() {
  return <div data-testid="console_setting-page" />;
}
