// The touch layer on the page: round action buttons on the right, a floating stick on the left,
// dragging anywhere else to look, a small top bar, and the on-screen keys of a mode screen that
// owns the keys. It is the input in use from the first touch until a key is pressed.
import type { TouchLayer } from '../game/game';
import type { InputLayerOptions } from './input-layer-options';
import { TouchButtons, touchButtonBox, TouchTopBar, touchUnit, type SafeInsets } from './touch-layout';
import { buildTouchKeys, type TouchKeyKind } from './touch-keys';
import { TouchPlay } from './touch-play';
import { BIG_MAP_MODES } from './keyboard';

/** Touches that start in this share of the window's width, left of it, take the stick. */
const STICK_ZONE = 0.42;
/**
 * How long, in milliseconds, a touched on-screen key stays lit.
 */
const KEY_LIGHT_MS = 110;

export interface TouchControls extends TouchLayer {
  readonly active: boolean;
  sync(): void;
}

function element(tag: string, className: string, parent: HTMLElement, id?: string): HTMLElement {
  const made = document.createElement(tag);
  made.className = className;
  if (id) made.id = id;
  parent.append(made);
  return made;
}

/**
 * The insets are read as the probe's computed padding, which the browser gives as pixel strings
 * such as "34px". Text that doesn't parse gives NaN, and `|| 0` turns that into no inset.
 */
