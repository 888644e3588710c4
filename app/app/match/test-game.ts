// A game record for Node tests of shots and combat, wired as start-up wires the page: real effects
// over a bare scene, a flat collision world, the HUD, the online and combat services, and spies in
// place of the banners and the match flow.
import { Group, PerspectiveCamera, Raycaster, Scene, Texture, Vector3 } from 'three';
import { vi } from 'vitest';
import { hud } from '../ui/hud';
import { CollisionWorld } from '../core/collision/collision-world';
import { Effects } from '../core/effects/effects';
import type { Game } from '../core/game/game';
import { makeNetServices } from '../net/net-services';
import { mp } from '../net/online-match';
import type { Mode } from '../core/modes/mode';
import { BaseMode } from '../core/modes/base-mode';
import { EntityBody } from '../core/player/entity-body';
import type { Entity } from '../core/player/entity';
import { LocalPlayer } from '../core/player/local-player';
import { initialSettings } from '../core/settings/settings-record';
import { makeCombatServices } from '../core/weapons/combat';

/** A standing body, spawned and unprotected, that answers shots with the humanoid ray test. */
export class TestBody extends EntityBody {
  color = '#40a0ff';
  radius = 0.35;
  constructor(public name: string, x = 0, z = 0) {
    super();
    this.spawn(x, 0, z, 0);
  }
  eye(out: Vector3): Vector3 {
    return out.set(this.pos.x, this.pos.y + 1.65, this.pos.z);
  }
  spawn(x: number, y: number, z: number, yaw: number): void {
    this.pos.set(x, y, z);
    this.yaw = yaw;
    this.health = 100;
    this.alive = true;
    this.spawnProt = 0;
  }
  update(): void {}
}

export interface TestGame extends Game {
  player: LocalPlayer;
}

/** A playing free-for-all on open ground with the local player at the origin facing -z. */
export function makeTestGame(mode: Mode = new BaseMode()): TestGame {
  Object.assign(mp, { active: false, isHost: false });
  const scene = new Scene();
  const world = new CollisionWorld();
  const player = new LocalPlayer();
  player.spawn(0, 0, 0, 0);
  player.spawnProt = 0;
  const game = {
    state: 'playing', time: 10, matchTime: 10, shake: 0, mode, player, bots: [], entities: [player],
    settings: initialSettings(), scene, camera: new PerspectiveCamera(), raycaster: new Raycaster(), botLayer: new Group(),
    fx: new Effects(scene, { star: new Texture(), hole: new Texture() }),
    hud,
    map: { world },
    hitmark: vi.fn(),
    banner: vi.fn(),
    shakeAt: vi.fn(),
    endMatch: vi.fn(),
    localPlayerDied: vi.fn(),
  } as unknown as TestGame;
  Object.assign(game, makeNetServices(game, mp), makeCombatServices(game));
  return game;
}

/** Keeps the stand-in HUD's page writes out of Node. */
export function quietHud(): void {
  vi.spyOn(hud, 'killfeed').mockImplementation(() => {});
  vi.spyOn(hud, 'center').mockImplementation(() => {});
}

export function addBody(game: Game, name: string, x: number, z: number, extra: Partial<Entity> = {}): TestBody {
  const body = Object.assign(new TestBody(name, x, z), extra);
  game.entities.push(body);
  return body;
}
