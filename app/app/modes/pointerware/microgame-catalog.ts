// Every microgame in catalogue order: the index is what the round plan holds and the snapshot
// carries. The regular ones take 0-44, the rare pirate battle 45 and the four bosses 46-49. Each row
// is the microgame's record: its id, goal line, play time and flags here, its hooks from the family
// files, joined by id.
import { DefaultSlots, WeaponTable } from '../../core/weapons/weapon-table';
import { BalloonColors, type Microgame } from './microgame';
import type { MicrogameContext } from './microgame-context';
import type { MicrogameHooks } from './micro-kit';
import { BodyHooks } from './micro-body';
import { BossHooks } from './micro-bosses';
import { DodgingHooks } from './micro-dodging';
import { PirateHooks } from './micro-pirate';
import { PlaceHooks } from './micro-places';
import { TaggingHooks } from './micro-tagging';
import { TargetHooks } from './micro-targets';
import { StagePads } from './stage-layout';

/** Every family's hooks by microgame id. */
const Hooks: Record<string, MicrogameHooks> = { ...TargetHooks, ...TaggingHooks, ...PlaceHooks, ...BodyHooks, ...DodgingHooks, ...BossHooks, ...PirateHooks };

/**
 * Copies the hooks onto the row itself and returns that same object, so a hook named like a row
 * field would replace it. An id without hooks gives undefined, which Object.assign skips, leaving
 * the row bare without an error.
 */
function withHooks(row: Microgame): Microgame {
  return Object.assign(row, Hooks[row.id]);
}

/** The variant a microgame chose at its start, as an index into a table of `count` rows. */
function variant(ctx: MicrogameContext, count: number): number {
  // Anything but a number counts as 0, so a goal line can be built before start has set ctx.param.
  const index = typeof ctx.param === 'number' ? ctx.param : 0;
  // Keeps the index inside the table, which must have at least one row: with count 4, 2.7 becomes
  // 2, -1 becomes 0 and 9 becomes 3.
  return Math.min(count - 1, Math.max(0, Math.floor(index)));
}

/**
 * Used for both the name and the colour of a pad row, so the two can't disagree.
 */
const padOf = (ctx: MicrogameContext) => StagePads[variant(ctx, StagePads.length)];
/**
 * Reads the index that the colour-pop start stores in ctx.param; before that it gives the first
 * colour.
 */
const balloonOf = (ctx: MicrogameContext) => BalloonColors[variant(ctx, BalloonColors.length)];
/**
 * Gives the slot's index, not the weapon: the weapon row looks the weapon up through DefaultSlots
 * and adds 1 for the key shown, so slot 0 reads as key 1.
 */
const slotOf = (ctx: MicrogameContext) => variant(ctx, DefaultSlots.length);

/**
 * A row's position is its index, so inserting or moving one renumbers those after it, the pirate
 * and boss rows included. Rows marked survive can't be won through ctx.win, which ignores them;
 * their hooks can only record a loss that way, through ctx.fail. A text, colour or play time that
 * depends on the round is a function of the context, and the hooks are joined once, when the
 * module loads.
 */
