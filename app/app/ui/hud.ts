// The HUD object: the handles of the HUD's elements, its short-lived animation state (hit marker,
// damage vignette, damage numbers and arcs) and the operations the game calls when something
// happens (a hit, a kill, a message). It owns no game state; `refreshHud` draws it every frame.
import type { Vector3Like } from 'three';
import type { Game } from '../core/game/game';
import type { Entity } from '../core/player/entity';
import { addCenterMessage } from './center-messages';
import { addDamageArc, type DamageArc } from './damage-arcs';
import { addDamageNumber, clearLiveElements, type DamageNumber } from './damage-numbers';
import { uiElement } from './dom';
import { addKillLine, killLineMarkup } from './killfeed';
import { renderStandings, standingsSubtitle } from './standings';
import { buildSlotStrip } from './weapon-box';
import { writeState } from './write-on-change';
import { DefaultSlots } from '../core/weapons/weapon-table';

/** The last values written to the HUD. */
export interface HudCache {
  health: number;
  /** Rounds in the current weapon's magazine. */
  ammo: number;
  weapon: number;
  score: number;
  /** The score box's key string. */
  lead: string;
  time: string;
  /** Whether the vitals show a plane. */
  pilot?: boolean;
  /** The reserve of the current weapon's ammunition, -1 without a reserve record. */
  spare?: number;
  /** The slot list joined by commas. */
  slots?: string;
}

/** The share of the window's height the standings panel may take. */
const STANDINGS_HEIGHT = 0.94;

function freshHudCache(): HudCache {
  return { health: -1, ammo: -1, weapon: -1, score: -1, lead: '', time: '' };
}

export let hudCache: HudCache = freshHudCache();

/** At every match start: every cached value is forgotten, which forces the first write of each. */
export function resetHudCache(): void {
  hudCache = freshHudCache();
}

/** Ids of the HUD's elements that `refreshHud` writes, beside the handles the Hud keeps as fields. */
const HudElementIds = [
  'lowhp', 'scope', 'reloadRing', 'targetInfo', 'targetName', 'targetBar', 'protect', 'usePrompt', 'useText',
  'vitals', 'hpNum', 'hpLabel', 'hpBar', 'weaponBox', 'slots', 'wname', 'ammo', 'ammoMax', 'pips',
  'flightBox', 'fSpd', 'fAlt', 'fThr', 'hintLine', 'death', 'killerName', 'respawnCount',
  'myScore', 'timeLeft', 'leaderName', 'leaderScore', 'scoreboard', 'sbSub', 'sbBody',
  // The score box's other cells, the per-mode panels and tints, and the plane markers.
  'youLabel', 'timer', 'timerLabel', 'limitLabel', 'limit', 'shipBars', 'stormTint', 'monsterTint', 'bushTint', 'wreckTint',
  'minimap', 'monsterTag', 'hiddenTag', 'brItems', 'brAmmo', 'sailMats', 'shipPanel', 'sailBanner', 'sailTitle',
  'sailSub', 'saveMark', 'fishUI', 'fishMsg', 'fishTrack', 'fishBox', 'fishFish', 'fishProg', 'pw', 'pwRound',
  'pwText', 'pwRes', 'pwBar', 'planeMarks', 'planeNose',
] as const;

export type HudElementId = (typeof HudElementIds)[number];

export class Hud {
  // Handles; set by `mount` at load.
  hud!: HTMLElement;
  crosshair!: HTMLElement;
  /** The hit marker's element (the operation of the same name drives it). */
  hitmarker$!: HTMLElement;
  vignette!: HTMLElement;
  center$!: HTMLElement;
  kf!: HTMLElement;
  dmgNums!: HTMLElement;
  dmgDirs!: HTMLElement;
  el!: Record<HudElementId, HTMLElement>;
  game: Game | null = null;

  /** Seconds of hit marker left. */
  hitT = 0;
  /** Pop scale of the current hit marker. */
  hitScale = 1;
  /** Damage vignette 0..1. */
  vignV = 0;
  readonly numsList: DamageNumber[] = [];
  readonly dirList: DamageArc[] = [];

