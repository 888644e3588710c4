// The Trial Of The Masters, the campaign's last challenge: once the Greatest Island's hoard is
// claimed, a masked Master waits on the quay of Pinky Port. Its trial takes the captain down to
// the sealed halls for five trials in a row (the pupils, the course, the old code, five words and
// the Master itself), narrated line by line; losing any of them, dying or giving up at the door
// sends the captain back to the quay. The first win pays the prize; later ones are for glory.
//
// Every step that follows a moment later (the next stage after a pause, the way out after a win
// or a loss) belongs to the run and the stage it was scheduled in, and does nothing once the
// trial has moved on, ended or begun again.
import { Vector3 } from 'three';
import type { Character } from '../../core/characters/character';
import { buildCharacterModel, disposeCharacterModel, type CharacterModel } from '../../core/characters/character-model';
import type { KeyRecord } from '../../core/game/game';
import { releaseMouse } from '../../core/input/mouse-capture';
import { angleDiff, randomPick } from '../../core/math';
import type { TalkResult, TalkView } from '../../core/modes/mode';
import type { Entity } from '../../core/player/entity';
import type { LocalPlayer } from '../../core/player/local-player';
import { sound } from '../../core/sound/sound';
import { writeText } from '../../ui/write-on-change';
import type { BossBar } from '../bosses/boss-bar-info';
import type { UsePrompt } from '../captain/use-prompt';
import { orbit } from '../cine/cine-shots';
import type { BrainInput } from '../crew/brain-input';
import { MaterialNames } from '../economy/material-names';
import { restYawOf, type NpcStand } from '../mode/npc-stands';
import type { SailorsMode } from '../mode/sailors-mode';
import { formatMinSec } from '../mode/sailors-numbers';
import { SeaIslands } from '../world/sea-islands';
import { inTrialArena, TrialArena, TrialCourseArea, TrialFloorY } from '../world/underground-places';
import { CrosswordPanel } from './crossword-panel';
import { KeyPad } from './key-pad';
import { KeyPadPanel } from './key-pad-panel';
import { masterBrain, spawnMaster, WATCHER_AT } from './master-fighter';
import { dressMaster, disposeMasterDress, makeMasterDress, type MasterDress } from './master-figure';
import { MasterLines, type MasterLineKey } from './master-lines';
import { Narration } from './narration';
import { pupilBrain, spawnPupil } from './pupils';
import type { TrialBot } from './trial-bot';
import { TrialHalls, type CourseFlag } from './trial-halls';
import {
  LockedStages, masterHealth, Pupils, RewardCoins, rewardPaidAtOnce, stageAfter, TrialReward, trialCourseTime,
  trialWordTime, withThousands, type StageId, type TrialProgress,
} from './trial-rules';
import { masterName, masterTalkPick, masterTalkView } from './trial-talk';
import { buildTrialUi, removeTrialUi, type TrialUi } from './trial-ui';
import { WordTrial } from './word-trial';

export type TrialResult = 'fail' | 'won' | null;
export type FailReason = 'died' | 'master' | 'time' | 'konami' | 'forfeit';

const INTRO_SECONDS = 6.5;
const PUPILS_AT_ONCE = 2;
const FIRST_EXTRA_PUPIL = 7;
const NEXT_PUPIL = 5;
const MOST_PUPILS_UP = 3;
const IDLE_SECONDS = 20;
const HURT_HEALTH = 40;
const BODY_SECONDS = 3;
const DOOR_REACH = 2.6;
const FALL_Y = -108;
const REMARK_EVERY = 6;
/** Pauses before what follows: the course's and crossword's ends, the code, the Master's fall, the fifth pupil, a loss, a win. */
const Pauses = { course: 1.6, word: 1.4, code: 1, master: 1.2, pupils: 2.2, lost: 2.6, won: 6.2 } as const;
const DUST_RATE = 3;
const QUAY_OUT = 9;
const EXIT_OUT = 2.5;
const WATCHER_TURN = 3;

const _point = new Vector3();
const _winTarget = new Vector3();

interface HudLines {
  key: number;
  label: string;
}

