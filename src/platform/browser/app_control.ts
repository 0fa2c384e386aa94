/*
 * Implements app control on a browser window, where a page stands in for the running app. Exit and
 * restart count themselves in the shared records and log before they act; exit also detaches the
 * lifecycle and leaves a closed screen. Launching passes the address through the scheme check
 * first, and only accepted addresses are recorded and opened.
 */
import { canLaunch, launchableUrl } from '../app_control';
import type { LifecycleHub } from '../lifecycle';
import type { AppRecords } from '../shared_wiring';
import type { AppControl, ClosedScreen } from '../types';

export type { AppRecords };

/** The screen a closed app leaves behind; reopening is a reload. */
function showClosedScreen(doc: Document, texts: ClosedScreen): void {
  const screen = doc.createElement('div');
  screen.setAttribute('data-app-closed', '');
  screen.style.cssText =
    'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:16px;background:#1c1c1e;color:#d1d1d6;font:15px system-ui,sans-serif';
  const text = doc.createElement('div');
  // Set as text, so markup in the given texts is shown literally and never parsed.
  text.textContent = texts.text;
  const reopen = doc.createElement('button');
  reopen.type = 'button';
  reopen.textContent = texts.reopen;
  reopen.style.cssText =
    'padding:8px 20px;border-radius:18px;border:1px solid #636366;background:none;color:inherit;font:inherit';
  reopen.addEventListener('click', () => doc.defaultView?.location.reload());
  screen.append(text, reopen);
  // Removes everything the app had rendered into the body, leaving this screen as its only child.
  doc.body.replaceChildren(screen);
}

export function createBrowserAppControl(
  win: Window,
  lifecycle: LifecycleHub,
  records: AppRecords,
  log: (message: string) => void,
): AppControl {
  return {
    exit(screen) {
      records.exits++;
      log('exit');
      lifecycle.moveTo('detached');
      win.document.body.dataset.appState = 'exited';
      showClosedScreen(win.document, screen);
    },
    restart() {
      records.restarts++;
      log('restart');
      win.location.reload();
    },
    async canLaunchUrl(url) {
      return canLaunch(url);
    },
    async launchUrl(url) {
      const href = launchableUrl(url);
      if (!href) {
        // Only the scheme: the address may carry a token.
        log(`launchUrl refused (${/^[a-z][a-z0-9+.-]*:/i.exec(String(url).trim())?.[0] ?? 'no scheme'})`);
        return false;
      }
      records.launchedUrls.push(href);
      // The link is never added to the page; a click on a detached anchor still follows its
      // `href`.
      const link = win.document.createElement('a');
      link.href = href;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.click();
      return true;
    },
  };
}
