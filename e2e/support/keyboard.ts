import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';
import type { Finding } from './axe';

// What starts an action under a finger or a mouse. Moves alone start nothing; handlers of the
// capture phase only intercept what reaches the controls inside.
const pressProps = [
  'onPointerDown',
  'onPointerUp',
  'onMouseDown',
  'onMouseUp',
  'onTouchStart',
  'onTouchEnd',
  'onContextMenu',
];
const clickProps = ['onClick', 'onDoubleClick'];
const keyProps = ['onKeyDown', 'onKeyUp'];
const pressEvents = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'contextmenu',
];
const clickEvents = ['click', 'dblclick'];
const keyEvents = ['keydown', 'keyup'];

const sessions = new WeakMap<Page, CDPSession>();

async function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    sessions.set(page, cdp);
  }
  return cdp;
}

type Listener = { type: string; backendNodeId?: number };

/**
 * Marks the elements of the entry on top that listen for a pointer or a key themselves (through
 * `addEventListener` or an `on…` property), which React's props do not show: the browser's own
 * list of listeners, read through the DevTools protocol, holds them.
 */
async function markNativeListeners(page: Page): Promise<void> {
  const cdp = await session(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'document.querySelector(\'.nav-layer:not([aria-hidden="true"])\')',
  });
  if (!result.objectId) return;
  const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId,
    depth: -1,
    pierce: true,
  })) as { listeners: Listener[] };
  const wanted = [...pressEvents, ...clickEvents, ...keyEvents];
  const byNode = new Map<number, string[]>();
  for (const { type, backendNodeId } of listeners) {
    if (backendNodeId === undefined || !wanted.includes(type)) continue;
    byNode.set(backendNodeId, [...(byNode.get(backendNodeId) ?? []), type]);
  }
  for (const [backendNodeId, types] of byNode) {
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
    if (!object.objectId) continue;
    await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: 'function (types) { this.__listeners = types; }',
      arguments: [{ value: types }],
    });
    await cdp.send('Runtime.releaseObject', { objectId: object.objectId });
  }
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
}

/**
 * The controls of the entry on top that a pointer can use and the keyboard cannot.
 *
 * A pointer control is an element on screen that handles a press or a click (React props of the
 * bubbling phase, listeners of its own) or shows a pointer cursor of its own (not one inherited
 * from a parent), which is how a page shows that something takes a tap.
 *
 * The keyboard uses it when it is, or lies inside, a control that the keyboard focuses: a native
 * one (a button, a link, a field), or an element with a tab stop that either has the role of a
 * control or listens to keys itself. A scroll box takes a tab stop too, to be scrolled; it does not
 * count. A control handled only by presses (a hold-to-talk button) needs keys of its own, since
 * Enter and Space click a button but never press it. A disabled control (natively or by
 * `aria-disabled`) is left alone.
 *
 * A scroll box's own touch and mouse listeners (a pull to refresh) belong to its scrolling.
 *
 * Where the keyboard does the same elsewhere, the element says so in `data-keyboard`:
 * - test ids of the controls that do it (a drag that an arrow button also does), one of them
 *   reachable;
 * - "inside": the controls it holds (a card whose tap its title button also makes, a catch that
 *   keeps taps inside a dialog, a drag that uncovers buttons), at least one of them reachable;
 * - "scroll": a pull of a scroll box, which the keyboard scrolls instead;
 * - "Escape": the dimmed background of a dialog, which Escape closes as a tap on it does;
 * - "view": a pinch or drag that only zooms or moves a picture, which the browser's zoom does;
 * - "none": a press that does nothing the keyboard lacks: only the look of a press, a count the
 *   empty bar already shows, a pager of one picture, the browser's leave to read the phone's
 *   motion, or a way in kept hidden on purpose (a tester's switch).
 */
