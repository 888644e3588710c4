// The gold coin of the Pointers currency: a pointing hand in relief on a gold disc, painted once
// and shared by every coin icon of the page and the faces of the coins in the world.

let coin: HTMLCanvasElement | null = null;

type RoundedBox = readonly [x: number, y: number, width: number, height: number, radius: number];
type Stroke = readonly [x0: number, y0: number, x1: number, y1: number];

/** The hand, in its own frame: the relief first, the light hand three pixels up and left of it, the cuff, the knuckles. */
const Relief: readonly RoundedBox[] = [[5, 33, 22, 34, 3], [30, 27, 40, 42, 13], [59, 27, 64, 15, 7.5], [41, 5, 15, 32, 7.5]];
const Hand: readonly RoundedBox[] = [[27, 24, 40, 42, 13], [56, 24, 64, 15, 7.5], [38, 2, 15, 32, 7.5]];
const Cuff: RoundedBox = [2, 30, 22, 34, 3];
const Knuckles: readonly Stroke[] = [[58, 46, 71, 46], [58, 54, 69, 54], [58, 61, 66, 61]];

export function pointerCoinCanvas(): HTMLCanvasElement {
  if (coin) return coin;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 128;
  const ctx = canvas.getContext('2d');
  if (ctx) paintCoin(ctx);
  coin = canvas;
  return canvas;
}

function ring(ctx: CanvasRenderingContext2D, radius: number, width: number, color: string): void {
  ctx.lineWidth = width;
  ctx.strokeStyle = color;
  ctx.beginPath();
  ctx.arc(64, 64, radius, 0, Math.PI * 2);
  ctx.stroke();
}

function boxes(ctx: CanvasRenderingContext2D, color: string, list: readonly RoundedBox[]): void {
  ctx.fillStyle = color;
  for (const [x, y, width, height, radius] of list) {
    ctx.beginPath();
    ctx.roundRect(x, y, width, height, radius);
    ctx.fill();
  }
}

function paintCoin(ctx: CanvasRenderingContext2D): void {
  const disc = ctx.createRadialGradient(51.2, 44.8, 12.8, 64, 64, 64);
  disc.addColorStop(0, '#ffe58a');
  disc.addColorStop(0.6, '#f2c230');
  disc.addColorStop(1, '#b8860b');
  ctx.fillStyle = disc;
  ctx.beginPath();
  ctx.arc(64, 64, 62, 0, Math.PI * 2);
  ctx.fill();
  ring(ctx, 59, 5, '#8a6208');
  ring(ctx, 50, 2, 'rgba(138,98,8,0.6)');
  ctx.save();
  ctx.translate(24, 38);
  ctx.scale(0.66, 0.66);
  boxes(ctx, '#8a6208', Relief);
  boxes(ctx, '#ffe9a0', Hand);
  boxes(ctx, '#d9a520', [Cuff]);
  ctx.strokeStyle = '#8a6208';
  ctx.lineWidth = 3.2;
  ctx.lineCap = 'round';
  for (const [x0, y0, x1, y1] of Knuckles) {
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
  }
  ctx.restore();
}
