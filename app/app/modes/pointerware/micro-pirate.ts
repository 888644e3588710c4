// The rare microgame: two crews and two little ships, each on its own pool of water. Every shot
// that hits the other crew's ship costs it a point; the ship sinks and heels as it loses them, its
// cannon fires for show while it floats and it smokes below half.
import { BoxGeometry, CylinderGeometry, DoubleSide, Group, Mesh, MeshStandardMaterial, PlaneGeometry, Vector3 } from 'three';
import { roundedBoxGeometry } from '../../core/geometry/rounded-box-geometry';
import type { Entity } from '../../core/player/entity';
import { sound } from '../../core/sound/sound';
import { deckPlankTexture, sailTexture } from '../../maps/ship-textures';
import type { MicrogameContext } from './microgame-context';
import { between, flatDisc, type MicrogameHooks } from './micro-kit';
import { microPirateShipHp } from './pointerware-data';

/** Ship 0 (red) and ship 1 (blue) lie at these x. */
const SHIP_X = [-13.5, 13.5] as const;
/**
 * Sails, crew names, ship places and points are all indexed by the same number, 0 or 1.
 */
const SAIL = ['#ff4b3e', '#3a8bff'] as const;
const CREW_NAME = ['RED', 'BLUE'] as const;
const PUFF = { r: 0.85, g: 0.84, b: 0.8 };
const SMOKE = { r: 0.2, g: 0.2, b: 0.2, life: 1.5, size: 0.7, grav: -0.5, drag: 1, grow: 2, alpha: 0.5 };

/**
 * Scratch for the cannon's mouth, shared by both ships and rewritten at each shot.
 */
const _muzzle = new Vector3();

/** The crew of the player: the authority's own map, else the shared ids, else none. */
export function microPirateCrewOf(ctx: MicrogameContext, entity: Entity): number | null {
  // The map is keyed by the entity itself, so it also covers a player without a net id. Once the
  // map exists the shared ids are not consulted.
  if (ctx.param instanceof Map) return (ctx.param as Map<Entity, number>).get(entity) ?? null;
  const crews = ctx.extra.crew as Record<string, unknown> | undefined;
  const id = ctx.netId(entity);
  const crew = crews && id !== null ? crews[id] : undefined;
  // Shared state is untyped here, so anything but 0 or 1 counts as no crew.
  return crew === 0 || crew === 1 ? crew : null;
}

/**
 * Returns the shared array itself, not a copy: onTarget lowers the points by writing into it. Null
 * means the state has not arrived or has another shape.
 */
function hpOf(ctx: MicrogameContext): number[] | null {
  const hp = ctx.extra.hp;
  return Array.isArray(hp) && typeof hp[0] === 'number' && typeof hp[1] === 'number' ? (hp as number[]) : null;
}

interface ShipModel {
  group: Group;
  cannon: Mesh;
}

function shipModel(o: number): ShipModel {
  const group = new Group();
  const wood = new MeshStandardMaterial({ color: '#7a4a28', roughness: 0.8 });
  const hull = new Mesh(roundedBoxGeometry(2.6, 1.5, 7, 0.4), wood);
  hull.position.y = 0.75;
  const deck = new Mesh(new BoxGeometry(2.3, 0.1, 6.6), new MeshStandardMaterial({ map: deckPlankTexture(), color: '#f2dcc0', roughness: 0.8 }));
  deck.position.y = 1.52;
  const mast = new Mesh(new CylinderGeometry(0.09, 0.11, 5, 8), wood);
  mast.position.y = 4;
  const sail = new Mesh(new PlaneGeometry(2.6, 2.2), new MeshStandardMaterial({ map: sailTexture(SAIL[o]), side: DoubleSide, roughness: 0.8 }));
  sail.position.y = 4.3;
  sail.rotation.y = Math.PI / 2;
  // Ship 0 lies at negative x and ship 1 at positive x, so this sign turns each cannon toward the
  // middle.
  const side = o === 0 ? 1 : -1;
  const cannon = new Mesh(new CylinderGeometry(0.16, 0.2, 1.1, 12).rotateZ(side * Math.PI / 2), new MeshStandardMaterial({ color: '#1e1e22', metalness: 0.7, roughness: 0.35 }));
  cannon.position.set(1.4 * side, 1.75, 0);
  group.add(hull, deck, mast, sail, cannon);
  group.traverse((node) => (node.castShadow = true));
  group.position.set(SHIP_X[o], 0, 0);
  return { group, cannon };
}

