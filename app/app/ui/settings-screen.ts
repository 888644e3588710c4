// The settings screen: crosshair, video, audio and controls tabs over the menu or the pause panel.
// Every change takes effect and is saved at once; closing saves again. The screen remembers only
// which tab was shown last.
import type { Game } from '../core/game/game';
import { resetCrosshair, resetEverything } from '../core/settings/settings-record';
import { saveSettings, settings } from '../core/settings/settings';
import { sound } from '../core/sound/sound';
import { applyAudioSettings } from './audio-settings';
import { paintCrosshair } from './crosshair-style';
import { showElement, uiElement } from './dom';
import { bindSlider, bindToggle, syncSlider, syncToggle, type Appliers } from './setting-controls';
import { CrosshairSwatches, SettingsSliders, SettingsToggles } from './settings-rows';
import { applyShadowQuality, applyVideoSettings } from './video-settings';

/**
 * Null until installSettingsScreen runs; until then applyVideo does nothing.
 */
let boundGame: Game | null = null;
/**
 * Outlives closing: openSettings shows this tab again.
 */
let shownTab = 'crosshair';

/** The HUD crosshair takes the style, outline, colour, length and thickness; the preview also the gap and opacity. */
export function applyCrosshairStyle(): void {
  paintCrosshair(uiElement('crosshair'), settings.xh, false);
  paintCrosshair(uiElement('xhPreview').querySelector<HTMLElement>('.xhair')!, settings.xh, true);
}

function applyVideo(): void {
  if (boundGame) applyVideoSettings(boundGame);
}

/**
 * There is no `play` entry. bindSlider skips an applier that is absent, and the one row that asks
 * for it is not bound here. Video goes through applyVideo because this table is built when the
 * module loads, before a game is bound.
 */
const appliers: Appliers = {
  video: applyVideo,
  audio: () => applyAudioSettings(settings),
  crosshair: applyCrosshairStyle,
};

function pressed(element: Element, on: boolean): void {
  element.classList.toggle('on', on);
  element.setAttribute('aria-pressed', String(on));
}

/** The picker only takes "#rrggbb": a stored "#abc" is written out in full. */
function pickerValue(color: string): string {
  // "#AbC" becomes "#aabbcc"; a colour already in the long form is only lowercased.
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  return (short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : color).toLowerCase();
}

/**
 * Copies the stored settings into the controls, the bot slider included. Setting `value` or
 * `checked` from a script fires no input or change event, so this neither saves nor runs an
 * applier and may be called from the handlers themselves.
 */
export function syncSettingsScreen(): void {
  for (const row of SettingsSliders) syncSlider(row);
  for (const row of SettingsToggles) syncToggle(row);
  for (const button of uiElement('xhStyle').querySelectorAll('button')) pressed(button, button.dataset.value === settings.xh.style);
  for (const button of uiElement('vShadows').querySelectorAll('button')) pressed(button, button.dataset.value === settings.shadows);
  // The swatches carry lower-case colours, so the stored one is lowercased before the exact
  // comparison.
  const color = settings.xh.color.toLowerCase();
  for (const button of uiElement('xhSwatches').querySelectorAll<HTMLElement>('.xhSwatch')) pressed(button, button.dataset.color === color);
  uiElement<HTMLInputElement>('xhColor').value = pickerValue(settings.xh.color);
}

function showTab(tab: string): void {
  shownTab = tab;
  for (const button of uiElement('setTabs').querySelectorAll<HTMLElement>('button[data-tab]')) {
    button.setAttribute('aria-selected', String(button.dataset.tab === tab));
  }
  for (const pane of uiElement('settings').querySelectorAll<HTMLElement>('.setPane')) pane.classList.toggle('hidden', pane.dataset.pane !== tab);
}

export function isSettingsOpen(): boolean {
  return !uiElement('settings').classList.contains('hidden');
}

/**
 * The sound is initialised first, then given the stored levels, and only then plays its click.
 * Tab, controls and preview are brought up to date before the panel is shown.
 */
export function openSettings(): void {
  sound.init();
  applyAudioSettings(settings);
  sound.ui();
  showTab(shownTab);
  syncSettingsScreen();
  applyCrosshairStyle();
  showElement('settings', true);
}