export const RegularMicrogames: Microgame[] = ([
  { id: 'target', text: 'Shoot a target!', dur: 5 },
  { id: 'freeze', text: "Don't move!", dur: 4, survive: true },
  { id: 'holdfire', text: "Don't shoot!", dur: 4, survive: true },
  { id: 'pad', text: (ctx) => `Stand on ${padOf(ctx).name}!`, color: (ctx) => padOf(ctx).color, dur: 4.5 },
  { id: 'air', text: 'Be in the air at the buzzer!', dur: (ctx) => 3.4 + 1.8 * ctx.rng() },
  { id: 'tag', text: 'Shoot another player!', dur: 5 },
  { id: 'dodge', text: "Don't get hit!", dur: 5, survive: true },
  { id: 'bullseye', text: 'Hit the bullseye!', dur: 6 },
  { id: 'balloons', text: 'Pop a balloon!', dur: 5 },
  { id: 'circle', text: 'Get in the circle!', dur: 4.5 },
  { id: 'high', text: 'Get up high!', dur: 5 },
  { id: 'weapon', text: (ctx) => `Switch to ${WeaponTable[DefaultSlots[slotOf(ctx)]].name}! (key ${slotOf(ctx) + 1})`, dur: 3.6 },
  { id: 'spin', text: 'Spin around twice!', dur: 5 },
  { id: 'bombs', text: 'Dodge the bombs!', dur: 5.5, survive: true },
  { id: 'gold', text: 'Shoot the golden finger!', dur: 5.5 },
  { id: 'crouch', text: 'Crouch at the buzzer!', dur: 3.6 },
  { id: 'sky', text: 'Look straight up!', dur: 3.4 },
  { id: 'screen', text: 'Look at the big screen!', dur: 3.6 },
  { id: 'wall', text: 'Touch the wall!', dur: 4 },
  { id: 'race', text: 'First four to the middle!', dur: 5 },
  { id: 'jumps', text: 'Jump three times!', dur: 4.5 },
  { id: 'lap', text: 'Run a lap around the middle!', dur: 6.5 },
  { id: 'alone', text: 'Nobody within 7 metres of you!', dur: 4.5 },
  { id: 'buddy', text: 'Stand right next to someone!', dur: 4 },
  {
    id: 'colorpop', text: (ctx) => `Pop a ${balloonOf(ctx).name} balloon! (only ${balloonOf(ctx).name})`,
    // Takes the colour from the same index as the text, so the line is tinted like the balloon it
    // asks for.
    color: (ctx) => balloonOf(ctx).c, dur: 5.5,
  },
  { id: 'clay', text: 'Shoot a flying disc!', dur: 5.5 },
  { id: 'mole', text: 'Whack a mole!', dur: 5.5 },
  { id: 'decoy', text: 'Shoot a RED target, never a BLUE one!', dur: 5 },
  { id: 'count', text: 'Fire exactly three shots!', dur: 4.2 },
  { id: 'track', text: 'Keep your finger on the gold ball!', dur: 5.5 },
  { id: 'follow', text: 'Stay with the mascot!', dur: 5.5 },
  { id: 'zones', text: "Don't stand in the red!", dur: 4.5 },
  { id: 'shrink', text: 'Stay inside the shrinking ring!', dur: 5.5, survive: true },
  { id: 'barrels', text: 'Dodge the rolling barrels!', dur: 5.5, survive: true },
  { id: 'sweeper', text: 'Jump the sweeper!', dur: 6, survive: true },
  { id: 'keepmoving', text: 'Keep moving!', dur: 4.5, survive: true },
  { id: 'face', text: (ctx) => `Face the ${padOf(ctx).name} pad!`, color: (ctx) => padOf(ctx).color, dur: 3.6 },
  { id: 'spotlight', text: 'Stay out of the spotlight!', dur: 5.5, survive: true },
  { id: 'quickdraw', text: (ctx) => (ctx.fired ? 'FIRE!' : 'Wait for it… shoot on FIRE!'), dur: 5.5 },
  { id: 'catch', text: 'Touch the golden finger! (first three)', dur: 5.5 },
  { id: 'vip', text: 'Shoot the player in gold!', dur: 5 },
  { id: 'padhop', text: 'Visit all four pads!', dur: 7 },
  { id: 'crates', text: 'Smash a crate! (last hit wins it)', dur: 6 },
  { id: 'coins', text: 'Grab a coin!', dur: 5 },
  { id: 'airshot', text: 'Shoot a target while in the air!', dur: 5.5 },
] satisfies Microgame[]).map(withHooks);

/**
 * Kept out of the regular list so that its length marks where this row goes. It carries neither
 * survive nor boss, so ctx.win can record a win for it.
 */
export const PirateMicrogame: Microgame = withHooks({ id: 'pirate', text: 'MICRO PIRATE BATTLE! Sink the other ship', dur: 9, rare: true });

/** In catalogue order: boss_hill, boss_last, boss_gold, boss_pop. */
export const BossMicrogames: Microgame[] = ([
  { id: 'boss_hill', text: 'King of the Hill! Most time on top wins', dur: 12, boss: true, unit: 's' },
  { id: 'boss_last', text: 'Last finger standing! One hit and you are out', dur: 15, boss: true, unit: ' hits' },
  { id: 'boss_gold', text: 'Golden Rush! First to seven hits on the golden finger', dur: 13, boss: true, unit: ' hits' },
  { id: 'boss_pop', text: 'Balloon Frenzy! Pop the most balloons', dur: 11, boss: true, unit: ' popped' },
] satisfies Microgame[]).map(withHooks);

/**
 * The order of the three parts must match the index arithmetic below: regular rows, then the
 * pirate row, then the bosses.
 */
export const MicrogameCatalog: readonly Microgame[] = [...RegularMicrogames, PirateMicrogame, ...BossMicrogames];

/**
 * The pirate row follows directly on the regular ones, so the length of their list is its index:
 * 45 rows take 0 to 44 and this is 45.
 */
export const pirateIndex = RegularMicrogames.length;
/**
 * Counted on from the pirate row, so the four bosses get 46, 47, 48 and 49. Being derived, the
 * numbers follow by themselves when a regular row is added or removed.
 */
export const bossIndexes: readonly number[] = BossMicrogames.map((_, k) => pirateIndex + 1 + k);