export class MastersTrial {
  readonly mode: SailorsMode;
  /** The voyage's record of the trial. */
  readonly data: TrialProgress;
  active = false;
  stage: StageId | null = null;
  result: TrialResult = null;
  /** Seconds since the start, and in the stage. */
  clock = 0;
  stageT = 0;
  readonly narration = new Narration();
  /** The trial's fighters, standing or fallen. */
  readonly bots: TrialBot[] = [];
  /** Pupils still to come, by index, and seconds to the next. */
  pupils: number[] = [];
  pupilT = 0;
  kills = 0;
  idleT = 0;
  hurtSaid = false;
  /** Course flags reached (0-2), seconds left on the course and in the crossword, course warnings given. */
  check = 0;
  courseT = 0;
  wordT = 0;
  warned = 0;
  wordWarn = false;
  masterBot: TrialBot | null = null;
  halfSaid = false;
  lowSaid = false;
  fearedSaid = false;
  /** The next respawn of the captain is on the quay. */
  returnSpot = false;
  readonly quay: { x: number; z: number; y: number; face: number };
  readonly npc: NpcStand;
  /** The Master's figure on the dais. */
  readonly watcher: CharacterModel;
  readonly halls: TrialHalls;
  readonly dress: MasterDress;
  readonly ui: TrialUi;
  readonly pad: KeyPad;
  readonly word: WordTrial;
  private readonly padPanel: KeyPadPanel;
  private readonly wordPanel: CrosswordPanel;
  /** Counts the trials started: a delayed step belongs to the run it was scheduled in. */
  private run = 0;
  private lastRemarkT = -99;
  private readonly hudLines: HudLines = { key: Number.NaN, label: '' };
  private readonly barInfo: BossBar = { name: '???', frac: 1, sub: '' };

  constructor(mode: SailorsMode) {
    this.mode = mode;
    this.data = mode.data.trial;
    // 1: the halls and the panels.
    this.halls = new TrialHalls(mode.map.root, mode.map.world, () => mode.random());
    this.dress = makeMasterDress();
    this.ui = buildTrialUi();
    this.padPanel = new KeyPadPanel(this.ui.pad);
    const trial = this;
    this.pad = new KeyPad(
      {
        get clock() {
          return trial.clock;
        },
        get stage() {
          return trial.stage;
        },
        say: (line) => this.sayOne(line, true),
        passed: () => this.after(Pauses.code, 'konami', () => this.pad.state.done && this.next()),
        failed: () => this.fail('konami'),
      },
      this.padPanel,
    );
    this.word = new WordTrial(
      {
        get stage() {
          return trial.stage;
        },
        say: (line) => this.sayOne(line, true),
        solved: () => {
          this.stage = 'wordDone';
          this.after(Pauses.word, 'wordDone', () => {
            this.stage = 'word';
            this.next();
          });
        },
      },
      { render: (grid) => this.wordPanel.render(grid) },
    );
    this.wordPanel = new CrosswordPanel(this.ui.word, this.word.grid, { select: (row, col) => this.word.select(row, col), check: () => this.word.check() });
    // 2: the quay spot, 9 m out from Pinky Port's town toward its dock and 9 m along the shore.
    const pinky = SeaIslands.find((island) => island.id === 'pinky') ?? SeaIslands[0];
    const face = pinky.dock ?? 0;
    const town = pinky.town ?? pinky;
    const x = town.x + QUAY_OUT * Math.cos(face) + QUAY_OUT * Math.cos(face + Math.PI / 2);
    const z = town.z + QUAY_OUT * Math.sin(face) + QUAY_OUT * Math.sin(face + Math.PI / 2);
    this.quay = { x, z, y: mode.map.heightAt(x, z), face };
    // 3: the Master on the quay, shown once the hoard is claimed.
    const model = buildCharacterModel('#2a2440', 2);
    dressMaster(model, this.dress, this.halls.mats);
    model.root.position.set(x, this.quay.y, z);
    model.root.rotation.y = restYawOf(face);
    mode.map.root.add(model.root);
    this.npc = {
      role: 'master', island: 'pinky', name: '???', color: '#b48aff', x, z, y: this.quay.y, face,
      model, restYaw: restYawOf(face), waveT: 0, gone: !this.unlocked, row: null,
    };
    model.root.visible = this.unlocked;
    mode.npcs.push(this.npc);
    // 4: the watcher on the dais.
    this.watcher = buildCharacterModel('#2a2440', 2);
    dressMaster(this.watcher, this.dress, this.halls.mats);
    this.watcher.root.position.set(WATCHER_AT.x, WATCHER_AT.y, WATCHER_AT.z);
    this.halls.group.add(this.watcher.root);
  }