export function closeSettings(): void {
  showElement('settings', false);
  saveSettings();
  sound.ui();
}

/** A crosshair change from a button: save, soft click, apply, synchronise. */
function changeCrosshair(change: () => void): void {
  // The change runs first because every later step reads `settings`: saving, painting and the
  // pressed states would otherwise use the old value.
  change();
  saveSettings();
  sound.ui();
  applyCrosshairStyle();
  syncSettingsScreen();
}

/**
 * Also creates the `xhColor` picker that syncSettingsScreen looks up, so it has to run before the
 * first synchronisation.
 */
function buildSwatches(): void {
  const buttons = CrosshairSwatches.map((color) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'xhSwatch';
    button.dataset.color = color;
    button.style.setProperty('--swatch', color);
    button.setAttribute('aria-label', `Crosshair color ${color}`);
    button.title = color;
    button.addEventListener('click', () => changeCrosshair(() => (settings.xh.color = color)));
    return button;
  });
  const picker = document.createElement('input');
  picker.type = 'color';
  picker.id = 'xhColor';
  picker.setAttribute('aria-label', 'Custom crosshair color');
  // Input fires repeatedly while a colour is being picked, so this repeats the steps of
  // changeCrosshair without its click sound.
  picker.addEventListener('input', () => {
    settings.xh.color = picker.value;
    saveSettings();
    applyCrosshairStyle();
    syncSettingsScreen();
  });
  uiElement('xhSwatches').replaceChildren(...buttons, picker);
}

function toggleFullscreen(): void {
  // A refused request (no gesture, a frame that may not) leaves the window as it is.
  if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
  else void document.documentElement.requestFullscreen?.().catch(() => undefined);
}

function on(id: string, action: () => void): void {
  uiElement(id).addEventListener('click', action);
}

/** Wires the screen once at start-up, after the stored settings are completed, and paints the crosshair. */
export function installSettingsScreen(game: Game): void {
  boundGame = game;
  // The play screen binds its own bot slider.
  for (const row of SettingsSliders) if (row.apply !== 'play') bindSlider(row, appliers);
  for (const row of SettingsToggles) bindToggle(row, appliers);
  buildSwatches();

  on('setClose', closeSettings);
  const layer = uiElement('settings');
  // Only a press on the layer itself closes the screen; one inside the panel bubbles up with
  // another target. With mousedown, a slider drag that starts inside and is released outside does
  // not close it, as a click listener could.
  layer.addEventListener('mousedown', (event) => {
    if (event.target === layer) closeSettings();
  });
  for (const button of uiElement('setTabs').querySelectorAll<HTMLElement>('button[data-tab]')) {
    button.addEventListener('click', () => {
      sound.ui();
      showTab(button.dataset.tab ?? 'crosshair');
    });
  }
  for (const button of uiElement('xhStyle').querySelectorAll<HTMLElement>('button[data-value]')) {
    // The button's `data-value` is stored as it stands and the cast checks nothing at run time, so
    // the page's values must be style names that the crosshair record accepts.
    button.addEventListener('click', () => changeCrosshair(() => (settings.xh.style = button.dataset.value as typeof settings.xh.style)));
  }
  for (const button of uiElement('vShadows').querySelectorAll<HTMLElement>('button[data-value]')) {
    button.addEventListener('click', () => {
      settings.shadows = button.dataset.value as typeof settings.shadows;
      saveSettings();
      sound.ui();
      // Shadows have their own applier, so a change here does not run the whole of
      // applyVideoSettings.
      applyShadowQuality(game);
      syncSettingsScreen();
    });
  }
  on('vFull', toggleFullscreen);
  on('xhReset', () => changeCrosshair(() => resetCrosshair(settings)));
  // A full reset can touch any group, so the crosshair, video and audio appliers all run, after
  // the reset because they read the new values. The controls are synchronised last.
  on('setReset', () => {
    resetEverything(settings);
    saveSettings();
    sound.ui();
    applyCrosshairStyle();
    applyVideoSettings(game);
    applyAudioSettings(settings);
    syncSettingsScreen();
  });
  // Paints the HUD crosshair with the stored style at start-up, since the player may never open
  // this screen.
  applyCrosshairStyle();
}
