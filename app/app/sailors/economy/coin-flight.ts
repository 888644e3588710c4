// Coins in the world: a reward paid as coins bursts into spinning gold that rises, then flies to
// the captain and is credited on arrival. A coin left behind (the captain knocked out, or far off)
// is credited all the same 12 s after its burst, so no coin is ever lost; one more than 80 m from
// the living captain jumps to the captain and is picked up on the next frame.
import { Mesh, Vector3 } from 'three';
import type { LocalPlayer } from '../../core/player/local-player';
import { sound } from '../../core/sound/sound';
import type { SailorsMode } from '../mode/sailors-mode';

export interface FlyingCoin {
  m: Mesh;
  /** Pointers credited when the coin comes in. */
  value: number;
  vel: Vector3;
  /** Seconds since the burst. */
  t: number;
  /** Turn rate about the vertical, rad/s. */
  spin: number;
}

/** Coins rise this long before they seek the captain. */
const RISE_SECONDS = 0.7;
const LIFE_SECONDS = 12;
const JUMP_DISTANCE = 80;
const PICKUP_DISTANCE = 0.8;
const TARGET_LIFT = 1.1;
const GRAVITY = 14;
const PING_SECONDS = 0.25;

const _target = new Vector3();
const _toward = new Vector3();

export class CoinFlight {
  readonly coins: FlyingCoin[] = [];
  private readonly mode: SailorsMode;
  /** Coin records of credited coins, kept for the next burst. */
  private readonly spare: FlyingCoin[] = [];

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  burstCoins(point: Vector3, count: number, value = 1): void {
    const random = this.mode.random;
    const root = this.mode.map.root;
    for (let i = 0; i < count; i++) {
      const coin = this.spare.pop() ?? this.makeCoin();
      coin.value = value;
      coin.t = 0;
      coin.vel.set(-3 + 6 * random(), 5 + 3 * random(), -3 + 6 * random());
      coin.spin = 6 + 4 * random();
      coin.m.position.copy(point);
      coin.m.rotation.set(0, 0, 0);
      root.add(coin.m);
      this.coins.push(coin);
    }
  }

  updateCoins(dt: number, player: LocalPlayer): void {
    const coins = this.coins;
    const target = player.alive ? _target.set(player.pos.x, player.pos.y + TARGET_LIFT, player.pos.z) : null;
    for (let i = coins.length - 1; i >= 0; i--) {
      const coin = coins[i];
      const position = coin.m.position;
      coin.t += dt;
      if (coin.t > RISE_SECONDS && target) {
        const distance = _toward.subVectors(target, position).length();
        if (distance > JUMP_DISTANCE) {
          position.copy(target);
          _toward.set(0, 0, 0);
        }
        const speed = Math.min(40, 6 + 14 * coin.t) / (distance || 1);
        _toward.multiplyScalar(speed).sub(coin.vel);
        coin.vel.addScaledVector(_toward, 1 - Math.exp(-6 * dt));
        if (distance < PICKUP_DISTANCE) {
          this.credit(i, true);
          continue;
        }
      } else {
        coin.vel.y -= GRAVITY * dt;
      }
      position.addScaledVector(coin.vel, dt);
      coin.m.rotation.y += coin.spin * dt;
      if (coin.t > LIFE_SECONDS) this.credit(i, false);
    }
  }

  /** Takes every coin out of the world without paying it: the voyage is being left. */
  dispose(): void {
    for (const coin of this.coins) coin.m.removeFromParent();
    this.coins.length = 0;
    this.spare.length = 0;
  }

  private makeCoin(): FlyingCoin {
    const assets = this.mode.coinAssets;
    const m = new Mesh(assets.geometry, assets.materials);
    m.castShadow = true;
    return { m, value: 0, vel: new Vector3(), t: 0, spin: 0 };
  }

  /** The coin at index i comes in: picked up (with the HUD's ping and now and then a click), or at the end of its life. */
  private credit(i: number, pickedUp: boolean): void {
    const coins = this.coins;
    const coin = coins[i];
    // The last coin takes its place: the frame walks the list from the end, so it was already moved.
    coins[i] = coins[coins.length - 1];
    coins.pop();
    coin.m.removeFromParent();
    this.spare.push(coin);
    const mode = this.mode;
    mode.data.pointers += coin.value;
    if (!pickedUp) return;
    mode.ptrPing = PING_SECONDS;
    if (mode.random() < 0.5) sound.click(0.18);
  }
}
