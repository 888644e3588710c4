// What Space Wars draws over the view itself: the own ship's status panel, a marker over every
// enemy starship (mirrored to the screen's edge when off screen), a turret gunner's lead marks,
// reticle and heat bar, a pulsing warning line, and the radar on the HUD's minimap canvas.
import { Vector3 } from 'three';
import { TeamTable, teamName } from '../../core/teams';
import { styleOnce } from '../../ui/dom';
import { roundTo, writeState, writeStyle, writeText } from '../../ui/write-on-change';
import { SPACE_CSS } from './space-overlay-css';
import type { Crew } from './space-crew';
import { battleRadius, boltSpeed } from './space-wars-rules';
import { stationRow, type SpaceWarsMode } from './space-wars-mode';
import type { Starship, Turret } from './starship';

/**
 * Builds its page elements once, then update copies the mode's state into them each frame: panel
 * first, then markers, the gunner's aids and the warning. What was last shown is remembered, so
 * text and transforms are rebuilt only when they change. The gunner's eye point passes from update
 * to placeMarkers through the shared scratch vector _eye, so it must be set first. drawMinimap is
 * separate and repaints the whole canvas it is given on each call.
 */
const _p = new Vector3();
const _lead = new Vector3();
const _eye = new Vector3();
const _dir = new Vector3();
const _local = new Vector3();
const _place = { x: 0, y: 0, off: false };

function element(parent: HTMLElement, className: string, tag = 'div'): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  parent.appendChild(el);
  return el;
}

/** A ship's marker and its lead mark, with what they last showed, so a frame builds no text that did not change. */
interface Marker {
  el: HTMLElement;
  name: HTMLElement;
  hp: HTMLElement;
  /** The distance shown, in whole metres (-1: none yet). */
  metres: number;
  /** The marker's place, to a tenth of a pixel. */
  x: number;
  y: number;
  lead: HTMLElement;
  leadX: number;
  leadY: number;
}

interface StatusRow {
  fill: HTMLElement;
  value: HTMLElement;
  /** The whole number the value shows: percent, or knots (-1: none yet). */
  shown: number;
}

const teamColor = (team: number): string => TeamTable[team]?.color ?? '#ffffff';

/**
 * Markers are created once from mode.ships and matched to it by index, so that list must keep its
 * order and length while the overlay lives.
 */
export class SpaceOverlay {
  readonly hudEl: HTMLElement;
  readonly marks: Marker[];
  private readonly ret: HTMLElement;
  private readonly heat: HTMLElement;
  private readonly heatFill: HTMLElement;
  private readonly warn: HTMLElement;
  private readonly status: HTMLElement;
  private readonly shipName: HTMLElement;
  private readonly state: HTMLElement;
  private readonly shield: StatusRow;
  private readonly hull: StatusRow;
  private readonly speedRow: HTMLElement;
  private readonly speed: StatusRow;
  /**
   * The last warning shown; it stays after the danger has passed, because the line is only faded
   * out.
   */
  private warnText = '';
  /** The team whose ship name the panel shows (-1: none yet). */
  private nameTeam = -1;
  /** The seconds shown while the own ship is rebuilt. */
  private rebuildShown = -1;
  private rebuildText = '';

