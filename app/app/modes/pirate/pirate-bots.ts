// Pirate Battle bots, by their index modulo 5: two gunners who walk to their own cannon and light
// it, two boarders who storm the nearest enemy deck, one guard who walks the own deck. A bot whose
// ship sinks boards the nearest enemy ship afloat. With no enemy in sight bots plink at bridges
// and hulls.
import { randRange, randomPick } from '../../core/math';
import type { Entity } from '../../core/player/entity';
import type { BattleShip, PirateBattleMode } from './pirate-battle-mode';

export type PirateRole = 'gunner' | 'boarder' | 'guard';

interface Plan {
  x: number;
  y: number;
  z: number;
  /** The ship the point lies on. */
  ship: number;
  /** Mode clock time at which a new point is drawn. */
  until: number;
}

const REDRAW = [5, 10] as const;
const STAND_REACH = 1.4;
const STAND_HEIGHT = 1.5;
const PLINK_BRIDGE_CHANCE = 0.3;
const PLINK_BRIDGE_RANGE = 30;
/** A point the core never shoots at: out of its 38 m reach. */
const NOWHERE = { x: 0, y: -50, z: 0 };

export function roleOf(bot: Entity): PirateRole {
  const role = (bot.idx ?? 0) % 5;
  return role <= 1 ? 'gunner' : role <= 3 ? 'boarder' : 'guard';
}

export class PirateBots {
  private readonly plans = new Map<Entity, Plan>();

  constructor(private readonly mode: PirateBattleMode) {}

  private ownShip(bot: Entity): BattleShip | null {
    return typeof bot.team === 'number' ? (this.mode.ships[bot.team] ?? null) : null;
  }

  /** The gunner's cannon index, or -1. */
  cannonOf(bot: Entity): number {
    const ship = this.ownShip(bot);
    if (!ship || ship.sinking || roleOf(bot) !== 'gunner') return -1;
    const own = this.mode.cannons.map((cannon, index) => (cannon.team === bot.team ? index : -1)).filter((index) => index >= 0);
    if (!own.length) return -1;
    const role = (bot.idx ?? 0) % 5;
    return own[(Math.floor((bot.idx ?? 0) / 2) + role) % own.length];
  }

  /** The enemy ship afloat nearest to a point, or null. */
  enemyShipNear(team: number | null, x: number, z: number): BattleShip | null {
    let best: BattleShip | null = null;
    let bestD = Infinity;
    for (const ship of this.mode.ships) {
      if (ship.team === team || ship.sinking) continue;
      const d = Math.hypot(ship.inner.c.x - x, ship.inner.c.z - z);
      if (d < bestD) {
        bestD = d;
        best = ship;
      }
    }
    return best;
  }

  objective(bot: Entity): { x: number; z: number; y?: number } | null {
    const own = this.ownShip(bot);
    if (!own) return null;
    if (own.sinking) {
      const enemy = this.enemyShipNear(bot.team, bot.pos.x, bot.pos.z);
      return enemy ? this.pointOn(bot, enemy, false) : null;
    }
    const role = roleOf(bot);
    if (role === 'gunner') {
      const cannon = this.mode.cannons[this.cannonOf(bot)];
      return cannon ? cannon.stand : null;
    }
    if (role === 'boarder') {
      const enemy = this.enemyShipNear(bot.team, own.inner.c.x, own.inner.c.z) ?? own;
      return this.pointOn(bot, enemy, true);
    }
    return this.pointOn(bot, own, true);
  }

  /** A deck point of the ship kept for the bot until the ship changes (or, with `redraw`, for 5 to 10 s). */
  private pointOn(bot: Entity, ship: BattleShip, redraw: boolean): Plan {
    const mode = this.mode;
    let plan = this.plans.get(bot);
    if (!plan || plan.ship !== ship.team || (redraw && mode.t >= plan.until)) {
      const [x, z, y] = randomPick(ship.deckPoints, mode.random);
      plan = { x, y: y ?? 0, z, ship: ship.team, until: mode.t + randRange(REDRAW[0], REDRAW[1], mode.random) };
      this.plans.set(bot, plan);
    }
    return plan;
  }

  /** Gunners and boarders keep to their objective while fighting; guards fight first. */
  pushes(bot: Entity): boolean {
    return roleOf(bot) !== 'guard';
  }

  /** A gunner at its stand lights its cannon when it is ready. */
  tick(bot: Entity): void {
    if (!bot.alive) return;
    const index = this.cannonOf(bot);
    const cannon = this.mode.cannons[index];
    if (!cannon || cannon.state !== 'ready') return;
    if (Math.hypot(bot.pos.x - cannon.stand.x, bot.pos.z - cannon.stand.z) > STAND_REACH) return;
    if (Math.abs(bot.pos.y - cannon.stand.y) > STAND_HEIGHT) return;
    this.mode.light(index, bot);
  }

  /** Something to shoot at with no enemy in sight: an enemy bridge sometimes, else an enemy hull. */
  plink(bot: Entity): { x: number; y: number; z: number } {
    const mode = this.mode;
    const random = mode.random;
    if (random() < PLINK_BRIDGE_CHANCE) {
      const near = mode.bridges.filter((bridge) => !bridge.down && bridge.team !== bot.team
        && Math.hypot(bridge.mid.x - bot.pos.x, bridge.mid.z - bot.pos.z) <= PLINK_BRIDGE_RANGE);
      if (near.length) {
        const bridge = randomPick(near, random);
        const planks = bridge.colliders.filter((_, k) => k % 3 === 0);
        const plank = randomPick(planks, random);
        return { x: plank.cx, y: plank.y1 - 0.12, z: plank.cz };
      }
    }
    const enemy = this.enemyShipNear(bot.team, bot.pos.x, bot.pos.z);
    if (!enemy) return NOWHERE;
    const along = randRange(-7, 7, random);
    return {
      x: enemy.inner.c.x + enemy.inner.along.x * along,
      y: randRange(1.2, 2.8, random) - 1.6 * enemy.sinkT,
      z: enemy.inner.c.z + enemy.inner.along.z * along,
    };
  }

  clear(): void {
    this.plans.clear();
  }
}
