// The bridge script: runs in the game page before the page's own scripts and adds `zwDesktop`,
// the only thing the shell puts into the page. It takes the shell's binding for itself and removes
// it from the page, and adds nothing at all to any other page the window may show.
//
// It is handed to Chromium as source text: the function bodies below run in the page, not here.

/** The name under which the shell's binding first appears in the page, before the script takes it. */
export const BINDING_NAME = '__zwShellBinding';

/** The bridge script for the game page served at `gameOrigin`. */
export function bridgeScript(gameOrigin: string): string {
  return `(() => {
  const send = window[${JSON.stringify(BINDING_NAME)}];
  delete window[${JSON.stringify(BINDING_NAME)}];
  const path = location.pathname;
  if (typeof send !== 'function' || location.origin !== ${JSON.stringify(gameOrigin)} || (path !== '/' && path !== '/index.html')) return;
  const ask = (command, argument) => send({ t: 'zw-lan', command, argument });
  const bridge = Object.freeze({
    relock: (delayMs) => {
      send({ t: 'zw-relock', delayMs }).catch(() => {});
    },
    lan: Object.freeze({
      start: (hostName) => ask('start', hostName),
      stop: () => ask('stop'),
      status: () => ask('status'),
      scan: () => ask('scan'),
    }),
  });
  Object.defineProperty(window, 'zwDesktop', { value: bridge, enumerable: true });
  // F11 toggles full screen in the shell and never reaches the page; holding it toggles once.
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'F11') return;
    event.preventDefault();
    event.stopImmediatePropagation();
    if (!event.repeat) send({ t: 'zw-fullscreen' }).catch(() => {});
  }, true);
  // Ctrl crouches: the browser's own Ctrl shortcuts (save, find, print, zoom...) do nothing here,
  // except for editing in a text field. The page still sees every key.
  let modifierHeld = false;
  const editing = (target) =>
    target instanceof HTMLElement && (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT');
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Control' || event.key === 'Meta') modifierHeld = true;
    else if ((event.ctrlKey || event.metaKey) && !editing(event.target)) event.preventDefault();
  }, true);
  window.addEventListener('keyup', (event) => {
    if (event.key === 'Control' || event.key === 'Meta') modifierHeld = false;
  }, true);
  window.addEventListener('blur', () => (modifierHeld = false));
  // Shortcuts that leave the page (close with Ctrl+W, reload, quit) cannot be stopped by a key
  // handler: while Ctrl is held the page asks to stay, and the shell keeps it.
  window.addEventListener('beforeunload', (event) => {
    if (!modifierHeld) return;
    event.preventDefault();
    event.returnValue = '';
  });
})();`;
}
