// The open sea's dressing seen as a player would: a pirate fort, a castaway's sandbar, and a port
// at dusk with its lighthouse beam turning over the pier and town. The lists the mode reads are
// on the map the page built.
import { describe, expect, it } from 'vitest';
import { type GamePage, useGame } from './harness';
import { type Point, viewFrom } from './map-view';

const browser = useGame();

/** The file's page, in a match on the open sea: the Sailors card, then "Set sail", the first time. */
async function atSea(): Promise<GamePage> {
  const game = await browser.shared({ width: 1280, height: 720 });
  if (await game.game((g) => g.state === 'playing' && g.map.id === 'ocean')) return game;
  await game.page.click('#homePlay');
  await game.page.click('.modeCard[data-mode="sailors"]');
  await game.page.click('#playBtn');
  await game.until((g) => g.state === 'playing' && g.map.id === 'ocean');
  return game;
}

/** Draws the sea from `from` looking at `to` with the water under the eye and the beams turned to `beamYaw`, and keeps the frame as `name`. */
async function look(game: GamePage, name: string, from: Point, to: Point, beamYaw = 0): Promise<void> {
  await game.game((g, [eye, yaw]) => {
    for (const beam of g.map.beams) beam.rotation.y = yaw;
    g.map.follow(eye[0], eye[2]);
  }, [from, beamYaw] as const);
  await viewFrom(game, name, from, to);
}

/** Turns the day to dusk: a low orange sun, a dim sky and its light, and fog of the evening. */
async function dusk(game: GamePage): Promise<void> {
  await game.game((g) => {
    const map = g.map;
    const uniforms = map.sky.material.uniforms;
    uniforms.skyTop.value.set('#1c2350');
    uniforms.skyHorizon.value.set('#e0805a');
    uniforms.skyBottom.value.set('#2a2840');
    uniforms.skyGlow.value.set('#ff9a50');
    uniforms.skySunDir.value.set(-0.9, 0.06, -0.4).normalize();
    map.fog.color.set('#8a6070');
    map.background.set('#e0805a');
    map.sun.color.set('#ff9a5a');
    map.sun.intensity = 0.6;
    map.sun.position.copy(map.sun.target.position).addScaledVector(uniforms.skySunDir.value, 100);
    map.root.traverse((node: any) => {
      if (node.isHemisphereLight) node.intensity = 0.35;
    });
    g.scene.environmentIntensity = 0.25;
  });
}

describe('the dressed sea', () => {
  it('leaves the lists the mode reads on the map: nodes by id, docks from Pinky Port, people, camps and beams', async () => {
    const game = await atSea();
    const seen = await game.game((g) => {
      const map = g.map;
      return {
        firstDock: map.docks[0].island,
        docks: map.docks.length,
        nodes: map.nodes.length,
        unique: new Set(map.nodes.map((node: { id: string }) => node.id)).size,
        camps: map.camps.length,
        beams: map.beams.length,
        beamsShown: map.beams.every((beam: { parent: unknown }) => beam.parent === map.root),
        castaways: map.npcs.filter((npc: { role: string }) => npc.role === 'castaway').length,
        secret: map.secret.island.id,
        greatest: map.greatest?.posts.length,
      };
    });
    expect(seen).toMatchObject({ firstDock: 'pinky', docks: 38, camps: 8, beams: 11, beamsShown: true, castaways: 9, secret: 'secret', greatest: 5 });
    expect(seen.unique).toBe(seen.nodes);
  });

  it('shows a pirate fort: palisade, towers, guns, flag and the big chest', async () => {
    const game = await atSea();
    const fort = await game.game((g) => {
      const camp = g.map.camps[0];
      const island = g.map.islands.find((row: { id: string }) => row.id === camp.island);
      return { x: camp.x, z: camp.z, b: island.dock, y: g.map.heightAt(camp.x, camp.z) };
    });
    await look(game, 'dress-fort', [fort.x + Math.cos(fort.b) * 60, fort.y + 26, fort.z + Math.sin(fort.b) * 60], [fort.x, fort.y, fort.z]);
  });

  it('shows a castaway on the Lonely Sandbar with a palm, a campfire and SOS in pebbles', async () => {
    const game = await atSea();
    const sandbar = await game.game((g) => {
      const island = g.map.islands.find((row: { id: string }) => row.id === 'sandbar');
      return { x: island.x, z: island.z, y: g.map.heightAt(island.x, island.z) };
    });
    // The camp from a boat passing close: palm, campfire and the lean-to.
    await look(game, 'dress-castaway', [sandbar.x + 20, sandbar.y + 7, sandbar.z + 16], [sandbar.x, sandbar.y + 1, sandbar.z + 1]);
    // From above the camp, looking down at the letters, which read from this side.
    await look(game, 'dress-castaway-sos', [sandbar.x - 1, sandbar.y + 17, sandbar.z + 1], [sandbar.x - 0.7, sandbar.y, sandbar.z - 10]);
  });
  it('shows Pinky Port at dusk: pier, town and the lighthouse with its beam', async () => {
    const game = await atSea();
    const views = await game.game((g) => {
      const pinky = g.map.islands[0];
      const dock = g.map.docks[0];
      const b = pinky.dock;
      const light = { x: pinky.x + Math.cos(b + 1.2) * 0.75 * pinky.r, z: pinky.z + Math.sin(b + 1.2) * 0.75 * pinky.r };
      return { dock: [dock.x, dock.z, b], pier: [dock.pier.x, dock.pier.z], light: [light.x, light.z, g.map.heightAt(light.x, light.z)] };
    });
    await dusk(game);
    const [dx, dz, b] = views.dock;
    const [lx, lz, ly] = views.light;
    // From the water beside the pier's end, looking back at the town with the lighthouse to one side.
    const out: Point = [dx + Math.cos(b) * 20 + Math.sin(b) * 45, 7, dz + Math.sin(b) * 20 - Math.cos(b) * 45];
    const across = (from: Point, x: number, z: number) => Math.atan2(x - from[0], z - from[2]);
    await look(game, 'dress-port-dusk', out, [(lx + views.pier[0]) / 2, 6, (lz + views.pier[1]) / 2], across(out, lx, lz));
    // Up close under the lantern as the beam sweeps across the view.
    const under: Point = [lx + 22, ly + 6, lz + 18];
    await look(game, 'dress-lighthouse-dusk', under, [lx, ly + 12, lz], across(under, lx, lz));
  });
});