  /** The Master waits on the quay once the Greatest Island's hoard is claimed. */
  get unlocked(): boolean {
    return this.mode.data.greatest.looted;
  }

  update(dt: number, player: LocalPlayer | null): void {
    const mode = this.mode;
    // 1: the quay Master follows the hoard, in a haze of violet dust.
    const unlocked = this.unlocked;
    this.npc.gone = !unlocked;
    this.npc.model.root.visible = unlocked;
    this.npc.name = masterName(this.data);
    if (unlocked && mode.random() < DUST_RATE * dt) {
      const random = mode.random;
      mode.game.fx.dust.spawn(
        this.npc.x + (random() - 0.5) * 1.2, this.npc.y + 0.2 + random() * 1.2, this.npc.z + (random() - 0.5) * 1.2,
        (random() - 0.5) * 0.2, 0.25 + 0.2 * random(), (random() - 0.5) * 0.2,
        { r: 0.5, g: 0.35, b: 0.8, size: 0.12 + 0.1 * random(), life: 2.4, grav: -0.05, drag: 0.4, grow: 0.5, alpha: 0.7 },
      );
    }
    // 2: narration, the halls' motion and the watcher's gaze.
    this.updateNarration(dt);
    this.halls.update(dt, mode.time, mode.game.fx, mode.random, player?.pos ?? null, this.active && this.stage === 'konami');
    if (this.watcher.root.visible && player) {
      const root = this.watcher.root;
      const wanted = Math.atan2(-(player.pos.x - root.position.x), -(player.pos.z - root.position.z));
      root.rotation.y += angleDiff(root.rotation.y, wanted) * (1 - Math.exp(-WATCHER_TURN * dt));
    }
    // 3: fallen fighters are taken away once, 3 s after they fell.
    this.removeFallen();
    // 4: the trial's clock, its HUD and the stage's rules.
    if (!this.active) return;
    this.clock += dt;
    this.stageT += dt;
    this.ui.hud.classList.remove('hidden');
    if (this.result === null && player) this.stageRules(dt, player);
  }

  // The stages.

  /** The talk's "go": nothing unless the captain stands and no trial runs. */
  start(): void {
    const mode = this.mode;
    const player = mode.game.player;
    if (!player?.alive || this.active) return;
    this.active = true;
    this.run++;
    this.clock = 0;
    this.data.tries++;
    this.result = null;
    this.returnSpot = false;
    mode.sailing.leaveHelm(player);
    mode.fishing.stopFishing();
    mode.gathering.cancel(player);
    mode.gather = null;
    this.place(player, TrialArena.x, TrialFloorY + 0.1, TrialArena.z + 8, 0);
    mode.game.fade();
    this.watcher.root.visible = true;
    this.setStage('intro');
    for (const line of this.data.won ? MasterLines.introAgain : MasterLines.intro) this.narration.say(line);
    mode.cine.hero(() => _point.set(WATCHER_AT.x, WATCHER_AT.y, WATCHER_AT.z), 'THE TRIAL OF THE MASTERS', 'Five trials · no second chances', '#b48aff', 4.2, 7, Math.PI / 2 - 0.55, Math.PI / 2 + 0.45);
    mode.save();
  }

