// What the boss bar shows: the fight under way (its boss's name, health and state), or a bar the
// Greatest Island or the trial supply. Pure: the bar's page element draws it.
import type { BossFight } from './boss-fight';
import { SeaBosses } from './boss-lairs';
import { tentacleShowing } from './kraken-tentacles';

/** What the boss bar shows of the fight under way. */
export interface BossBar {
  name: string;
  /** Health left, 0..1. */
  frac: number;
  sub: string;
}

/** The bar as drawn this frame: shown or not, and grey while the boss cannot be hurt. */
export interface BossBarShown extends BossBar {
  shown: boolean;
  guarded: boolean;
}

/** The Kraken's line by how many tentacles are up, made once. */
const TentaclesUp = Array.from({ length: 7 }, (_, n) => `${n} tentacles up`);

/** Fills `out` with the fight's bar. */
export function fightBar(fight: BossFight, out: BossBarShown): BossBarShown {
  const boss = SeaBosses[fight.key];
  out.shown = true;
  out.name = boss.name;
  out.guarded = false;
  const kraken = fight.kraken;
  if (kraken) {
    out.frac = kraken.health / boss.hull;
    if (kraken.headUp > 0.5) {
      out.sub = 'The head is up · fire!';
    } else {
      let up = 0;
      for (const tentacle of kraken.tents) if (tentacleShowing(tentacle)) up++;
      out.sub = TentaclesUp[up];
    }
    return out;
  }
  const enemy = fight.enemy;
  out.frac = enemy ? enemy.ship.hp / enemy.ship.maxHp : 0;
  out.guarded = enemy?.invuln === true;
  if (fight.key === 'ghost') out.sub = out.guarded ? 'Fading…' : 'Solid · fire!';
  else if (fight.key === 'king') out.sub = fight.stage === 2 ? 'Guarded · defeat the King on your deck' : fight.stage === 3 ? 'Sink the flagship!' : 'The Crowned Sovereign';
  else out.sub = 'Armoured';
  return out;
}

/** A bar another part supplies: never grey. */
export function suppliedBar(bar: BossBar, out: BossBarShown): BossBarShown {
  out.shown = true;
  out.name = bar.name;
  out.frac = bar.frac;
  out.sub = bar.sub;
  out.guarded = false;
  return out;
}
