import { platform } from '@/platform';
import { tr } from '@/translation/translation';

/** Closes the app; a screen it leaves behind (in a browser) speaks the language the app shows now. */
export function exitApp(): void {
  platform.app.exit({ text: tr('app_closed'), reopen: tr('app_closed_reopen') });
}
