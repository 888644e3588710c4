// Where a world point lies on a chart: canvas x grows with world x and canvas y with world z
// (north up, toward -z), (world - centre) × scale + half the canvas. One frame a chart, kept and
// refilled; its two mappings are made once, for the marks other parts draw.

export class ChartFrame {
  cx = 0;
  cz = 0;
  /** Pixels a metre. */
  scale = 1;
  /** Half the canvas, in pixels. */
  half = 0;

  /** Canvas x of world x. */
  readonly toX = (x: number): number => (x - this.cx) * this.scale + this.half;
  /** Canvas y of world z. */
  readonly toY = (z: number): number => (z - this.cz) * this.scale + this.half;

  /** Centres the chart on (cx, cz) with `span` metres across a canvas of `size` pixels. */
  set(cx: number, cz: number, span: number, size: number): this {
    this.cx = cx;
    this.cz = cz;
    this.scale = size / span;
    this.half = size / 2;
    return this;
  }

  /** Whether a disc of radius r metres around a world point reaches into the canvas. */
  shows(x: number, z: number, r: number): boolean {
    const px = this.toX(x);
    const py = this.toY(z);
    const reach = r * this.scale + 24;
    return px > -reach && py > -reach && px < 2 * this.half + reach && py < 2 * this.half + reach;
  }
}
