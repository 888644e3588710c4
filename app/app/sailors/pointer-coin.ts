// The gold coin of the Pointers currency, painted once and shared by every coin icon of the page.

let coin: HTMLCanvasElement | null = null;

export function pointerCoinCanvas(): HTMLCanvasElement {
  if (coin) return coin;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 128;
  const ctx = canvas.getContext('2d');
  if (ctx) paintCoin(ctx);
  coin = canvas;
  return canvas;
}

function paintCoin(ctx: CanvasRenderingContext2D): void {
  const rim = ctx.createRadialGradient(52, 44, 8, 64, 64, 62);
  rim.addColorStop(0, '#fff0a8');
  rim.addColorStop(0.55, '#f2c230');
  rim.addColorStop(1, '#a8780c');
  ctx.fillStyle = rim;
  ctx.beginPath();
  ctx.arc(64, 64, 60, 0, Math.PI * 2);
  ctx.fill();
  ctx.lineWidth = 6;
  ctx.strokeStyle = '#c99a12';
  ctx.beginPath();
  ctx.arc(64, 64, 48, 0, Math.PI * 2);
  ctx.stroke();
  // A pointing finger stamped in the middle of the face.
  ctx.fillStyle = '#8a6208';
  ctx.beginPath();
  ctx.roundRect(58, 28, 14, 40, 7);
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(42, 58, 44, 36, 12);
  ctx.fill();
}
