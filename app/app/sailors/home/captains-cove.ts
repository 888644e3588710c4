// Captain's Cove, the island the captain can buy and build up: the deed, the middle with its sign
// or its flag and desk, the buildings on their plots with their colliders and keepers, the
// storehouse that fills while the captain plays, sleeping till morning, the trophy hall, the
// battery and the lighthouse. Everything persists in the voyage's Cove record; the models are
// built again from it whenever the voyage is.
import { Group, type Object3D, Vector3 } from 'three';
import type { Collider } from '../../core/collision/collider';
import { buildCharacterModel, disposeCharacterModel } from '../../core/characters/character-model';
import type { ShopItem, ShopResult } from '../../core/modes/mode';
import type { LocalPlayer } from '../../core/player/local-player';
import { sound } from '../../core/sound/sound';
import { boldRun } from '../../ui/rich-text';
import type { UsePrompt } from '../captain/use-prompt';
import { reviveCrew } from '../crew/crew-revival';
import { islandById } from '../mode/island-names';
import type { NpcStand } from '../mode/npc-stands';
import { restYawOf } from '../mode/npc-stands';
import type { SailorsMode } from '../mode/sailors-mode';
import type { SeaIsland } from '../world/sea-islands';
import { CoveBattery } from './cove-battery';
import { coveDeedPrice } from '../economy/shop-prices';
import { CoveBuildings, coveBuildingById, CoveTrophies, type CoveBuildingId, type CoveTrophy } from './cove-buildings';
import { buildCommonArea, type CommonArea, type CommonPlace, DESK } from './cove-common';
import { CoveKit } from './cove-kit';
import { canAfford, collectStore, ledgerRows, payFor, produce } from './cove-ledger';
import { addLampPost, buildPlotModel, lampSide, PEARL_HEIGHT, type PlotParts } from './cove-models';
import { harbourBearing, plotPlace, plotPoint, type CovePlot } from './cove-plots';
import { buildTrophy } from './cove-trophies';

const Refused: ShopResult = { ok: false };
const GOLD = '#f2c230';

const SLEEP_REACH = 2.4;
const PEDESTAL_REACH = 1.6;
const DOOR_OUT = 4;
const LAMP_OUT = 3.4;
const TROPHY_EVERY = 4;
const LIVELY_WITHIN = 400;
const NIGHT_BEAM = 0.25;
const QUIET_BEFORE_SLEEP = 15;
const SLEEP_FADE = 0.35;
const MORNING = 7;
const WHEEL_TURN = 9;

/** A trophy pedestal of the hall: its legend, its place in the hall and the world, and its trophy once shown. */
interface Pedestal {
  T: CoveTrophy;
  x: number;
  point: Vector3;
  trophy: Object3D | null;
}

/** A plot as the Cove keeps it, with its building once drawn. */
interface Plot extends CovePlot {
  grp: Group | null;
  kit: CoveKit | null;
  cols: Collider[];
  parts: PlotParts | null;
  /** The house: where the captain sleeps. */
  door: Vector3 | null;
  peds: Pedestal[];
}

/** Where a keeper stands before a building, and who. */
const Keepers: Partial<Record<CoveBuildingId, { role: 'tavern' | 'shipwright'; name: string; color: string; out: number }>> = {
  inn: { role: 'tavern', name: 'Innkeeper', color: '#2a7ac0', out: 4.3 },
  yard: { role: 'shipwright', name: 'Shipwright', color: '#d8a030', out: 4 },
};

const _point = { x: 0, z: 0 };
const NoPedestals: readonly Pedestal[] = [];

export class CaptainsCove {
  readonly island: SeaIsland;
  /** The island's middle at its terrain height. */
  readonly middle: Vector3;
  private readonly mode: SailorsMode;
  private readonly plots: Plot[];
  private readonly root = new Group();
  private readonly place: CommonPlace;
  private common: { kit: CoveKit; area: CommonArea } | null = null;
  /** The people the Cove added to the mode's list. */
  private readonly stands: NpcStand[] = [];
  private quartermaster: NpcStand | null = null;
  private deskCol: Collider | null = null;
  private battery: CoveBattery | null = null;
  /** The play time production has counted up to. */
  private playedTo: number;
  private trophyT = 0;
  private flagColor = '';

