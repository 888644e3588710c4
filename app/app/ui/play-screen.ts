// The play screen: the mode grid, the set-up column (team size, voyage or map, difficulty, bots,
// score limit) and the play button. Every choice is saved at once; while the menu backdrop runs,
// a new mode or map rebuilds it.
import type { Game } from '../core/game/game';
import { sanitizeHostSettings } from '../core/modes/host-settings';
import { isAirMode, isPirateMode, isSpaceMode, modeById } from '../core/modes/modes';
import { saveSettings, settings } from '../core/settings/settings';
import { sound } from '../core/sound/sound';
import { MapTable } from '../core/modes/map-table';
import { confirmClick } from './audio-settings';
import { escapeMarkup } from '../core/escape-markup';
import { showElement, uiElement } from './dom';
import { isModeSelected, ModeCards } from './mode-cards';
import { hostLobby } from './online-panel';
import { difficultyHint, playLabel, playSubtitle } from './play-texts';
import { checkedColor } from './rich-text';
import { bindSlider, syncSlider } from './setting-controls';
import { SettingsSliders } from './settings-rows';
import { renderVoyageSlots, slotSummary } from './voyage-slots';

/** True while the screen sets up an online game to host. */
export let hostingSetup = false;
/**
 * Null until installPlayScreen has run; until then rebuildBackdrop does nothing.
 */
let boundGame: Game | null = null;
/**
 * The mode cards are built on the first render and kept; later renders only switch their classes
 * and pressed state.
 */
let gridBuilt = false;

/**
 * Taken by position, so the bot slider has to stay the first row of SettingsSliders.
 */
const BotSlider = SettingsSliders[0];

/** The team-size segments and the family each belongs to. */
const TeamSizeSegments = [
  ['shipSeg', isPirateMode],
  ['airSeg', isAirMode],
  ['spaceSeg', isSpaceMode],
] as const;

/**
 * Sets the class and aria-pressed together, so what is seen and what a screen reader announces
 * cannot drift apart.
 */
function pressed(element: Element, on: boolean): void {
  element.classList.toggle('on', on);
  element.setAttribute('aria-pressed', String(on));
}

/**
 * Acts only in the 'menu' state, so a choice made in any other state leaves the scene as it is.
 */
function rebuildBackdrop(): void {
  if (boundGame?.state === 'menu') boundGame.enterMenuScene();
}

/** Wires the screen's fixed controls once at start-up. */
export function installPlayScreen(game: Game): void {
  boundGame = game;
  // These buttons are already in the page and outlive every render, so their listeners are added
  // here. A second call would add a second listener to each of them.
  for (const [id] of TeamSizeSegments) {
    for (const button of uiElement(id).querySelectorAll<HTMLButtonElement>('button[data-mode]')) {
      button.addEventListener('click', () => selectMode(button.dataset.mode ?? 'ffa'));
    }
  }
  for (const button of uiElement('diffSeg').querySelectorAll<HTMLButtonElement>('button[data-value]')) {
    button.addEventListener('click', () => setAndRender(() => (settings.difficulty = button.dataset.value ?? 'normal')));
  }
  for (const button of uiElement('scoreSeg').querySelectorAll<HTMLButtonElement>('button[data-value]')) {
    // Data attributes are strings, so the limit is turned into a number before it is stored;
    // renderPlayScreen compares it as a number too.
    button.addEventListener('click', () => setAndRender(() => (settings.scoreLimit = Number(button.dataset.value))));
  }
  // The callback rewrites only the subtitle, the line that can carry the bot count, without
  // rendering the whole screen.
  bindSlider(BotSlider, { play: () => (uiElement('playSub').textContent = playSubtitle(settings, slotSummary)) });
  uiElement('playBtn').addEventListener('click', () => {
    confirmClick(settings);
    // The flag is read at the click, not at wiring, so this one listener serves both hosting and
    // an offline match.
    if (hostingSetup) void hostLobby();
    else game.startMatch();
  });
}

/**
 * The change has to come first: saving stores the new value and rendering reads it back from
 * settings.
 */
function setAndRender(change: () => void): void {
  change();
  saveSettings();
  sound.ui();
  renderPlayScreen();
}

/**
 * The hosting flag is set before the render, which reads it for the heading, the button label, the
 * clean-up of the settings and the hiding of the space card. Called without an argument it goes
 * back to offline set-up.
 */
export function showPlayScreen(hosting = false): void {
  hostingSetup = hosting;
  showElement('home', false);
  showElement('playScreen', true);
  renderPlayScreen();
  uiElement('playScreen').scrollTop = 0;
  uiElement('setupScroll').scrollTop = 0;
}

/**
 * Choosing the current mode again returns at once, with no save, sound or backdrop rebuild.
 * Otherwise the rebuild comes last, when the new mode is already in settings.
 */
export function selectMode(id: string): void {
  if (settings.mode === id) return;
  settings.mode = id;
  saveSettings();
  sound.ui();
  renderPlayScreen();
  rebuildBackdrop();
}

