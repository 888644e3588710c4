// Small microgames for tests of the round engine (the show's own microgames are built elsewhere):
// discs to shoot, a survive round where a hit knocks you out, a half of the stage to stand on and a
// flying ball boss. `testCatalog` puts them in every slot of the real catalogue, keeping its times
// and flags, so a whole show can be played on them.
import { Mesh, MeshStandardMaterial, SphereGeometry, Vector3 } from 'three';
import type { Microgame } from './microgame';
import { MicrogameCatalog } from './microgame-catalog';

const _aim = new Vector3();

export const DiscsMicrogame: Microgame = {
  id: 'test_discs',
  text: 'Shoot a test disc!',
  dur: 5,
  start(ctx) {
    for (let k = 0; k < 4; k++) {
      const angle = ctx.rng() * Math.PI * 2;
      const distance = 6 + ctx.rng() * 8;
      const position = new Vector3(Math.sin(angle) * distance, 1.4 + ctx.rng(), Math.cos(angle) * distance);
      ctx.disc(position, new Vector3(-position.x, 0, -position.z), 0.7, k === 0);
    }
  },
  onTarget(ctx, target, shooter) {
    if (!ctx.auth || !shooter) return;
    ctx.pop(target);
    ctx.win(shooter);
  },
  bot(ctx, bot, skill, dt, input) {
    const target = ctx.t > skill.react && skill.good ? ctx.nearestTarget(bot.pos) : null;
    if (target) ctx.shootPoint(bot, dt, _aim.copy(target.pos), skill.scatter * 0.2, input);
    else ctx.wander(bot, skill, input);
  },
};

export const DodgeMicrogame: Microgame = {
  id: 'test_dodge',
  text: "Don't get tagged!",
  dur: 4,
  survive: true,
  onHit(ctx, attacker, victim) {
    if (ctx.auth && attacker && attacker !== victim) ctx.fail(victim);
  },
  bot(ctx, bot, skill, dt, input) {
    const other = skill.good ? null : ctx.nearestOther(bot);
    if (other && ctx.t > skill.react) ctx.shootPoint(bot, dt, other.eye(_aim), skill.scatter, input);
    else ctx.wander(bot, skill, input, 0.8);
  },
};

export const HalfMicrogame: Microgame = {
  id: 'test_half',
  text: 'Be on the RED half at the buzzer!',
  color: () => '#ff4b3e',
  dur: 4,
  judge: (_ctx, entity) => entity.pos.x > 0,
  bot(ctx, bot, skill, _dt, input) {
    if (ctx.t < skill.react) return;
    ctx.toward(bot, { x: skill.good ? 9 : -9, z: 0 }, input, 1);
  },
};

export const BallBossMicrogame: Microgame = {
  id: 'test_ball',
  text: 'Test Ball! First to five hits',
  dur: 12,
  boss: true,
  unit: ' hits',
  start(ctx) {
    const phase = ctx.rng() * 6;
    const ball = new Mesh(new SphereGeometry(0.7, 16, 12), new MeshStandardMaterial({ color: '#ffcf3a', metalness: 0.6, roughness: 0.3 }));
    ctx.sphere(0.7, ball, (t, out) => {
      out.set(6 * Math.sin(0.6 * t + phase), 3 + Math.sin(1.3 * t), 6 * Math.cos(0.6 * t + phase));
    });
  },
  onTarget(ctx, _target, shooter) {
    if (!ctx.auth || !shooter) return;
    ctx.addScore(shooter, 1);
    if ((ctx.score.get(shooter) ?? 0) >= 5) ctx.endNow = true;
  },
  bot(ctx, bot, skill, dt, input) {
    ctx.wander(bot, skill, input, 0.5);
    const ball = ctx.targets[0];
    if (ball && ctx.t > skill.react * 0.5) ctx.shootPoint(bot, dt, _aim.copy(ball.pos), skill.scatter, input);
  },
};

const Regulars = [DiscsMicrogame, HalfMicrogame] as const;

/** The real catalogue's slots, times and flags with test behaviour in each. */
export function testCatalog(): Microgame[] {
  return MicrogameCatalog.map((row, index): Microgame => {
    const behaviour = row.boss ? BallBossMicrogame : row.survive ? DodgeMicrogame : Regulars[index % Regulars.length];
    return { ...behaviour, id: row.id, dur: row.dur, survive: row.survive, boss: row.boss, rare: row.rare, unit: behaviour.unit };
  });
}