  constructor(private readonly mode: SpaceWarsMode) {
    styleOnce('spaceCss', SPACE_CSS);
    const hudEl = document.createElement('div');
    hudEl.id = 'spaceHud';
    (document.getElementById('hud') ?? document.body).appendChild(hudEl);
    this.hudEl = hudEl;
    const marks = element(hudEl, 'sp-marks');
    const leads = element(hudEl, 'sp-leads');
    this.marks = mode.ships.map((ship) => {
      const el = element(marks, 'sp-mark');
      el.style.color = teamColor(ship.team);
      const name = element(el, 'nm');
      element(el, 'chev');
      const hp = element(element(el, 'hp'), '', 'i');
      const lead = element(leads, 'sp-lead');
      lead.style.display = 'none';
      // NaN equals nothing, itself included, so the first comparison with a real position fails
      // and the first transform gets written.
      return { el, name, hp, metres: -1, x: NaN, y: NaN, lead, leadX: NaN, leadY: NaN };
    });
    this.ret = element(hudEl, 'sp-ret');
    this.ret.style.display = 'none';
    this.heat = element(hudEl, 'sp-heat');
    this.heatFill = element(this.heat, '', 'i');
    this.heat.style.display = 'none';
    this.warn = element(hudEl, 'sp-warn');
    this.status = element(hudEl, 'sp-status');
    const head = element(this.status, 'sp-head');
    this.shipName = element(head, 'sp-name', 'span');
    this.state = element(head, 'sp-st', 'span');
    // Builds one labelled line of bar and number. A null colour leaves the bar to be coloured
    // later, as update does for the hull.
    const row = (label: string, color: string | null, fillClass: string, valueClass: string, rowClass = ''): StatusRow & { row: HTMLElement } => {
      const r = element(this.status, `sp-row ${rowClass}`.trim());
      element(r, '', 'b').textContent = label;
      const fill = element(element(r, 'bar'), fillClass, 'i');
      if (color) fill.style.background = color;
      const value = element(r, valueClass, 'span');
      return { fill, value, row: r, shown: -1 };
    };
    this.shield = row('Shield', '#7fd8ff', 'sh', 'shv');
    this.hull = row('Hull', null, 'hu', 'huv');
    // The bar and the number of this row show different things: the bar is boost energy, the
    // number is speed.
    const speed = row('Speed', '#f2c230', 'en', 'spv', 'sp-spd');
    this.speedRow = speed.row;
    this.speed = speed;
  }

  update(): void {
    const mode = this.mode;
    const game = mode.game;
    const player = game.player as Crew | null;
    const shown = !!player && (game.state === 'playing' || game.state === 'paused');
    writeStyle(this.hudEl, 'display', shown ? '' : 'none');
    // Nothing below runs while the overlay is hidden, so the elements keep their old contents
    // until it is shown again.
    if (!player || !shown) return;
    const own = mode.shipOf(player.team);
    const team = player.team ?? 0;
    const color = teamColor(team);
    writeStyle(this.status, 'border-left-color', color);
    if (team !== this.nameTeam) {
      this.nameTeam = team;
      writeText(this.shipName, `${teamName(team)} starship`);
    }
    writeStyle(this.shipName, 'color', color);
    const station = player.alive ? player.station ?? null : null;
    writeText(this.state, !own ? '' : own.dead ? this.rebuildLine(own.respawnT) : station ? stationRow(station).short : '');
    // A destroyed ship reads as 0 on both bars while the heading counts down to its return.
    const shieldF = own && !own.dead ? own.shield / own.maxShield : 0;
    const hullF = own && !own.dead ? own.hp / own.maxHp : 0;
    setBar(this.shield, shieldF);
    setBar(this.hull, hullF);
    writeStyle(this.hull.fill, 'background', hullF > 0.5 ? '#6ee7a0' : hullF > 0.25 ? '#f2c230' : '#ff4b3e');
    const atHelm = player.alive && station === 'helm' && !!own && !own.dead;
    writeStyle(this.speedRow, 'display', atHelm ? '' : 'none');
    if (atHelm && own) {
      writeStyle(this.speed.fill, 'width', roundTo(own.energy * 100, 1), '%');
      // Converts metres per second to knots: a speed of 50 shows as 97 kn.
      const knots = Math.round(own.speed * 1.94);
      if (knots !== this.speed.shown) {
        this.speed.shown = knots;
        writeText(this.speed.value, `${knots} kn`);
      }
    }

    // Null unless a living player mans a gun on a living ship; this one value switches the lead
    // marks, reticle and heat bar.
    const turret = player.alive && own && !own.dead && (station === 'turretL' || station === 'turretR') ? own.turrets[station] : null;
    // Must come before placeMarkers, which measures the range for the lead marks from this point.
    if (turret && own) mode.domeEye(own, turret, _eye);
    this.placeMarkers(own, turret);

    writeStyle(this.ret, 'display', turret ? '' : 'none');
    writeStyle(this.heat, 'display', turret ? '' : 'none');
    if (turret && own) {
      mode.camDir(player, _dir);
      // The same -0.22 limit as in inTurretArc, here applied to the view direction, so the reticle
      // turns red when the gunner looks across the own hull.
      const across = own.dirLocal(_dir, _local).z * turret.side < -0.22;
      writeState(this.ret, 'no', across || turret.hot);
      // The shot that overheats a gun can carry heat past 1, so the bar is capped at full width.
      writeStyle(this.heatFill, 'width', roundTo(Math.min(1, turret.heat) * 100, 1), '%');
      writeState(this.heat, 'hot', turret.hot);
    }
    this.updateWarning(player, own);
  }