export async function pointerOnly(page: Page, name: string): Promise<Finding[]> {
  await markNativeListeners(page);
  const targets = await page.evaluate(
    ({ pressProps, clickProps, keyProps, pressEvents, clickEvents, keyEvents }) => {
      const layer = document.querySelector<HTMLElement>('.nav-layer:not([aria-hidden="true"])');
      if (!layer) return [];
      const native =
        'button, input:not([type="hidden"]), select, textarea, a[href], summary, [contenteditable="true"], [contenteditable=""]';
      const roles = new Set([
        'button',
        'link',
        'checkbox',
        'radio',
        'switch',
        'slider',
        'spinbutton',
        'option',
        'menuitem',
        'menuitemcheckbox',
        'menuitemradio',
        'tab',
        'treeitem',
        'combobox',
        'textbox',
        'searchbox',
        'listbox',
        'radiogroup',
        'tablist',
        'menu',
        'menubar',
        'tree',
        'grid',
      ]);
      const props = (el: Element): Record<string, unknown> => {
        const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
        return (key ? (el as unknown as Record<string, Record<string, unknown>>)[key] : null) ?? {};
      };
      const listened = (el: Element) => (el as unknown as { __listeners?: string[] }).__listeners ?? [];
      const has = (el: Element, names: string[], events: string[]) => {
        const own = props(el);
        return [
          ...names.filter((n) => typeof own[n] === 'function'),
          ...listened(el).filter((type) => events.includes(type)),
        ];
      };
      const hearsKeys = (el: Element) => has(el, keyProps, keyEvents).length > 0;
      const isControl = (el: Element) => {
        if (!(el instanceof HTMLElement) || el.matches(':disabled') || el.closest('[inert]')) return false;
        if (el.matches(native)) return el.tabIndex >= 0;
        return (
          el.hasAttribute('tabindex') &&
          el.tabIndex >= 0 &&
          (roles.has(el.getAttribute('role') ?? '') || hearsKeys(el))
        );
      };
      const reached = (el: Element) => {
        for (let at: Element | null = el; at && layer.contains(at); at = at.parentElement) {
          if (isControl(at)) return true;
        }
        return false;
      };
      const ownPointer = (el: Element) =>
        getComputedStyle(el).cursor === 'pointer' &&
        (el.parentElement === null || getComputedStyle(el.parentElement).cursor !== 'pointer');
      const describe = (el: Element, what: string) => {
        const id = el.getAttribute('data-testid');
        const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const within = id ? null : el.parentElement?.closest('[data-testid]')?.getAttribute('data-testid');
        return `${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''}${within ? ` in ${within}` : ''} (${what})${text ? ` "${text}"` : ''}`;
      };
      const holdsControl = (el: Element) => [...el.querySelectorAll('*')].some(isControl);
      const scrolls = (box: Element) => /auto|scroll/.test(getComputedStyle(box).overflow);

      // Why the keyboard cannot use it, or null.
      const fault = (el: Element, presses: string[], clicks: string[]): string | null => {
        if (reached(el)) {
          // Reached, but only a press moves it: Enter and Space click and never press.
          if (presses.length > 0 && clicks.length === 0 && !hearsKeys(el) && isControl(el))
            return 'pressed only, with no key of its own';
          return null;
        }
        const declared = el.getAttribute('data-keyboard');
        if (declared === null) return 'not reached by the keyboard';
        if (declared === 'Escape' || declared === 'none' || declared === 'view') return null;
        if (declared === 'inside') return holdsControl(el) ? null : 'holds no control the keyboard reaches';
        if (declared === 'scroll') {
          return scrolls(el) || [...el.querySelectorAll('*')].some(scrolls) ? null : 'scrolls nothing';
        }
        const ids = declared.split(' ');
        const others = ids.map((id) => layer.querySelector(`[data-testid="${CSS.escape(id)}"]`));
        return others.some((other) => other && reached(other))
          ? null
          : `none of "${declared}" is reached by the keyboard`;
      };

      const found: string[] = [];
      for (const el of [layer, ...layer.querySelectorAll('*')]) {
        const presses = has(el, pressProps, pressEvents);
        // React gives every element with onClick an empty onclick of its own, for old Safari.
        const clicks = has(el, clickProps, clickEvents).filter(
          (c) => c !== 'click' || typeof props(el).onClick !== 'function',
        );
        const cursor = ownPointer(el);
        if (presses.length === 0 && clicks.length === 0 && !cursor) continue;
        // A scroll box's own touch and mouse listeners follow its scrolling (a pull to refresh, a
        // virtual list's bookkeeping); the keyboard scrolls it once it takes its tab stop.
        if (clicks.length === 0 && !cursor && scrolls(el) && presses.every((p) => /^(touch|mouse)/.test(p)))
          continue;
        if (!el.checkVisibility({ visibilityProperty: true })) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (el.matches(':disabled') || el.getAttribute('aria-disabled') === 'true') continue;
        const why = fault(el, presses, clicks);
        if (why === null) continue;
        const what = [...clicks, ...presses].join(', ') || 'cursor: pointer';
        found.push(describe(el, `${what}: ${why}`));
      }
      return found;
    },
    { pressProps, clickProps, keyProps, pressEvents, clickEvents, keyEvents },
  );
  return targets.length === 0 ? [] : [{ page: name, rule: 'pointer-only', impact: 'serious', targets }];
}

/** Presses Tab until `target` has the focus, as a keyboard user moves through the page. */
export async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}