  constructor(mode: SailorsMode) {
    this.mode = mode;
    const map = mode.map;
    const island = islandById('cove');
    if (!island) throw new Error("The sea has no Captain's Cove");
    this.island = island;
    this.middle = new Vector3(island.x, map.heightAt(island.x, island.z), island.z);
    this.place = { cx: island.x, cz: island.z, y: this.middle.y, bearing: harbourBearing(island.x, island.z) };
    this.plots = CoveBuildings.map((B, i) => {
      const at = plotPlace(island.x, island.z, i);
      return { ...at, B, y: map.heightAt(at.x, at.z), grp: null, kit: null, cols: [], parts: null, door: null, peds: [] };
    });
    this.playedTo = mode.data.playTime;
    map.root.add(this.root);
    this.buildCommon();
    for (const plot of this.plots) this.drawPlot(plot);
  }

  get owned(): boolean {
    return this.mode.data.home.owned;
  }

  private built(id: string): boolean {
    return this.mode.data.home.built[id] === true;
  }

  // The island's models and people.

  /** The middle anew: the sign and every plot's stakes, or the flag, the desk, the quartermaster and the stakes left. */
  private buildCommon(): void {
    if (this.common) {
      this.common.area.group.removeFromParent();
      this.common.kit.dispose();
    }
    if (this.quartermaster) this.removeStand(this.quartermaster);
    this.quartermaster = null;
    const kit = new CoveKit(this.mode.map.materials);
    this.flagColor = this.mode.cosmetic.colors().flag;
    const area = buildCommonArea(kit, this.place, this.owned, this.plots, (plot) => this.built(plot.B.id), this.flagColor);
    this.root.add(area.group);
    this.common = { kit, area };
    if (!this.owned) return;
    if (!this.deskCol) {
      this.deskCol = this.mode.map.world.box(this.middle.x + DESK.x, this.middle.z + DESK.z, DESK.w, DESK.d, this.middle.y - 0.2, this.middle.y + DESK.h, 0, { kind: 'wood' });
    }
    // He stands just before the desk, looking along +z with the desk behind him.
    this.quartermaster = this.addStand('home', "Quartermaster", '#3a7a5a', this.middle.x, this.middle.z + 0.2, Math.PI / 2);
  }

  private addStand(role: NpcStand['role'], name: string, color: string, x: number, z: number, face: number): NpcStand {
    const model = buildCharacterModel(color, Math.floor(this.mode.random() * 8));
    const y = this.mode.map.heightAt(x, z);
    const restYaw = restYawOf(face);
    model.root.position.set(x, y, z);
    model.root.rotation.y = restYaw;
    this.mode.map.root.add(model.root);
    const stand: NpcStand = { role, island: this.island.id, name, color, x, y, z, face, model, restYaw, waveT: 0, gone: false, row: null };
    this.mode.npcs.push(stand);
    this.stands.push(stand);
    return stand;
  }

  private removeStand(stand: NpcStand): void {
    for (const list of [this.mode.npcs, this.stands]) {
      const index = list.indexOf(stand);
      if (index >= 0) list.splice(index, 1);
    }
    stand.model.root.removeFromParent();
    disposeCharacterModel(stand.model);
  }

