// The maker's web pages that the app shows in its web view, as small stand-ins under /app/.

export const WEB_PAGES_PREFIX = '/app/';

/** Who opened a page: the nickname of a live session, or null without one. */
export interface WebPageVisitor {
  nickname: string | null;
}

// What the app's web view asks of a page after each load, carried out by the page itself (the app
// never reaches into a framed document): the dark theme, its section colours, a cache to clear.
// The page also says when it starts leaving for the next one.
export const LOOK_SCRIPT_PATH = '/app/web_view_look.js';

export const LOOK_SCRIPT = `addEventListener('message', function (e) {
  var m = e.data;
  if (e.source !== parent || !m || m.type !== 'web-view-look') return;
  document.body.setAttribute('data-weui-theme', m.theme);
  document.querySelectorAll('section').forEach(function (s) {
    s.style.backgroundColor = m.section.background;
    s.style.color = m.section.text;
  });
  try { if (m.clearCache && window.caches) caches.delete(m.clearCache).catch(function () {}); } catch (x) {}
});
addEventListener('pagehide', function () { parent.postMessage({ type: 'web-view-leaving' }, '*'); });
`;

const LOOK_LISTENER = `<script src="${LOOK_SCRIPT_PATH}"></script>`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function gamePage(title: string, body: string, visitor: WebPageVisitor): string {
  const who = visitor.nickname === null ? 'Not signed in' : `Signed in: ${escapeHtml(visitor.nickname)}`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;font:15px system-ui,sans-serif;background:#fdf6e3;color:#333}
body[data-weui-theme=dark]{background:#000;color:#eee}
section{margin:16px;padding:16px;border-radius:16px;background:#fff3c4;color:#5a4a1a}
h1{font-size:20px;margin:0 0 8px}
button{font:inherit;padding:10px 22px;border-radius:22px;border:none;background:#ffc83d;color:#3b2a00}
a{color:#ffb300}
</style>
${LOOK_LISTENER}</head>
<body>
<section data-testid="game-who"><h1>${title}</h1><div>${who}</div></section>
${body}
</body></html>`;
}

const pages: Record<string, (visitor: WebPageVisitor) => string> = {
  '/app/game.html': (visitor) =>
    gamePage(
      'Bean catcher',
      `<section><p>Tap the bean as often as you can.</p>
<button type="button" id="bean" onclick="n.textContent=String(Number(n.textContent)+1)">Catch</button>
<p>Caught: <b id="n" data-testid="game-score">0</b></p></section>
<section><a href="game_level.html" data-testid="game-next">Next level</a></section>`,
      visitor,
    ),
  '/app/game_level.html': (visitor) =>
    gamePage(
      'Level 2',
      `<section data-testid="game-level"><p>The beans are faster now.</p>
<a href="game.html">Back to level 1</a></section>`,
      visitor,
    ),
  '/app/agreement.html': () =>
    documentPage(
      'User Agreement',
      'These terms govern the use of the companion app and the desk character. This page stands in for the agreement of the maker.',
    ),
  '/app/privacy.html': () =>
    documentPage(
      'Privacy Policy',
      'This policy says which data the app and the desk character keep and why. This page stands in for the policy of the maker.',
    ),
  '/app/support.html': () =>
    documentPage(
      'User Guide',
      'How to set up the desk character, bind it to the app and talk to it. This page stands in for the guide of the maker.',
    ),
};

function documentPage(title: string, text: string): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px;font:15px/1.6 system-ui,sans-serif;color:#333;background:#fff}h1{font-size:20px}</style>
${LOOK_LISTENER}</head><body><h1>${title}</h1><p>${text}</p></body></html>`;
}

/** The HTML of a stand-in web page, or undefined when there is none at this path. */
export function webPage(path: string, visitor: WebPageVisitor): string | undefined {
  return Object.hasOwn(pages, path) ? pages[path](visitor) : undefined;
}
