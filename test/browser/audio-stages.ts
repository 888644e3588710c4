// Watches the sound module's gain stages from outside: every gain joined to the compressor is the
// master, every gain joined to the master a bus, recorded as they are made.
import type { GamePage } from './harness';

export interface AudioLevels {
  master: number[];
  buses: number[];
}

/** Reloads the page with the watch in place and returns a reader of the current levels. */
export async function watchAudioStages(game: GamePage): Promise<() => Promise<AudioLevels>> {
  await game.page.addInitScript(() => {
    const stages = { master: [] as GainNode[], buses: [] as GainNode[] };
    const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown;
    AudioNode.prototype.connect = function (this: AudioNode, ...args: unknown[]) {
      const target = args[0];
      if (this instanceof GainNode && target instanceof DynamicsCompressorNode) stages.master.push(this);
      if (this instanceof GainNode && stages.master.includes(target as GainNode)) stages.buses.push(this);
      return connect.apply(this, args);
    } as typeof AudioNode.prototype.connect;
    Object.assign(window, { __stages: stages });
  });
  await game.page.reload();
  await game.page.waitForFunction(() => (window as any).__game?.state === 'menu');
  return () =>
    game.page.evaluate(() => {
      const stages = (window as any).__stages as { master: GainNode[]; buses: GainNode[] };
      return { master: stages.master.map((gain) => gain.gain.value), buses: stages.buses.map((gain) => gain.gain.value) };
    });
}