  /** Draws a built building that is not drawn yet: its model, colliders, lamp post and keeper. */
  private drawPlot(plot: Plot): void {
    if (!this.built(plot.B.id) || plot.grp) return;
    const kit = new CoveKit(this.mode.map.materials);
    const group = new Group();
    group.position.set(plot.x, plot.y, plot.z);
    group.rotation.y = plot.face;
    const parts = buildPlotModel(kit, group, plot.B.id);
    addLampPost(kit, lampSide(plot.B.id), LAMP_OUT);
    kit.flush(group);
    this.root.add(group);
    plot.grp = group;
    plot.kit = kit;
    plot.parts = parts;
    const world = this.mode.map.world;
    for (const foot of parts.footprints) {
      plotPoint(plot, foot.x, foot.z, _point);
      plot.cols.push(world.box(_point.x, _point.z, foot.w, foot.d, plot.y - 0.5, plot.y + foot.h, plot.face, { kind: 'wood' }));
    }
    if (plot.B.id === 'house') {
      plotPoint(plot, 0, DOOR_OUT, _point);
      plot.door = new Vector3(_point.x, plot.y, _point.z);
    }
    for (const ped of parts.peds ?? []) {
      plotPoint(plot, ped.x, ped.z, _point);
      plot.peds.push({ T: CoveTrophies[plot.peds.length], x: ped.x, point: new Vector3(_point.x, plot.y + ped.y, _point.z), trophy: null });
    }
    if (parts.beam) this.mode.map.beams.push(parts.beam);
    if (parts.guns) this.battery = new CoveBattery(this.mode, plot, parts.guns);
    const keeper = Keepers[plot.B.id];
    if (keeper) {
      plotPoint(plot, 0, keeper.out, _point);
      // Facing away from the building: along its front.
      this.addStand(keeper.role, keeper.name, keeper.color, _point.x, _point.z, Math.atan2(Math.cos(plot.face), Math.sin(plot.face)));
    }
    if (plot.peds.length > 0) this.refreshTrophies();
  }

  /** Every pedestal whose legend is beaten and that shows nothing yet gets its trophy. Trophies are never taken away. */
  refreshTrophies(): void {
    const data = this.mode.data;
    for (const plot of this.plots) {
      if (!plot.grp || !plot.kit) continue;
      for (const ped of plot.peds) {
        if (ped.trophy || !ped.T.earned(data)) continue;
        const trophy = buildTrophy(plot.kit, ped.T.key);
        trophy.position.set(ped.x, ped.point.y - plot.y, -1.4);
        plot.grp.add(trophy);
        ped.trophy = trophy;
      }
    }
  }

  // The use key.

  prompt(player: LocalPlayer): UsePrompt | null {
    if (!this.owned) return null;
    const at = player.pos;
    const house = this.plots.find((plot) => plot.door !== null);
    if (house?.door && Math.hypot(at.x - house.door.x, at.z - house.door.z) < SLEEP_REACH) return { label: 'Sleep until morning', act: 'sleep' };
    const peds = this.hallPedestals();
    let nearest = -1;
    let nearestDistance = PEDESTAL_REACH;
    for (let i = 0; i < peds.length; i++) {
      const distance = Math.hypot(at.x - peds[i].point.x, at.z - peds[i].point.z);
      if (distance < nearestDistance) {
        nearest = i;
        nearestDistance = distance;
      }
    }
    if (nearest < 0) return null;
    const ped = peds[nearest];
    return { label: ped.T.earned(this.mode.data) ? ped.T.name : 'An empty pedestal', act: 'trophy', ped: nearest };
  }

  /** The trophy hall's pedestals, none until it is built. */
  private hallPedestals(): readonly Pedestal[] {
    for (const plot of this.plots) if (plot.peds.length > 0) return plot.peds;
    return NoPedestals;
  }

  act(_player: LocalPlayer, prompt: UsePrompt): void {
    if (prompt.act === 'sleep') this.sleep();
    else if (prompt.act === 'trophy') this.showTrophy(prompt.ped ?? -1);
  }

  private showTrophy(index: number): void {
    const ped = this.hallPedestals()[index];
    if (!ped) return;
    const game = this.mode.game;
    game.hudNote(ped.T.earned(this.mode.data) ? boldRun(ped.T.name, GOLD) : 'An empty pedestal · there are legends still out there');
  }

  /** Not with a pirate afloat or within 15 s of a fight; else morning, a mended hull and the crew on their feet. */
  private sleep(): void {
    const mode = this.mode;
    const afloat = mode.enemies.some((enemy) => !enemy.gone && !enemy.ship.sinking);
    if (afloat || mode.time - mode.combatT < QUIET_BEFORE_SLEEP) {
      sound.denied();
      mode.game.hudNote('Not with pirates about');
      return;
    }
    mode.game.fade();
    mode.later(SLEEP_FADE, () => {
      const ship = mode.ship;
      mode.data.clock = MORNING;
      ship.hp = ship.maxHp;
      ship.updateDamage();
      for (const bot of mode.crew) if (!bot.alive) reviveCrew(mode, bot);
      mode.game.hudNote('<b>You sleep like a log</b> · morning, captain · the hull is mended');
      sound.bell();
      mode.save();
    });
  }