function buildModeGrid(): void {
  const grid = uiElement('modeGrid');
  grid.replaceChildren(
    ...ModeCards.map((card) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'modeCard';
      button.dataset.mode = card.value;
      button.style.setProperty('--card', checkedColor(card.color) ?? 'currentColor');
      button.innerHTML = `<b class="modeName">${card.name}</b><span class="modeTag">${card.tagLine}</span><span class="modeChip">${card.chip}</span>`;
      button.addEventListener('click', () => {
        // A card stands for its whole family: with 'pirate4' chosen, a click on the 'pirate' card
        // does nothing and so keeps the team size. The team-size buttons call selectMode directly,
        // which is how 'pirate4' becomes 'pirate'.
        if (!isModeSelected(card.value, settings.mode)) selectMode(card.value);
      });
      return button;
    }),
  );
  gridBuilt = true;
}

/**
 * Makes every visible map's button anew on each call. The listeners go with the replaced buttons,
 * so none pile up.
 */
function renderMapList(): void {
  uiElement('mapList').replaceChildren(
    ...MapTable.filter((map) => !map.hidden).map((map) => {
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'mapCard';
      button.dataset.map = map.id;
      button.title = map.blurb;
      button.innerHTML = `<i class="swatch" style="background:${checkedColor(map.sky) ?? 'transparent'}"></i><span class="plate">${escapeMarkup(map.code)}</span><b>${escapeMarkup(map.name)}</b>`;
      pressed(button, map.id === settings.map);
      button.addEventListener('click', () => {
        // Compared before setAndRender stores the new id; afterwards the two would always be equal
        // and the backdrop would never be rebuilt.
        const changed = settings.map !== map.id;
        setAndRender(() => (settings.map = map.id));
        if (changed) rebuildBackdrop();
      });
      return button;
    }),
  );
}

/**
 * Brings the whole screen in line with settings and can be called at any time. It also serves as
 * the callback after a voyage is deleted, since the button label and subtitle depend on whether
 * the slot holds a save.
 */
export function renderPlayScreen(): void {
  if (!gridBuilt) buildModeGrid();
  // Runs before anything below reads settings, so the controls show the values as adjusted for
  // hosting. Offline set-up skips it, and the save happens only when the call reports a change.
  if (hostingSetup && sanitizeHostSettings(settings)) saveSettings();
  for (const card of uiElement('modeGrid').querySelectorAll<HTMLElement>('.modeCard')) {
    const value = card.dataset.mode ?? '';
    pressed(card, isModeSelected(value, settings.mode));
    // Space Wars is played offline only.
    card.classList.toggle('hidden', hostingSetup && value === 'space');
  }

  const row = modeById(settings.mode);
  const sailors = row.id === 'sailors';
  showElement('mapBlock', !sailors);
  showElement('sailBlock', sailors);
  if (sailors) {
    renderVoyageSlots(uiElement('sailSlots'), {
      chosen: settings.sailSlot ?? 0,
      // Going through setAndRender saves the slot and renders again, which also refreshes the
      // label and subtitle for the newly chosen voyage.
      choose: (slot) => setAndRender(() => (settings.sailSlot = slot)),
      deleted: renderPlayScreen,
    });
  }

  uiElement('playHeading').textContent = hostingSetup ? 'Host an online game' : 'Choose a mode';
  uiElement('setupTitle').textContent = row.name;
  uiElement('modeHint').textContent = row.blurb;

  // A segment shows only when its family test accepts the current mode, so the team sizes of other
  // families stay hidden.
  for (const [id, inFamily] of TeamSizeSegments) {
    const segment = uiElement(id);
    segment.classList.toggle('hidden', !inFamily(row.id));
    for (const button of segment.querySelectorAll<HTMLElement>('button[data-mode]')) pressed(button, button.dataset.mode === settings.mode);
  }

  // A mode with a map of its own shows that map as a fixed plate instead of the list, and
  // settings.map keeps the player's choice for other modes.
  if (row.map !== undefined) {
    // mapCard, where a row has one, decides the map shown in place of map; an id found in neither
    // way falls back to the first map.
    const fixed = MapTable.find((map) => map.id === (row.mapCard ?? row.map)) ?? MapTable[0];
    showElement('mapList', false);
    showElement('mapFixed', true);
    uiElement('mapFixed').innerHTML = `<i class="swatch" style="background:${checkedColor(fixed.sky) ?? 'transparent'}"></i>${escapeMarkup(`${fixed.name} · ${fixed.code}`)}`;
  } else {
    showElement('mapFixed', false);
    showElement('mapList', true);
    renderMapList();
  }

  // The bot count is offered only where it can vary: not with a fixed line-up and not in Sailors.
  // The score limit belongs to 'ffa' alone.
  showElement('botBlock', !row.fixedBots && !sailors);
  showElement('scoreBlock', row.id === 'ffa');

  uiElement('diffTitle').textContent = sailors ? 'Pirate difficulty' : 'Bot difficulty';
  for (const button of uiElement('diffSeg').querySelectorAll<HTMLElement>('button[data-value]')) pressed(button, button.dataset.value === settings.difficulty);
  for (const button of uiElement('scoreSeg').querySelectorAll<HTMLElement>('button[data-value]')) pressed(button, Number(button.dataset.value) === settings.scoreLimit);
  uiElement('diffHint').textContent = difficultyHint(settings);

  uiElement('playLabel').textContent = playLabel(settings, hostingSetup, slotSummary);
  uiElement('playSub').textContent = playSubtitle(settings, slotSummary);
  // The settings screen synchronises its own controls when it opens; the bot slider lives here.
  syncSlider(BotSlider);
}