function launchShip(ctx: MicrogameContext, o: number): void {
  const x = SHIP_X[o];
  const water = flatDisc(4.6, 32, '#2f8fd0', 0.7);
  water.position.set(x, 0.03, 0);
  ctx.prop(water);
  const { group, cannon } = shipModel(o);
  const side = o === 0 ? 1 : -1;
  // With 1.1 s between shots the ships take turns: 1, 2.1, 3.2 for one and 1.6, 2.7, 3.8 for the
  // other.
  let nextShot = o === 0 ? 1 : 1.6;
  ctx.prop(group, (t) => {
    const hp = hpOf(ctx);
    // The share of points left, from 1 down to 0. At half, the ship lies 0.55 lower and heels by
    // 0.125 rad. Without points yet it floats at full height.
    const m = hp ? hp[o] / microPirateShipHp : 1;
    group.position.y = -(1 - m) * 1.1;
    group.rotation.z = (1 - m) * 0.25 * -side;
    group.rotation.x = (1 - m) * 0.08;
    // The schedule lives in this closure, so it is set back whenever the prop is drawn at time 0.
    if (t === 0) nextShot = o === 0 ? 1 : 1.6;
    if (m > 0 && t >= nextShot) {
      nextShot += 1.1;
      cannon.getWorldPosition(_muzzle);
      _muzzle.x += 0.6 * side;
      ctx.game.fx?.puff(_muzzle, 6, PUFF, 0.8);
      ctx.game.fx?.flash(_muzzle, 1, 0.08, 1.5);
      sound.cannon(_muzzle);
    }
    if (m < 0.5 && t > 0 && ctx.random() < 0.3) {
      // One settings object serves both ships, so the size is drawn anew just before each spawn.
      SMOKE.size = between(ctx, 0.5, 0.9);
      ctx.game.fx?.dust.spawn(x + between(ctx, -1, 1), 2 + group.position.y, between(ctx, -2, 2), 0, between(ctx, 1, 2), 0, SMOKE);
    }
  });
  // The tag ties the target to its index in the points; onTarget and the bots find the ship by it.
  ctx.boxTarget(x, 0, 0, 2.6, 2, group, 7).ship = o;
}

const pirate: MicrogameHooks = {
  start(ctx) {
    // Only the authority deals crews and points. Guests read them from `extra` and still launch
    // both ships below.
    if (ctx.auth) {
      const crews = new Map<Entity, number>();
      // Sorts a copy, since sort works in place and would otherwise reorder the list handed out by
      // players().
      const sorted = [...ctx.players()].sort((a, b) => a.pos.x - b.pos.x);
      const crewById: Record<string, number> = {};
      sorted.forEach((entity, k) => {
        // With five players k = 0, 1 and 2 are below 2.5 and go to red, so the odd one joins crew
        // 0.
        const crew = k < sorted.length / 2 ? 0 : 1;
        crews.set(entity, crew);
        const id = ctx.netId(entity);
        if (id !== null) crewById[id] = crew;
      });
      ctx.param = crews;
      ctx.extra.crew = crewById;
      ctx.extra.hp = [microPirateShipHp, microPirateShipHp];
    }
    launchShip(ctx, 0);
    launchShip(ctx, 1);
    sound.bell();
  },
  onTarget(ctx, ship, shooter) {
    if (!ctx.auth || !shooter) return;
    const crew = microPirateCrewOf(ctx, shooter);
    const hp = hpOf(ctx);
    const o = ship.ship as number;
    // A hit on one's own ship, or by a player without a crew, costs nothing.
    if (crew === null || crew === o || !hp) return;
    hp[o] = Math.max(0, hp[o] - 1);
    // Asks for the end as soon as a ship has no points left, rather than playing out the time.
    if (hp[o] === 0) ctx.endNow = true;
  },
  judge(ctx, entity) {
    const crew = microPirateCrewOf(ctx, entity);
    const hp = hpOf(ctx);
    // Strictly more points are needed, so on a tie, or without points or a crew, nobody wins.
    return crew !== null && !!hp && hp[crew] > hp[1 - crew];
  },
  sub(ctx, entity) {
    const crew = microPirateCrewOf(ctx, entity);
    const hp = hpOf(ctx) ?? [microPirateShipHp, microPirateShipHp];
    const percent = (points: number) => Math.round((points / microPirateShipHp) * 100);
    return `${crew === null ? '' : `You're on the ${CREW_NAME[crew]} crew · `}Red ship ${percent(hp[0])}% · Blue ship ${percent(hp[1])}%`;
  },
  bot(ctx, bot, skill, dt, input) {
    ctx.wander(bot, skill, input, 0.3);
    const crew = microPirateCrewOf(ctx, bot);
    if (crew === null || ctx.t < skill.react * 0.5) return;
    const enemy = ctx.targets.find((target) => target.ship === 1 - crew);
    if (!enemy) return;
    // Picks one spot on the enemy hull and keeps it, so the bot can settle its aim. The spread of
    // 3 along z stays within the hull's half length of 3.5.
    if (!skill.aim) skill.aim = new Vector3(enemy.pos.x + between(ctx, -0.8, 0.8), between(ctx, 0.6, 1.8), between(ctx, -3, 3));
    ctx.shootPoint(bot, dt, skill.aim as Vector3, skill.good ? 0.4 : 1.2, input);
    // Scaled by the frame time, this drops the spot about once every 2 s on average, whatever the
    // frame rate; the next call draws a new one.
    if (ctx.random() < 0.5 * dt) skill.aim = null;
  },
};

export const PirateHooks: Record<string, MicrogameHooks> = { pirate };