  /**
   * Places each living foreign ship's marker, and its lead mark when the player mans a turret.
   * Lead marks are hidden by default and shown only for ships within 800 m whose lead point is in
   * view.
   */
  private placeMarkers(own: Starship | null, turret: Turret | null): void {
    const mode = this.mode;
    const camera = mode.game.camera;
    const width = window.innerWidth;
    const height = window.innerHeight;
    const ships = mode.ships;
    for (let i = 0; i < ships.length; i++) {
      const ship = ships[i];
      const mark = this.marks[i];
      const lead = mark.lead;
      if (ship === own || ship.dead) {
        writeStyle(mark.el, 'display', 'none');
        writeStyle(lead, 'display', 'none');
        continue;
      }
      // P is the scratch vector _p itself. The projection further down overwrites it with screen
      // coordinates, so the distance and the lead must be worked out before that.
      const P = ship.center(_p);
      const R = P.distanceTo(camera.position);
      if (turret) {
        const d = P.distanceTo(_eye);
        if (d < 800) {
          // The ship is moved on by the time a bolt needs to cover its present distance: at 40 m/s
          // and a flight of 0.5 s the mark sits 20 m ahead of it.
          _lead.copy(P).addScaledVector(ship.vel, d / boltSpeed).project(camera);
          const lx = (_lead.x * 0.5 + 0.5) * width;
          const ly = (-_lead.y * 0.5 + 0.5) * height;
          // Points behind the camera project to a depth above 1 and could otherwise land on the
          // screen as false marks.
          const inView = _lead.z <= 1 && lx >= 0 && lx <= width && ly >= 0 && ly <= height;
          writeStyle(lead, 'display', inView ? '' : 'none');
          if (inView) {
            const x = roundTo(lx, 1);
            const y = roundTo(ly, 1);
            if (x !== mark.leadX || y !== mark.leadY) {
              mark.leadX = x;
              mark.leadY = y;
              // An inline transform replaces the one in the stylesheet, so the 45° turn that makes
              // the square a diamond is repeated here.
              writeStyle(lead, 'transform', `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px) rotate(45deg)`);
            }
            writeStyle(lead, 'border-color', teamColor(ship.team));
          }
        } else {
          writeStyle(lead, 'display', 'none');
        }
      } else {
        writeStyle(lead, 'display', 'none');
      }
      const place = markerPlace(_p.copy(P).project(camera), width, height, _place);
      writeStyle(mark.el, 'display', '');
      writeState(mark.el, 'off', place.off);
      const x = roundTo(place.x, 1);
      // On screen, the marker is raised 26 pixels to clear the ship; at the edge it keeps the
      // place markerPlace chose.
      const y = roundTo(place.off ? place.y : place.y - 26, 1);
      if (x !== mark.x || y !== mark.y) {
        mark.x = x;
        mark.y = y;
        // The first translate repeats the stylesheet's centring, which this inline value would
        // otherwise cancel.
        writeStyle(mark.el, 'transform', `translate(-50%, -50%) translate(${x.toFixed(1)}px, ${y.toFixed(1)}px)`);
      }
      writeStyle(mark.el, 'opacity', place.off ? '0.75' : R > 700 ? '0.6' : '1');
      const metres = Math.round(R);
      if (metres !== mark.metres) {
        mark.metres = metres;
        writeText(mark.name, `${teamName(ship.team)} · ${metres}m`);
      }
      writeStyle(mark.hp, 'width', roundTo((ship.hp / ship.maxHp) * 100, 1), '%');
    }
  }

