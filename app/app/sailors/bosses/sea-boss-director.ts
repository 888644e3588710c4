// The four boss fights of the campaign. Each boss waits in its lair on the chart; sailing into an
// open lair alone brings it out with a clip, a banner and the boss bar: the Iron Dreadnought with
// its armour and mortars, the Ghost Galleon by night fading in and out, the Kraken, and the Pirate
// King once the other three are beaten. A fight ends won, escaped, wrecked or, for the ghost, at
// dawn; a boss beaten stays beaten in the voyage. The director also draws the boss bar for the
// Greatest Island and the trial, the lairs on the charts and the whirlpool over the Kraken's Maw.
import { Vector3, type Vector3Like } from 'three';
import type { Character } from '../../core/characters/character';
import type { Entity } from '../../core/player/entity';
import { sound } from '../../core/sound/sound';
import { boldRun } from '../../ui/rich-text';
import type { CannonBall } from '../combat/cannon-ball';
import type { MissileTarget } from '../combat/missile-target';
import { addBundle, CoinIcon } from '../mode/rewards';
import type { SailorsMode } from '../mode/sailors-mode';
import type { VoyageRecord } from '../mode/voyage-record';
import type { EnemyShip } from '../pirates/enemy-ship';
import { shipAI } from './boss-behaviour';
import { BossBarElement, type BossBarView } from './boss-bar';
import { type BossBarShown, fightBar, suppliedBar } from './boss-bar-info';
import { type BossFight, newFight } from './boss-fight';
import { type BossKey, type BossLair, BossLairs, bossLine, insideLair, kingUnlocked, lairOpen, SeaBosses } from './boss-lairs';
import { drawBossMarks } from './boss-marks';
import { type BossShip, spawnShip } from './boss-ships';
import { Kraken, HEAD_PART } from './kraken';
import { ballOnKraken, KrakenTargets, nearestPart, rayKraken, shotDamage, type KrakenRayHit } from './kraken-hits';
import { Mortars } from './mortars';
import { Whirlpool } from './whirlpool';

export type FightEnd = 'wrecked' | 'escaped' | 'dawn' | 'quit';

export interface DirectorOptions {
  /** The page's boss bar; a test passes its own. */
  bar?: BossBarView;
}

/** Sailing this far beyond a lair's edge leaves its fight behind. */
const ESCAPE_BEYOND = 650;
const DAWN = 0.25;
const ONLINE_HINT_EVERY = 90;
const EERIE_HINT_EVERY = 60;
const CREW_REACH = 45;
const VICTORY_COINS = 40;
const VICTORY_COIN_VALUE = 5;
const INVITATION_DELAY = 6;
const GOLD = '#f2c230';

const ArrivalNotes: Readonly<Record<BossKey, string>> = {
  kraken: `${boldRun('The sea churns…', '#ff6a8a')} · shoot the tentacles before they slam your hull`,
  ghost: `${boldRun('A ship with no crew and green lanterns…', '#7affc8')} · hit it while it is solid`,
  king: `${boldRun("The Pirate King's flagship!", GOLD)} · The Crowned Sovereign`,
  dreadnought: `${boldRun('Iron plating!', '#ff6a5a')} · glancing shots barely scratch it · watch for mortars`,
};

const NoTargets: readonly MissileTarget[] = [];

function lairOf(key: BossKey): BossLair {
  return BossLairs.find((lair) => lair.key === key)!;
}

export class SeaBossDirector {
  readonly mode: SailorsMode;
  /** Seconds since the director was made. */
  time = 0;
  /** The voyage's beaten bosses. */
  readonly data: VoyageRecord['bosses'];
  /** The boss fight under way, or null. */
  active: BossFight | null = null;
  readonly mortars: Mortars;
  /** Seconds to the next lair hint. */
  hintT = 0;
  readonly pool: Whirlpool;
  readonly hud: BossBarView;
  /** A Kraken beaten this frame, released at the start of the next. */
  private released: Kraken | null = null;
  private targets: KrakenTargets | null = null;
  private readonly bar: BossBarShown = { shown: false, name: '', frac: 0, sub: '', guarded: false };
  private readonly rayHit: KrakenRayHit = { t: 0, i: 0, point: new Vector3() };
  /** Notes and banners raised while a clip plays, shown once it is over. */
  private readonly held: { markup: string; kind: string | null; seconds: number }[] = [];