  setStage(stage: StageId): void {
    const player = this.mode.game.player;
    this.stage = stage;
    this.stageT = 0;
    if (player) player.health = 100;
    this.closeUIs();
    this.hudLines.key = Number.NaN;
    switch (stage) {
      case 'fight':
        this.sayOne('fight', true);
        this.pupils = Pupils.map((_, index) => index);
        this.pupilT = FIRST_EXTRA_PUPIL;
        this.kills = 0;
        this.hurtSaid = false;
        this.idleT = 0;
        if (player) for (let i = 0; i < PUPILS_AT_ONCE; i++) spawnPupil(this, this.pupils.shift()!, player);
        break;
      case 'course':
        if (player) this.place(player, TrialCourseArea.x0 + 5, TrialFloorY + 0.1, TrialCourseArea.z, -Math.PI / 2);
        this.sayOne('course', true);
        this.check = 0;
        this.courseT = trialCourseTime;
        this.warned = 0;
        for (const flag of this.halls.flags) this.halls.setFlag(flag, false);
        break;
      case 'konami':
        if (player) this.place(player, TrialArena.x, TrialFloorY + 0.1, TrialArena.z + 4, 0);
        this.sayOne('konami', true);
        this.openPad();
        break;
      case 'word':
        this.sayOne('word', true);
        this.wordT = trialWordTime;
        this.wordWarn = false;
        this.openWord();
        break;
      case 'master':
        this.sayOne('master', true);
        this.halfSaid = false;
        this.lowSaid = false;
        this.fearedSaid = false;
        spawnMaster(this);
        break;
    }
  }

  next(): void {
    if (this.stage === null) return;
    const stage = stageAfter(this.stage);
    if (stage === 'won') this.win();
    else this.setStage(stage);
  }

  win(): void {
    const mode = this.mode;
    const player = mode.game.player;
    if (!this.active || this.result !== null || !player) return;
    const data = this.data;
    const first = !data.won;
    this.result = 'won';
    this.stage = 'won';
    this.stageT = 0;
    this.hudLines.key = Number.NaN;
    const newBest = data.best === null || this.clock < data.best;
    if (newBest) data.best = this.clock;
    const lines = first ? MasterLines.won : MasterLines.wonAgain;
    this.narration.say(lines[0], true);
    for (let i = 1; i < lines.length; i++) this.narration.say(lines[i]);
    const time = formatMinSec(this.clock);
    if (first) {
      data.won = true;
      // The prize is one figure: what the burst of coins brings is paid less at once.
      mode.data.pointers += rewardPaidAtOnce;
      for (const { id } of MaterialNames) mode.data.mats[id] = (mode.data.mats[id] ?? 0) + TrialReward.each;
      mode.burstCoins(_point.copy(player.pos).setY(player.pos.y + 2), RewardCoins.count, RewardCoins.value);
    }
    const target = () => _winTarget.copy(player.pos);
    mode.cine.play({
      title: first ? 'MASTER' : 'MASTER, AGAIN',
      sub: first
        ? `${withThousands(TrialReward.ptr)} Pointers · ${withThousands(TrialReward.each)} of everything · ${time}`
        : `Finished in ${time}${newBest ? ' · a new best' : ''}`,
      color: '#ffd76a',
      sting: 'win',
      shots: [orbit(target, 6, 1.2, 0, 1.4, 5.5, 50)],
    });
    sound.flagCaptured(true);
    mode.home.refreshTrophies();
    mode.save();
    this.clearFighters();
    this.closeUIs();
    this.after(Pauses.won, 'won', () => this.exit());
  }

  fail(reason: FailReason): void {
    if (!this.active || this.result !== null) return;
    this.result = 'fail';
    this.sayOne(reason === 'forfeit' ? 'forfeit' : reason === 'master' ? 'mKill' : 'fail', true);
    this.clearFighters();
    this.closeUIs();
    this.watcher.root.visible = true;
    if (reason === 'died' || reason === 'master') {
      // The captain is down: the trial is over now, and the respawn comes on the quay.
      this.returnSpot = true;
      this.active = false;
      return;
    }
    const run = this.run;
    this.mode.later(Pauses.lost, () => {
      if (this.active && this.run === run && this.result === 'fail') this.exit();
    });
  }

  /** Back on the quay: fighters and panels gone, the trial over. */
  exit(): void {
    this.clearFighters();
    this.closeUIs();
    this.active = false;
    this.stage = null;
    this.ui.hud.classList.add('hidden');
    const player = this.mode.game.player;
    if (!player) return;
    const spot = this.exitSpot();
    this.place(player, spot.x, spot.y, spot.z, Math.atan2(Math.cos(this.quay.face), Math.sin(this.quay.face)));
    this.mode.game.fade();
  }

  respawnPoint(): { x: number; y: number; z: number } | null {
    if (!this.returnSpot) return null;
    this.returnSpot = false;
    this.stage = null;
    this.ui.hud.classList.add('hidden');
    return this.exitSpot();
  }

