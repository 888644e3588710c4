// The sea charts: the minimap around the captain and the big map of the whole sea. This stand-in
// draws neither.
import type { SailorsMode } from '../mode/sailors-mode';

export class SeaCharts {
  constructor(_mode: SailorsMode) {}
  drawMinimap(_canvas: HTMLCanvasElement): void {}
  drawBigMap(_canvas: HTMLCanvasElement, _view: { zoom: number; cx: number; cz: number }): void {}
}