  constructor(mode: SailorsMode, options: DirectorOptions = {}) {
    this.mode = mode;
    this.data = mode.data.bosses;
    this.mortars = new Mortars(mode, mode.map.root);
    const maw = lairOf('kraken');
    this.pool = new Whirlpool(mode.map.root, maw.x, maw.z);
    this.pool.mesh.visible = !this.data.kraken;
    this.hud = options.bar ?? new BossBarElement();
  }

  get kingUnlocked(): boolean {
    return kingUnlocked(this.data);
  }

  lairOpen(lair: BossLair): boolean {
    return lairOpen(lair, this.data, this.mode.sky.night);
  }

  update(dt: number): void {
    if (this.released) {
      this.released.dispose();
      this.released = null;
    }
    const mode = this.mode;
    this.showHeld();
    this.time += dt;
    this.hintT -= dt;
    this.pool.update(dt, !this.data.kraken);
    const fight = this.active;
    if (fight) {
      const own = mode.ship;
      const lair = fight.lair;
      if (mode.wreckT >= 0) this.end('wrecked');
      else if (Math.hypot(own.x - lair.x, own.z - lair.z) > lair.radius + ESCAPE_BEYOND) this.end('escaped');
      else if (fight.key === 'ghost' && mode.sky.night < DAWN) this.end('dawn');
      else if (fight.kraken) fight.kraken.update(dt);
      else this.shipAI(fight, dt);
    } else if (mode.online) {
      this.quietLairs();
    } else if (mode.wreckT < 0 && mode.docked === null) {
      this.seekLairs();
    }
    this.updateMortars(dt);
    this.updateHud();
  }

  /** Online no champion comes out: a captain inside an unbeaten lair hears so every 90 s. */
  private quietLairs(): void {
    const ship = this.mode.ship;
    for (const lair of BossLairs) {
      if (this.data[lair.key] || !insideLair(lair, ship.x, ship.z)) continue;
      if (this.hintT <= 0) {
        this.hintT = ONLINE_HINT_EVERY;
        this.note(`${boldRun(lair.where)} lies quiet · its champion only shows itself to a captain sailing alone`);
      }
      return;
    }
  }

  /** The first open lair the ship is in brings its boss; the ghost's lair by day only feels eerie. */
  private seekLairs(): void {
    const mode = this.mode;
    const ship = mode.ship;
    for (const lair of BossLairs) {
      if (!insideLair(lair, ship.x, ship.z)) continue;
      if (this.lairOpen(lair)) {
        this.start(lair);
        return;
      }
      if (lair.night && !this.data[lair.key] && mode.sky.night < 0.5 && this.hintT <= 0) {
        this.hintT = EERIE_HINT_EVERY;
        this.note('An eerie calm in the Drowned Reach · something sails here at night');
      }
    }
  }

  /** Brings the lair's boss out; false when its ship finds no open water yet (the next frame tries again). */
  start(lair: BossLair): boolean {
    const mode = this.mode;
    const game = mode.game;
    const key = lair.key;
    const fight = newFight(key, lair, mode.random);
    if (key === 'kraken') {
      fight.kraken = new Kraken(this, lair);
      this.targets = new KrakenTargets(fight.kraken);
    } else {
      const enemy = this.spawnShip(key);
      if (!enemy) return false;
      fight.enemy = enemy;
    }
    if (key === 'dreadnought') {
      mode.later(3, () => {
        if (this.active === fight) mode.pirates.spawnEnemy();
      });
    }
    this.active = fight;
    const boss = SeaBosses[key];
    const title = boss.name.toUpperCase();
    const line = bossLine(lair);
    mode.showBanner(title, line, 5);
    mode.cine.boss(key, focusOf(fight), title, line, boss.color);
    sound.bell();
    game.shake = Math.max(game.shake, 0.3);
    this.note(ArrivalNotes[key]);
    return true;
  }