  /** The trial holds the captain still. */
  locks(): boolean {
    return this.active && ((this.stage !== null && LockedStages.has(this.stage)) || this.result === 'fail');
  }

  // The mode's hooks.

  prompt(player: LocalPlayer): UsePrompt | null {
    if (!this.active || this.stage === 'won' || this.result !== null || !inTrialArena(player.pos.x, player.pos.z)) return null;
    if (Math.hypot(player.pos.x - this.halls.door.x, player.pos.z - this.halls.door.z) > DOOR_REACH) return null;
    return ForfeitPrompt;
  }

  act(_player: LocalPlayer, prompt: UsePrompt): void {
    if (prompt.act === ForfeitPrompt.act) this.fail('forfeit');
  }

  talkView(_npc: NpcStand, text: string | null): TalkView {
    return masterTalkView(this.data, text);
  }

  talkPick(npc: NpcStand, id: string): TalkResult {
    return masterTalkPick(this.data, npc, id, () => this.start());
  }

  brain(bot: Character, dt: number, input: BrainInput): void {
    const player = this.mode.game.player;
    if (!this.active || !player?.alive) return;
    const fighter = bot as TrialBot;
    if (fighter.master) masterBrain(this, fighter, fighter.master, player, dt, input);
    else pupilBrain(fighter, player, dt, input);
  }

  onBotDeath(victim: Entity, _killer: Entity | null): void {
    const bot = victim as TrialBot;
    if (!this.active || !this.bots.includes(bot)) return;
    bot.deadAt ??= this.mode.time;
    if (bot === this.masterBot) {
      this.after(Pauses.master, 'master', () => this.next());
      return;
    }
    this.kills++;
    this.idleT = 0;
    const line = MasterLines.kills[Math.min(this.kills, MasterLines.kills.length) - 1];
    this.narration.say(bot.lastHitHead ? `${line} ${randomPick(MasterLines.head, this.mode.random)}` : line, true);
    if (this.kills >= Pupils.length) this.after(Pauses.pupils, 'fight', () => this.next());
  }

  onHit(victim: Entity, attacker: Entity | null, head: boolean): void {
    const bot = victim as TrialBot;
    if (!this.active || !this.bots.includes(bot)) return;
    bot.lastHitHead = head;
    if (bot !== this.masterBot || attacker !== this.mode.game.player) return;
    const share = bot.health / masterHealth;
    if (share < 0.5 && !this.halfSaid) {
      this.halfSaid = true;
      this.sayOne('mHalf', true);
    } else if (share < 0.2 && !this.lowSaid) {
      this.lowSaid = true;
      this.sayOne('mLow', true);
    } else if (this.mode.time - this.lastRemarkT >= REMARK_EVERY) {
      this.lastRemarkT = this.mode.time;
      this.sayOne('mHit', false);
    }
  }

  /** Whether the trial took the captain's death. */
  onPlayerDeath(killer: Entity | null): boolean {
    if (!this.active) return false;
    this.fail(killer !== null && killer === this.masterBot ? 'master' : 'died');
    return true;
  }

  bar(): BossBar | null {
    const master = this.masterBot;
    if (!this.active || !master?.alive) return null;
    const bar = this.barInfo;
    bar.frac = master.health / masterHealth;
    bar.sub = master.master && master.master.resting > 0 ? 'Catching their breath · now!' : 'The narrator';
    return bar;
  }

  /** One of the Master's lines: a single one as it stands, from a list one at random. */
  sayOne(key: MasterLineKey, interrupt: boolean): void {
    const entry = MasterLines[key];
    this.narration.say(typeof entry === 'string' ? entry : randomPick(entry, this.mode.random), interrupt);
  }

  // The panels.

  openPad(): void {
    this.pad.open();
    this.padPanel.show(true);
    this.ui.narr.classList.add('low');
    this.mode.game.keyHook = (key: KeyRecord) => this.pad.key(key);
  }

  openWord(): void {
    const game = this.mode.game;
    this.word.open();
    this.wordPanel.timeLeft(`${formatMinSec(this.wordT)} left`);
    this.wordPanel.show(true);
    this.ui.narr.classList.add('low');
    game.keyHook = (key: KeyRecord) => this.word.key(key);
    game.uiOpen = true;
    releaseMouse();
  }