function readSafeInsets(probe: HTMLElement): SafeInsets {
  const style = getComputedStyle(probe);
  return {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
}

/**
 * A missing element counts as not shown. Only the element's own `hidden` class is looked at, not
 * its ancestors.
 */
function isShownElement(id: string): boolean {
  const found = document.getElementById(id);
  return !!found && !found.classList.contains('hidden');
}

export function createTouchControls(options: InputLayerOptions): TouchControls {
  const { game, input, settings } = options;
  const root = element('div', 'hidden', document.body, 'touchUI');
  const hint = element('div', 'tStickHint', root);
  const topBar = element('div', 'tTop', root);
  // Both button lists share this map, so ids must differ between them. Top bar actions are derived
  // from the id, such as `top:pause`, while the others carry the action of their layout row.
  const buttons = new Map<string, { element: HTMLElement; action: string }>();
  for (const row of TouchTopBar) {
    const button = element('button', 'tbtn tTopBtn', topBar);
    button.dataset.touch = row.id;
    button.textContent = row.label;
    buttons.set(row.id, { element: button, action: `top:${row.id}` });
  }
  for (const row of TouchButtons) {
    const button = element('button', `tbtn tAct${row.id === 'fire' ? ' tFire' : ''}`, root);
    button.dataset.touch = row.id;
    button.textContent = row.label;
    buttons.set(row.id, { element: button, action: row.action });
  }
  buttons.get('hop')?.element.classList.add('hidden');
  buttons.get('bail')?.element.classList.add('hidden');
  const base = element('div', 'tStickBase hidden', root);
  const knob = element('div', 'tStickKnob hidden', root);
  // The keys hang from the body, not from `root`, so they can be up while `root` is hidden, and
  // touches on them don't reach the listeners on `root`.
  const keys = element('div', 'hidden', document.body, 'touchKeys');
  const insetProbe = element('div', 'tSafeProbe', document.body);

  const play = new TouchPlay(
    input,
    {
      pause: options.pause,
      toggleMap: options.toggleMap,
      hop: () => game.mode?.hop?.(),
      bail: options.bail,
      scoreboard: (show) => options.scoreboard?.(show),
    },
    () => ({ sensitivity: settings.touchSens ?? 1, invertY: settings.invertY }),
  );
  let active = false;
  let shown = false;
  let keyKind: TouchKeyKind = null;

  // Runs once at creation and on each resize. In an 800 by 400 window the unit is 0.14 × 400 = 56,
  // so with no insets FIRE is 89.6 px across, 14 px from the right and 90 px from the bottom, with
  // a 25 px label.
  function layout(): void {
    const unit = touchUnit(window.innerWidth, window.innerHeight);
    const insets = readSafeInsets(insetProbe);
    for (const row of TouchButtons) {
      const box = touchButtonBox(row, unit, insets);
      const style = buttons.get(row.id)!.element.style;
      style.width = style.height = `${box.size}px`;
      style.right = `${box.right}px`;
      style.bottom = `${box.bottom}px`;
      style.fontSize = `${Math.round(box.size * 0.28)}px`;
    }
    topBar.style.top = `${8 + insets.top}px`;
    topBar.style.right = `${8 + insets.right}px`;
    hint.style.left = `${24 + insets.left}px`;
    hint.style.bottom = `${24 + insets.bottom}px`;
    root.style.setProperty('--touch-unit', `${unit}px`);
  }

  function drawLights(): void {
    for (const [id, button] of buttons) {
      // Aim is a toggle, so its light follows the input record and stays on after the finger
      // lifts. The other buttons take theirs from `play.lit`.
      const lit = id === 'ads' ? !!input.ads : play.lit.has(id);
      button.element.classList.toggle('on', lit);
    }
    const stick = play.stick;
    base.classList.toggle('hidden', !stick);
    knob.classList.toggle('hidden', !stick);
    if (stick) {
      base.style.left = `${stick.x}px`;
      base.style.top = `${stick.y}px`;
      // The knob's position is an offset from the stick's base, so both move together.
      knob.style.left = `${stick.x + stick.knobX}px`;
      knob.style.top = `${stick.y + stick.knobY}px`;
    }
  }

  function releaseAll(): void {
    play.releaseAll();
    drawLights();
  }

  // The keys need an active touch layer, a game in play and a key hook to receive them. If both
  // puzzle screens are shown, the arrow pad wins.
  function keyKindNow(): TouchKeyKind {
    if (!active || !options.isPlaying() || !game.keyHook) return null;
    if (isShownElement('trialPad')) return 'pad';
    return isShownElement('trialWord') ? 'word' : null;
  }

  function updateKeys(): void {
    const kind = keyKindNow();
    // The keys are rebuilt only when the kind changes, so calling this repeatedly leaves the
    // existing buttons, and their lights, in place.
    if (kind === keyKind) return;
    keyKind = kind;
    document.body.classList.toggle('tkpad', kind === 'pad');
    document.body.classList.toggle('tkword', kind === 'word');
    keys.classList.toggle('hidden', !kind);
    buildTouchKeys(keys, kind, window.innerWidth);
  }

  // The code goes straight to the hook and no DOM event is dispatched, so the window's keydown
  // listener doesn't switch the touch layer off.
  function sendKey(code: string): void {
    game.keyHook?.({ code, key: code, type: 'keydown', repeat: false, preventDefault() {} });
  }

  function sync(): void {
    const show = active && options.isPlaying() && !options.overlayOpen();
    if (show !== shown) {
      shown = show;
      root.classList.toggle('hidden', !show);
      // Hiding the layer mid-touch must let go of what the fingers hold, or the input would stay
      // set.
      if (!show && play.live) releaseAll();
      if (show) play.restoreAim();
    }
    if (show) {
      const mode = game.mode as (typeof game.mode & { online?: boolean }) | null;
      // These buttons depend on the mode and the seat, which can change while the layer stays up,
      // so they are refreshed on each shown sync.
      buttons.get('hop')!.element.classList.toggle('hidden', !(mode?.hop && mode.online));
      buttons.get('bail')!.element.classList.toggle('hidden', !game.player?.seat);
      buttons.get('map')!.element.classList.toggle('hidden', !(mode && BIG_MAP_MODES.includes(mode.id)));
      drawLights();
    }
    updateKeys();
  }

  // Called for every touch and key press, so an unchanged state returns at once. `active` is set
  // before `sync`, which reads it to decide what to show.
  function setActive(on: boolean): void {
    if (on === active) return;
    active = on;
    document.body.classList.toggle('touch', on);
    if (!on) releaseAll();
    sync();
  }

  root.addEventListener('touchstart', (event) => {
    event.preventDefault();
    for (const touch of event.changedTouches) {
      const target = touch.target instanceof Element ? touch.target.closest<HTMLElement>('[data-touch]') : null;
      const button = target ? buttons.get(target.dataset.touch ?? '') : undefined;
      const hadStick = !!play.stick;
      // A touch carries both its button, if any, and whether it began in the stick zone: in a 1000
      // px wide window that is x below 420.
      play.start(touch.identifier, touch.clientX, touch.clientY, button ? { id: target!.dataset.touch!, action: button.action } : null, touch.clientX < STICK_ZONE * window.innerWidth);
      // The hint goes once a touch first takes the stick, and nothing here brings it back.
      if (!hadStick && play.stick) hint.classList.add('hidden');
    }
    drawLights();
  }, { passive: false });
  root.addEventListener('touchmove', (event) => {
    event.preventDefault();
    // Touch events keep going to the element where the touch began, so a finger that slides off a
    // button is still followed by its identifier.
    for (const touch of event.changedTouches) play.move(touch.identifier, touch.clientX, touch.clientY);
    drawLights();
  }, { passive: false });
  const ended = (event: TouchEvent) => {
    event.preventDefault();
    for (const touch of event.changedTouches) play.end(touch.identifier);
    drawLights();
  };
  root.addEventListener('touchend', ended, { passive: false });
  // A touch the system cancels ends like a lifted one, otherwise its button or stick would stay
  // held.
  root.addEventListener('touchcancel', ended, { passive: false });

  keys.addEventListener('touchstart', (event) => {
    // Cancelling the touch stops the browser's follow-up click, which would send the key a second
    // time through the click listener below.
    event.preventDefault();
    for (const touch of event.changedTouches) {
      const key = touch.target instanceof Element ? touch.target.closest<HTMLElement>('.tkey') : null;
      if (!key || !game.keyHook) continue;
      key.classList.add('on');
      setTimeout(() => key.classList.remove('on'), KEY_LIGHT_MS);
      sendKey(key.dataset.code ?? '');
    }
    updateKeys();
  }, { passive: false });
  keys.addEventListener('click', (event) => {
    const key = event.target instanceof Element ? event.target.closest<HTMLElement>('.tkey') : null;
    if (key && game.keyHook) sendKey(key.dataset.code ?? '');
  });

  // Listening in the capture phase on the window sees a touch before the page's own handlers. It
  // is passive because it never cancels the touch.
  window.addEventListener('touchstart', () => setActive(true), { capture: true, passive: true });
  window.addEventListener('keydown', () => setActive(false), true);
  window.addEventListener('resize', layout);
  layout();
  // A touch-only device starts with the touch controls.
  if (matchMedia('(pointer: coarse)').matches && !matchMedia('(any-pointer: fine)').matches) setActive(true);

  return {
    // A getter, because `active` is reassigned later and a plain property would keep its value
    // from creation.
    get active() {
      return active;
    },
    sync,
  };
}