  /** Ends the fight unbeaten: the boss, its shells and the King leave the sea. */
  end(reason: FightEnd): void {
    const fight = this.active;
    if (!fight) return;
    const mode = this.mode;
    this.active = null;
    this.targets = null;
    fight.kraken?.dispose();
    if (fight.enemy && !fight.enemy.gone) mode.pirates.removeEnemy(fight.enemy);
    const king = fight.kingBot;
    if (king?.alive) mode.removeBot(king);
    this.mortars.clear();
    const name = SeaBosses[fight.key].name;
    if (reason === 'escaped') this.note(`You escaped ${name}`);
    else if (reason === 'dawn') this.note(`${name} fades away with the dawn`);
  }

  /** The boss is beaten: saved as such, paid and celebrated. */
  finish(key: BossKey, point: Vector3Like): void {
    const mode = this.mode;
    const game = mode.game;
    const data = mode.data;
    const at = new Vector3(point.x, point.y, point.z);
    const wasUnlocked = this.kingUnlocked;
    this.data[key] = true;
    const fight = this.active;
    if (fight?.key === key) {
      this.active = null;
      this.targets = null;
      if (fight.kraken) this.released = fight.kraken;
      this.mortars.clear();
    }
    const boss = SeaBosses[key];
    data.stats.sunk += 1;
    mode.burstCoins(at, VICTORY_COINS, VICTORY_COIN_VALUE);
    data.pointers += boss.reward - VICTORY_COINS * VICTORY_COIN_VALUE;
    const lootNote = addBundle(mode, boss.loot);
    game.fx.flash(at, 8, 0.4, 6);
    game.fx.burst(at, GOLD, 80, 14);
    sound.flagCaptured(true);
    const king = key === 'king';
    mode.cine.victory(at, king ? 'RULER OF THE SEA' : 'BOSS DEFEATED', boss.name);
    mode.home.refreshTrophies();
    if (lootNote !== '') this.note(lootNote);
    if (king) {
      mode.showBanner('RULER OF THE SEA', 'The Pirate King is defeated', 7);
      this.banner(boldRun('YOU DEFEATED THE PIRATE KING', GOLD), 'streak', 4);
      this.note(`${CoinIcon}${boss.reward} · the whole sea is yours now`);
    } else {
      mode.showBanner('BOSS DEFEATED', boss.name, 5);
      this.banner(boldRun(`${boss.name} defeated!`, GOLD), 'streak', 3);
      this.note(`${CoinIcon}${boss.reward}`);
      if (!wasUnlocked && this.kingUnlocked) {
        mode.later(INVITATION_DELAY, () => {
          this.note(`${boldRun('The Pirate King has heard of you.', GOLD)} · his flagship waits in the King's Water (on your map)`);
        });
      }
    }
    mode.save();
  }

  spawnShip(key: BossKey): BossShip | null {
    return spawnShip(this.mode, key, lairOf(key));
  }

  shipAI(fight: BossFight, dt: number): void {
    shipAI(this, fight, dt);
  }

  updateMortars(dt: number): void {
    this.mortars.update(dt);
  }

  /** A boss ship went down. */
  onSunk(enemy: EnemyShip): void {
    this.finish(enemy.type as BossKey, { x: enemy.ship.x, y: 4, z: enemy.ship.z });
  }

  // The Kraken's hit hooks: bullets, balls, missiles and the crew's aim.

  private get kraken(): Kraken | null {
    return this.active?.kraken ?? null;
  }