  /** Both panels hidden and the keyboard freed; the mouse captured again after the crossword. */
  closeUIs(): void {
    const game = this.mode.game;
    const hadMouse = game.uiOpen;
    this.padPanel.show(false);
    this.wordPanel.show(false);
    this.ui.narr.classList.remove('low');
    game.keyHook = null;
    game.uiOpen = false;
    if (hadMouse) game.relock?.();
  }

  dispose(): void {
    const mode = this.mode;
    this.clearFighters();
    this.closeUIs();
    disposeCharacterModel(this.npc.model);
    disposeCharacterModel(this.watcher);
    this.halls.dispose();
    disposeMasterDress(this.dress);
    removeTrialUi(this.ui);
    const index = mode.npcs.indexOf(this.npc);
    if (index >= 0) mode.npcs.splice(index, 1);
  }

  // Inside.

  /** Runs `fn` after `seconds` if this run of the trial still stands in `stage` with no result. */
  private after(seconds: number, stage: StageId, fn: () => void): void {
    const run = this.run;
    this.mode.later(seconds, () => {
      if (this.active && this.run === run && this.stage === stage && (this.result === null || stage === 'won')) fn();
    });
  }

  private stageRules(dt: number, player: LocalPlayer): void {
    switch (this.stage) {
      case 'intro':
        this.hud(0, 'The Trial Of The Masters', 'Get ready', '');
        if (this.stageT >= INTRO_SECONDS && !this.mode.cine.active) this.next();
        break;
      case 'fight':
        this.fightRules(dt, player);
        break;
      case 'course':
        this.courseRules(dt, player);
        break;
      case 'konami': {
        const tries = this.pad.state.tries;
        if (this.hudChanged(tries)) this.hud(tries, 'Trial 3 of 5 · The old code', tries === 1 ? '1 try' : `${tries} tries`, '');
        this.pad.update();
        break;
      }
      case 'word':
        this.wordT -= dt;
        if (this.hudChanged(Math.floor(Math.max(0, this.wordT)))) {
          const left = formatMinSec(this.wordT);
          this.hud(this.hudLines.key, 'Trial 4 of 5 · Five words', left, '');
          this.wordPanel.timeLeft(`${left} left`);
        }
        if (this.wordT < 60 && !this.wordWarn) {
          this.wordWarn = true;
          this.sayOne('w60', false);
        }
        if (this.wordT <= 0) this.fail('time');
        break;
      case 'master':
        this.hud(0, 'Trial 5 of 5 · The Master', '', '');
        if (!this.fearedSaid && player.alive && player.weapon.id === 'feared' && !this.mode.cine.active) {
          this.fearedSaid = true;
          this.sayOne('feared', true);
        }
        break;
      case 'won':
        if (this.hudChanged(Math.floor(this.clock))) this.hud(this.hudLines.key, 'The Trial Of The Masters', 'Complete', formatMinSec(this.clock));
        break;
    }
  }

  private fightRules(dt: number, player: LocalPlayer): void {
    if (this.hudChanged(this.kills)) this.hud(this.kills, 'Trial 1 of 5 · The pupils', `${this.kills} / ${Pupils.length}`, 'Beat all five');
    this.pupilT -= dt;
    if (this.pupilT <= 0 && this.pupils.length > 0 && this.standing() < MOST_PUPILS_UP) {
      this.pupilT = NEXT_PUPIL;
      spawnPupil(this, this.pupils.shift()!, player);
    }
    if (player.health < HURT_HEALTH && !this.hurtSaid) {
      this.hurtSaid = true;
      this.sayOne('hurt', false);
    }
    this.idleT += dt;
    if (this.idleT >= IDLE_SECONDS) {
      this.idleT = 0;
      this.sayOne('idle', false);
    }
  }

