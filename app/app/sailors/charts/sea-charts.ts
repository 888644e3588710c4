// The sea charts: the minimap around the captain every frame and the big map of the whole sea
// while it is held open. This part keeps what the charts reuse from frame to frame: their frames,
// the islands found, the treasure chests, the sea's gradient and the texts in capitals.
import type { SailorsMode } from '../mode/sailors-mode';
import type { SailingShip } from '../ship/sailing-ship';
import type { GatherNode } from '../world/map-lists';
import type { SeaIsland } from '../world/sea-islands';
import { drawBigMap } from './big-map-chart';
import { ChartColors, type IslandKnown } from './chart-colors';
import { ChartFrame } from './chart-frame';
import { drawIsland } from './draw-island';
import { drawMinimap } from './minimap-chart';

export class SeaCharts {
  readonly minimapFrame = new ChartFrame();
  readonly bigMapFrame = new ChartFrame();
  private readonly mode: SailorsMode;
  private readonly known: IslandKnown = { discovered: false, owned: false };
  private readonly found = new Set<string>();
  private foundCount = -1;
  private chestList: GatherNode[] | null = null;
  private gradient: CanvasGradient | null = null;
  private gradientSize = 0;
  private readonly capitals = new Map<string, string>();
  private readonly glyphs = new Map<string, number>();
  private dayPart = '';
  private dayTime = '';
  private dayLine = '';

  constructor(mode: SailorsMode) {
    this.mode = mode;
  }

  drawMinimap(canvas: HTMLCanvasElement): void {
    drawMinimap(this, this.mode, canvas);
  }

  drawBigMap(canvas: HTMLCanvasElement, view: { zoom: number; cx: number; cz: number }): void {
    drawBigMap(this, this.mode, canvas, view);
  }

  /** One island at (x, y) with a radius in pixels, coloured and named as far as the captain knows it. */
  drawIsland(ctx: CanvasRenderingContext2D, island: SeaIsland, x: number, y: number, r: number, labels: boolean): void {
    const data = this.mode.data;
    if (data.discovered.length !== this.foundCount) {
      this.found.clear();
      for (const id of data.discovered) this.found.add(id);
      this.foundCount = data.discovered.length;
    }
    this.known.discovered = this.found.has(island.id);
    this.known.owned = island.kind === 'home' && this.mode.home.owned;
    drawIsland(ctx, island, x, y, r, labels, this.known);
  }

  /** The map's treasure chests, gathered once. */
  chests(): readonly GatherNode[] {
    this.chestList ??= this.mode.map.nodes.filter((node) => node.kind === 'chest');
    return this.chestList;
  }

  /** The big map's sea, made again only when the canvas changes size. */
  seaGradient(ctx: CanvasRenderingContext2D, size: number): CanvasGradient {
    if (!this.gradient || this.gradientSize !== size) {
      const centre = size / 2;
      this.gradient = ctx.createRadialGradient(centre, centre, 0.1 * size, centre, centre, 0.75 * size);
      this.gradient.addColorStop(0, ChartColors.bigMapSeaInner);
      this.gradient.addColorStop(1, ChartColors.bigMapSeaOuter);
      this.gradientSize = size;
    }
    return this.gradient;
  }

  /** A text in capitals, made once. */
  upper(text: string): string {
    let capital = this.capitals.get(text);
    if (capital === undefined) this.capitals.set(text, (capital = text.toUpperCase()));
    return capital;
  }

  /** " PART HH:MM" after the sun or moon, made again only when the minute changes. */
  dayText(part: string, time: string): string {
    if (part !== this.dayPart || time !== this.dayTime) {
      this.dayPart = part;
      this.dayTime = time;
      this.dayLine = ` ${this.upper(part)} ${time}`;
    }
    return this.dayLine;
  }

  /** The width of a glyph in the context's font, measured once. */
  glyphWidth(ctx: CanvasRenderingContext2D, glyph: string): number {
    let width = this.glyphs.get(glyph);
    if (width === undefined) this.glyphs.set(glyph, (width = ctx.measureText(glyph).width));
    return width;
  }

  /** A friend's ship's name in capitals, "FRIEND" without one. */
  friendName(ship: SailingShip): string {
    return this.upper((ship as SailingShip & { ownerName?: string }).ownerName || 'Friend');
  }
}