  /** Takes the page's HUD elements and builds the default slot strip. */
  mount(game: Game): void {
    this.game = game;
    this.hud = uiElement('hud');
    this.crosshair = uiElement('crosshair');
    this.hitmarker$ = uiElement('hitmarker');
    this.vignette = uiElement('vignette');
    this.center$ = uiElement('center');
    this.kf = uiElement('killfeed');
    this.dmgNums = uiElement('dmgNums');
    this.dmgDirs = uiElement('dmgDirs');
    this.el = Object.fromEntries(HudElementIds.map((id) => [id, uiElement(id)])) as Record<HudElementId, HTMLElement>;
    this.buildSlots();
  }

  get mounted(): boolean {
    return this.game !== null;
  }

  /** A hit landed: white, "head" for a headshot, "kill" for a kill (the caller plays the sound). */
  hitmarker(kill = false, head = false): void {
    this.hitT = kill ? 0.35 : 0.18;
    this.hitScale = kill ? 1.5 : 1.15;
    if (!this.mounted) return;
    writeState(this.hitmarker$, 'kill', kill);
    writeState(this.hitmarker$, 'head', !kill && head);
  }

  /** A floating number of a whole amount at a world point. */
  damageNumber(position: Vector3Like, amount: number, head: boolean): void {
    if (this.mounted) addDamageNumber(this.dmgNums, this.numsList, position, amount, head);
  }

  /** The local player was hurt: the vignette flares and, with a source, an arc points at it. */
  damageFrom(source: Vector3Like | null): void {
    this.vignV = Math.min(1, this.vignV + 0.45);
    if (source && this.mounted) addDamageArc(this.dmgDirs, this.dirList, source);
  }

  killfeed(killer: Entity | null, victim: Entity, cause: string, head: boolean): void {
    if (!this.mounted) return;
    const player = this.game?.player ?? null;
    const mine = player !== null && (killer === player || victim === player);
    addKillLine(this.kf, killLineMarkup(killer, victim, cause, head), mine);
  }

  /** A centre message: kind "" (plain), "small" or "streak"; it fades after its seconds. */
  center(markup: string, kind = '', seconds = 1.6): void {
    if (this.mounted) addCenterMessage(this.center$, markup, kind, seconds);
  }

  /** Shows the standings panel filled afresh, or hides it. */
  scoreboard(show: boolean): void {
    const game = this.game;
    if (!game) return;
    // Pressed, not per frame: written outright, so whoever else hides the panel stays in step.
    this.el.scoreboard.classList.toggle('hidden', !show);
    // The texts under the crosshair wait behind the panel rather than showing through it.
    this.hud.classList.toggle('standings', show);
    if (!show) return;
    this.el.sbSub.textContent = standingsSubtitle(game);
    this.fitStandings(game);
  }

  /**
   * Fills the standings with as many rows as the window holds (a 100-player match has far more):
   * laid out once with every row, then cut by the rows that overflow.
   */
  private fitStandings(game: Game): void {
    const body = this.el.sbBody;
    renderStandings(body, game);
    const overflow = this.el.scoreboard.getBoundingClientRect().height - window.innerHeight * STANDINGS_HEIGHT;
    const rowHeight = body.firstElementChild?.getBoundingClientRect().height ?? 0;
    if (overflow > 0 && rowHeight > 0) renderStandings(body, game, body.childElementCount - Math.ceil(overflow / rowHeight));
  }

  /** Rebuilds the slot strip: one cell per weapons-table index of the list. */
  buildSlots(list: readonly number[] = DefaultSlots): void {
    if (this.mounted) buildSlotStrip(this.el.slots, list);
  }

  /** At match start: no kill lines, centre messages, damage numbers or arcs are left over. */
  clearMessages(): void {
    if (!this.mounted) return;
    this.center$.replaceChildren();
    this.kf.replaceChildren();
    clearLiveElements(this.numsList);
    clearLiveElements(this.dirList);
    this.hitT = 0;
    this.vignV = 0;
  }
}

export const hud = new Hud();