  private courseRules(dt: number, player: LocalPlayer): void {
    this.courseT -= dt;
    if (this.hudChanged(Math.floor(Math.max(0, this.courseT)) * 4 + this.check)) {
      this.hud(this.hudLines.key, 'Trial 2 of 5 · The course', formatMinSec(this.courseT), `Flag ${this.check} of 2`);
    }
    if (this.courseT < 30 && this.warned < 1) {
      this.warned = 1;
      this.sayOne('t30', false);
    }
    if (this.courseT < 10 && this.warned < 2) {
      this.warned = 2;
      this.sayOne('t10', true);
    }
    if (this.courseT <= 0) {
      this.fail('time');
      return;
    }
    if (!player.alive) return;
    const pos = player.pos;
    this.halls.flags.forEach((flag, index) => {
      if (this.check > index || !player.onGround || pos.x <= flag.x0 + 0.5 || pos.y < flag.y - 0.5) return;
      // Reaching the second flag first counts both.
      this.check = index + 1;
      for (let i = 0; i <= index; i++) this.halls.setFlag(this.halls.flags[i], true);
      sound.flagReturned();
      this.sayOne('flag', false);
    });
    if (player.onGround && pos.x > this.halls.finishX + 1 && pos.y > -98) {
      this.sayOne('finish', true);
      sound.flagCaptured(true);
      this.stage = 'courseDone';
      this.after(Pauses.course, 'courseDone', () => {
        this.stage = 'course';
        this.next();
      });
      return;
    }
    if (pos.y < FALL_Y) {
      const flag: CourseFlag | undefined = this.halls.flags[this.check - 1];
      if (flag) this.place(player, flag.x, flag.y + 0.2, flag.z, -Math.PI / 2);
      else this.place(player, TrialCourseArea.x0 + 5, TrialFloorY + 0.1, TrialCourseArea.z, -Math.PI / 2);
      this.sayOne('fall', true);
    }
  }

  /** Whether the HUD's figure changed since it was last written (and remembers it). */
  private hudChanged(key: number): boolean {
    if (this.hudLines.key === key) return false;
    this.hudLines.key = key;
    return true;
  }

  private hud(key: number, label: string, value: string, sub: string): void {
    this.hudLines.key = key;
    const ui = this.ui;
    writeText(ui.label, label);
    writeText(ui.value, value);
    writeText(ui.sub, sub);
  }

  private updateNarration(dt: number): void {
    const narration = this.narration;
    const wasShown = narration.cur?.shown ?? -1;
    const wasLine = narration.cur;
    if (narration.update(dt)) sound.voice(0.8);
    const line = narration.cur;
    const ui = this.ui;
    if (!line) {
      ui.narr.classList.add('hidden');
      return;
    }
    if (line !== wasLine || line.shown !== wasShown || ui.narr.classList.contains('hidden')) {
      writeText(ui.narrHead, this.data.won ? 'THE MASTER' : '???');
      writeText(ui.narrText, line.text.slice(0, line.shown));
      ui.narr.classList.remove('hidden');
    }
  }

  /** Fighters still standing. */
  private standing(): number {
    let count = 0;
    for (const bot of this.bots) if (bot.alive) count++;
    return count;
  }

  private removeFallen(): void {
    const now = this.mode.time;
    for (let i = this.bots.length - 1; i >= 0; i--) {
      const bot = this.bots[i];
      if (bot.alive) continue;
      bot.deadAt ??= now;
      if (now - bot.deadAt < BODY_SECONDS) continue;
      this.mode.removeBot(bot);
      this.bots.splice(i, 1);
    }
  }

  /** Every fighter of the trial goes at once, standing or fallen. */
  private clearFighters(): void {
    for (const bot of this.bots) this.mode.removeBot(bot);
    this.bots.length = 0;
    this.masterBot = null;
    this.pupils.length = 0;
  }

  /** 2.5 m on from the quay spot toward the dock, on the ground there. */
  private exitSpot(): { x: number; y: number; z: number } {
    const { face } = this.quay;
    const x = this.quay.x + EXIT_OUT * Math.cos(face);
    const z = this.quay.z + EXIT_OUT * Math.sin(face);
    return { x, y: (this.mode.map.world.heightAt?.(x, z) ?? this.quay.y) + 0.1, z };
  }

  private place(player: LocalPlayer, x: number, y: number, z: number, yaw: number): void {
    player.pos.set(x, y, z);
    player.vel.set(0, 0, 0);
    player.yaw = yaw;
    player.pitch = 0;
    player.platform = null;
    player.onGround = false;
  }
}

const ForfeitPrompt: UsePrompt = { label: 'Leave the trial (give up)', act: 'forfeit' };