  /**
   * Rounds up, so 2.1 s left reads as 3 and 0 appears only once the time has run out. The text is
   * kept until the second changes.
   */
  private rebuildLine(respawnT: number): string {
    const seconds = Math.ceil(respawnT);
    if (seconds !== this.rebuildShown) {
      this.rebuildShown = seconds;
      this.rebuildText = `Rebuilding · ${seconds}s`;
    }
    return this.rebuildText;
  }

  /**
   * One warning shows at a time, the first that applies: nearing the edge, starting 40 m inside
   * it, outranks a hull below a quarter, which outranks an empty helm.
   */
  private updateWarning(player: Crew, own: Starship | null): void {
    const mode = this.mode;
    let text = '';
    if (own && !own.dead && player.alive) {
      if (Math.hypot(own.x, own.z) > battleRadius - 40) text = 'Edge of the battle';
      else if (own.hp < own.maxHp / 4) text = 'Hull critical';
      else if (!mode.holder(own.team, 'helm') && player.station !== 'helm') text = 'Nobody at the helm';
    }
    // An empty text isn't written, so the old words stay readable while the stylesheet fades the
    // line out.
    if (text && text !== this.warnText) {
      this.warnText = text;
      writeText(this.warn, text);
    }
    // Pulses between 0.2 and 1 roughly once a second.
    writeStyle(this.warn, 'opacity', text ? roundTo(0.6 + 0.4 * Math.sin(6 * mode.t), 3) : 0);
  }

