// A ship on a chart: an arrow pointing along the heading, filled in its colour and outlined.
import { ChartColors } from './chart-colors';

export function drawShipIcon(ctx: CanvasRenderingContext2D, x: number, y: number, heading: number, size: number, color: string = ChartColors.ownShip): void {
  const s = size;
  ctx.save();
  ctx.translate(x, y);
  // Forward on the sea is (cos h, -sin h): on the chart, a turn of -h.
  ctx.rotate(-heading);
  ctx.beginPath();
  ctx.moveTo(1.4 * s, 0);
  ctx.lineTo(-s, 0.7 * s);
  ctx.lineTo(-0.6 * s, 0);
  ctx.lineTo(-s, -0.7 * s);
  ctx.closePath();
  ctx.fillStyle = color;
  ctx.fill();
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = ChartColors.shipOutline;
  ctx.stroke();
  ctx.restore();
}