  // The ledger and the deed.

  items(): readonly ShopItem[] {
    return ledgerRows(this.mode.data);
  }

  act2(id: string): ShopResult {
    const data = this.mode.data;
    if (id === 'h:collect') {
      const moved = collectStore(data);
      return moved === null ? Refused : { ok: true, msg: moved };
    }
    const row = id.startsWith('h:') ? coveBuildingById(id.slice(2)) : null;
    if (!row || !this.owned || this.built(row.id) || !canAfford(row, data)) return Refused;
    payFor(row, data);
    data.home.built[row.id] = true;
    this.buildCommon();
    const plot = this.plots.find((candidate) => candidate.B.id === row.id)!;
    this.drawPlot(plot);
    this.mode.cine.place(new Vector3(plot.x, plot.y + 2, plot.z), row.name.toUpperCase(), "Built on Captain's Cove", 4.5, 26, 'build');
    return { ok: true, msg: `<b>${row.name}</b> built on Captain's Cove` };
  }

  buyDeed(): boolean {
    const data = this.mode.data;
    if (this.owned || data.pointers < coveDeedPrice) return false;
    data.pointers -= coveDeedPrice;
    data.home.owned = true;
    if (!data.discovered.includes(this.island.id)) data.discovered.push(this.island.id);
    this.buildCommon();
    const over = this.middle.clone();
    over.y += 4;
    this.mode.cine.place(over, "CAPTAIN'S COVE", "The island is yours · build it up from the quartermaster's ledger", 6, 70);
    return true;
  }

  // The frame.

  update(dt: number): void {
    const mode = this.mode;
    // Production counts play time only: the frame time also runs while an online game is paused.
    const played = mode.data.playTime - this.playedTo;
    this.playedTo = mode.data.playTime;
    produce(mode.data.home, played);
    this.trophyT += dt;
    if (this.trophyT >= TROPHY_EVERY) {
      this.trophyT = 0;
      this.refreshTrophies();
    }
    const camera = mode.game.camera.position;
    if (Math.hypot(camera.x - this.middle.x, camera.z - this.middle.z) < LIVELY_WITHIN) this.animate(dt);
    const night = mode.sky.night > NIGHT_BEAM;
    for (const plot of this.plots) if (plot.parts?.beam) plot.parts.beam.visible = night;
    this.battery?.update(dt);
  }

  private animate(dt: number): void {
    const clock = this.mode.time;
    for (const plot of this.plots) {
      const parts = plot.parts;
      if (!parts) continue;
      if (parts.spin) parts.spin.rotation.x += WHEEL_TURN * dt;
      parts.flap?.forEach((cloth, i) => (cloth.rotation.z = Math.sin(2 * clock + i) * 0.15));
      if (parts.bob) parts.bob.position.y = PEARL_HEIGHT + Math.sin(2 * clock) * 0.15;
    }
    const area = this.common?.area;
    if (area?.flag) {
      area.flag.rotation.y = Math.sin(1.3 * clock) * 0.25;
      const color = this.mode.cosmetic.colors().flag;
      if (color !== this.flagColor && area.flagMat) {
        this.flagColor = color;
        area.flagMat.color.set(color);
        area.flagMat.emissive.set(color);
      }
    }
  }

  dispose(): void {
    const map = this.mode.map;
    for (const stand of [...this.stands]) this.removeStand(stand);
    for (const plot of this.plots) {
      const beam = plot.parts?.beam;
      if (beam) {
        const index = map.beams.indexOf(beam);
        if (index >= 0) map.beams.splice(index, 1);
      }
      for (const collider of plot.cols) map.world.remove(collider);
      plot.cols.length = 0;
      plot.kit?.dispose();
    }
    if (this.deskCol) map.world.remove(this.deskCol);
    this.common?.kit.dispose();
    this.common = null;
    this.root.removeFromParent();
  }
}