  rayTargets(origin: Vector3, dir: Vector3, maxT: number, shooter: Entity | null): { t: number; i: number; point: Vector3 } | null {
    const kraken = this.kraken;
    if (!kraken || shooter?.team !== 0) return null;
    return rayKraken(kraken, origin, dir, maxT, this.rayHit);
  }

  targetHit(index: number, shooter: Entity | null, point: Vector3 | null): void {
    const kraken = this.kraken;
    if (!kraken) return;
    kraken.damage(index, shotDamage(index, shooter, this.mode.game.player));
    if (point) this.mode.game.fx.burst(point, index === HEAD_PART ? '#ff6a8a' : '#c04a6a', 6, 3);
  }

  /** Whether a ball of the captain's side burst on the Kraken (and ends there). */
  ballHit(ball: CannonBall): boolean {
    const kraken = this.kraken;
    return kraken !== null && ball.team === 0 && ballOnKraken(kraken, ball.pos);
  }

  missileTargets(): readonly MissileTarget[] {
    return this.kraken && this.targets ? this.targets.list() : NoTargets;
  }

  crewTarget(bot: Character): Vector3 | null {
    const kraken = this.kraken;
    return kraken ? nearestPart(kraken, bot.pos, CREW_REACH) : null;
  }

  /** The Kraken sinks for good in a dark cloud: the fight is won. */
  krakenDown(kraken: Kraken): void {
    const at = new Vector3(kraken.head.x, 3, kraken.head.z);
    this.mode.game.fx.burst(at, '#2a0a1a', 80, 14);
    sound.boom(at);
    sound.cannon(at);
    this.finish('kraken', at);
  }

  // Announcements: a clip hides the HUD, so what is said while one plays waits for its end.

  /** A HUD note, held while a clip plays. */
  note(markup: string): void {
    this.say(markup, null, 0);
  }

  /** A centre banner, held while a clip plays. */
  banner(markup: string, kind: string, seconds: number): void {
    this.say(markup, kind, seconds);
  }

  private say(markup: string, kind: string | null, seconds: number): void {
    if (this.mode.cine.active || this.held.length > 0) this.held.push({ markup, kind, seconds });
    else this.show(markup, kind, seconds);
  }

  private show(markup: string, kind: string | null, seconds: number): void {
    if (kind === null) this.mode.game.hudNote(markup);
    else this.mode.game.banner(markup, kind, seconds);
  }

  private showHeld(): void {
    if (this.held.length === 0 || this.mode.cine.active) return;
    for (const { markup, kind, seconds } of this.held) this.show(markup, kind, seconds);
    this.held.length = 0;
  }

  // The boss bar and the charts.

  updateHud(): void {
    const mode = this.mode;
    const bar = this.bar;
    bar.shown = false;
    if (mode.game.state === 'playing') {
      if (this.active) {
        fightBar(this.active, bar);
      } else {
        const supplied = mode.trial.bar() ?? mode.greatest.bar();
        if (supplied) suppliedBar(supplied, bar);
      }
    }
    this.hud.show(bar);
  }

  drawMarks(ctx: CanvasRenderingContext2D, toX: (x: number) => number, toY: (z: number) => number, big: boolean): void {
    drawBossMarks(ctx, toX, toY, big, this.data);
  }

  dispose(): void {
    this.end('quit');
    this.released?.dispose();
    this.released = null;
    this.mortars.dispose();
    this.pool.dispose();
    this.hud.remove();
  }
}

/** Where the boss's clip looks: the Kraken's head at 3 m, or the boss ship at 4 m. */
function focusOf(fight: BossFight): () => Vector3Like {
  const point = { x: 0, y: 0, z: 0 };
  return () => {
    const kraken = fight.kraken;
    const ship = fight.enemy?.ship;
    point.x = kraken ? kraken.head.x : ship?.x ?? 0;
    point.y = kraken ? 3 : 4;
    point.z = kraken ? kraken.head.z : ship?.z ?? 0;
    return point;
  };
}