  /** The north-up radar round the player's ship, 1100 m across. */
  drawMinimap(canvas: HTMLCanvasElement): void {
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const mode = this.mode;
    const player = mode.game.player;
    // Without a player or a ship of the player's team, the radar centres on another ship, at worst
    // the first in the list.
    const own = mode.shipOf(player ? player.team : 0) ?? mode.ships[0];
    const w = canvas.width;
    const h = canvas.height;
    // Pixels per metre: on a canvas 220 pixels wide this is 0.2, which draws the 150 m ring with a
    // radius of 30 pixels.
    const k = w / 1100;
    const cx = own.x;
    const cz = own.z;
    const sx = (x: number) => w / 2 + (x - cx) * k;
    const sy = (z: number) => h / 2 + (z - cz) * k;
    ctx.fillStyle = '#070912';
    ctx.fillRect(0, 0, w, h);
    ctx.lineWidth = 1;
    ctx.strokeStyle = 'rgba(120,160,255,0.16)';
    for (const r of [150, 300, 450]) {
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, r * k, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.setLineDash([4, 4]);
    ctx.strokeStyle = 'rgba(255,90,70,0.35)';
    ctx.beginPath();
    // The battle's limit is centred on the world's origin, so it slides across the radar as the
    // own ship moves.
    ctx.arc(sx(0), sy(0), battleRadius * k, 0, Math.PI * 2);
    ctx.stroke();
    // The dash pattern stays set on the context, and the ship outlines below need solid lines.
    ctx.setLineDash([]);
    ctx.fillStyle = '#6a625a';
    for (const rock of mode.map.rocks ?? []) {
      ctx.beginPath();
      // The minimum radius keeps small rocks visible at this scale.
      ctx.arc(sx(rock.x), sy(rock.z), Math.max(1.2, rock.r * k), 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#b7c0cc';
    ctx.beginPath();
    ctx.arc(sx(0), sy(0), Math.max(3, 28 * k), 0, Math.PI * 2);
    ctx.fill();
    for (const ship of mode.ships) {
      if (ship.dead) continue;
      const mine = ship === own;
      const g = mine ? 8 : 6;
      const x = sx(ship.x);
      const y = sy(ship.z);
      // The saved state is restored after the arrow, so the height sign below stays upright and
      // the next ship starts from an unturned canvas.
      ctx.save();
      ctx.translate(x, y);
      // Heading h points along (cos h, −sin h) in x and z: on the canvas, an angle of −h.
      ctx.rotate(-ship.h);
      ctx.beginPath();
      ctx.moveTo(g, 0);
      ctx.lineTo(-0.7 * g, 0.6 * g);
      ctx.lineTo(-0.4 * g, 0);
      ctx.lineTo(-0.7 * g, -0.6 * g);
      ctx.closePath();
      ctx.fillStyle = teamColor(ship.team);
      ctx.fill();
      ctx.lineWidth = mine ? 2 : 1;
      ctx.strokeStyle = mine ? '#ffffff' : 'rgba(0,0,0,.6)';
      ctx.stroke();
      ctx.restore();
      // The radar is flat, so a sign marks ships more than 30 m above or below the own one.
      if (!mine && Math.abs(ship.y - own.y) > 30) {
        ctx.fillStyle = '#ffffff';
        ctx.font = 'bold 10px sans-serif';
        ctx.fillText(ship.y > own.y ? '▲' : '▼', x + 7, y + 4);
      }
    }
  }

  dispose(): void {
    this.hudEl.remove();
  }
}

/**
 * The bar moves in tenths of a percent and the number in whole ones: 0.456 gives a width of 45.6%
 * and the text 46%.
 */
function setBar(row: StatusRow, fraction: number): void {
  writeStyle(row.fill, 'width', roundTo(fraction * 100, 1), '%');
  const percent = Math.round(fraction * 100);
  if (percent !== row.shown) {
    row.shown = percent;
    writeText(row.value, `${percent}%`);
  }
}

/** Where a ship's marker goes for its projected point: on screen, or mirrored and clamped to the edge. */
export function markerPlace(
  ndc: { x: number; y: number; z: number },
  width: number,
  height: number,
  out: { x: number; y: number; off: boolean } = { x: 0, y: 0, off: false },
): { x: number; y: number; off: boolean } {
  // Maps -1 to 1 onto the screen, with y flipped because pixels count downward: (0.2, 0.1) on 960
  // by 540 is (576, 243).
  let x = (ndc.x * 0.5 + 0.5) * width;
  let y = (-ndc.y * 0.5 + 0.5) * height;
  const behind = ndc.z > 1;
  const off = behind || x < 30 || x > width - 30 || y < 60 || y > height - 60;
  if (behind) {
    // Projection flips both axes for a point behind the camera, so mirroring through the centre
    // restores the side it lies on.
    x = width - x;
    y = height - y;
    // A ship behind projects anywhere, even at the centre: its mark goes out to the edge the
    // mirrored point lies toward (straight behind: the bottom edge).
    let dx = x - width / 2;
    let dy = y - height / 2;
    if (Math.abs(dx) < 1e-6 && Math.abs(dy) < 1e-6) dy = 1;
    // The smaller factor reaches its edge first, which keeps the direction and stays inside both
    // margins. On 960 by 540, an offset of (96, 0) is stretched by 450 / 96 and ends at x = 930.
    const reach = Math.min(
      Math.abs(dx) > 1e-6 ? (width / 2 - 30) / Math.abs(dx) : Infinity,
      Math.abs(dy) > 1e-6 ? (height / 2 - 70) / Math.abs(dy) : Infinity,
    );
    dx *= reach;
    dy *= reach;
    x = width / 2 + dx;
    y = height / 2 + dy;
  }
  if (off) {
    // Brings in points ahead of the camera but outside the view, such as x = -192, which becomes
    // 30. Points behind already lie on the margin.
    x = Math.min(width - 30, Math.max(30, x));
    y = Math.min(height - 70, Math.max(70, y));
  }
  // The result is written into the caller's object. One reused between calls, like _place, must be
  // read before the next call.
  out.x = x;
  out.y = y;
  out.off = off;
  return out;
}
