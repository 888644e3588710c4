// The lairs on the sea charts: a coloured disc with two eyes for each boss still waiting (gold for
// the King, green for the night's ghost, red for the rest), grey and struck through once beaten;
// on the big map its name under it. The King's lair shows only once he will come out.
import { CHART_FACE } from '../charts/chart-colors';
import { type BeatenBosses, BossLairs, kingUnlocked, SeaBosses } from './boss-lairs';

const BEATEN = 'rgba(120,120,120,0.85)';
const FINAL = '#f2c230';
const NIGHT = '#5effa0';
const WAITING = '#ff4b3e';
const OUTLINE = 'rgba(0,0,0,0.75)';
const LABEL_OUTLINE = 'rgba(8,12,16,0.85)';

export function drawBossMarks(
  ctx: CanvasRenderingContext2D, toX: (x: number) => number, toY: (z: number) => number, big: boolean, beaten: BeatenBosses,
): void {
  const r = big ? 9 : 5;
  const unlocked = kingUnlocked(beaten);
  for (const lair of BossLairs) {
    const done = beaten[lair.key];
    if (lair.final && !unlocked && !done) continue;
    const x = toX(lair.x);
    const y = toY(lair.z);
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fillStyle = done ? BEATEN : lair.final ? FINAL : lair.night ? NIGHT : WAITING;
    ctx.fill();
    ctx.lineWidth = 2;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
    ctx.fillStyle = '#111';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(x + side * 0.35 * r, y - 0.15 * r, 0.22 * r, 0, Math.PI * 2);
      ctx.fill();
    }
    if (done) {
      ctx.beginPath();
      ctx.moveTo(x - r, y + r);
      ctx.lineTo(x + r, y - r);
      ctx.strokeStyle = '#ffffff';
      ctx.stroke();
    }
    if (!big) continue;
    const label = `${SeaBosses[lair.key].name.toUpperCase()}${lair.night && !done ? ' (NIGHT)' : ''}${done ? ' · DEFEATED' : ''}`;
    ctx.font = `800 13px ${CHART_FACE}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    ctx.lineWidth = 4;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = LABEL_OUTLINE;
    ctx.strokeText(label, x, y + r + 3);
    ctx.fillStyle = done ? '#bbbbbb' : '#ffd0c0';
    ctx.fillText(label, x, y + r + 3);
  }
}
