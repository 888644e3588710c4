// Setting foot on an island: its banner each time the captain walks onto it from elsewhere, the
// discovery reward once per island, and the marks of the far seas and the outer reaches.
import { sound } from '../../core/sound/sound';
import type { LocalPlayer } from '../../core/player/local-player';
import type { SeaIsland } from '../world/sea-islands';
import type { SailorsMode } from './sailors-mode';

/** The island under the captain is looked for within 1.5 of its radius. */
const ISLAND_REACH = 1.5;
const DISCOVERY_POINTERS = 10;
const OUTER_REACHES = 4300;
const FAR_SEAS = 2950;

const KindLines: Readonly<Record<string, string>> = {
  port: 'Port town',
  wild: 'Wild island',
  castaway: 'Sandbar',
  fort: 'Pirate fort',
  greatest: 'Guarded by the Pirate King',
};

function bannerLine(mode: SailorsMode, island: SeaIsland, first: boolean): string {
  if (island.kind === 'home') return mode.home.owned ? 'Your island' : 'For sale · ask any shipwright';
  if (first) return `New island discovered · +${DISCOVERY_POINTERS} Pointers`;
  return KindLines[island.kind] ?? '';
}

export function discoverIsland(mode: SailorsMode, player: LocalPlayer): void {
  const island = mode.map.islandAt(player.pos.x, player.pos.z, ISLAND_REACH);
  if (island === mode.loc) return;
  mode.loc = island;
  if (!island) return;
  const data = mode.data;
  if (island.kind === 'secret') {
    const first = !data.secret.found;
    if (first) {
      data.secret.found = true;
      sound.bell();
      mode.save();
    }
    mode.showBanner('???', first ? 'An island that is on no chart' : 'Still on no chart');
    return;
  }
  const first = !data.discovered.includes(island.id);
  if (first) {
    data.discovered.push(island.id);
    data.pointers += DISCOVERY_POINTERS;
    sound.flagReturned();
    mode.save();
  }
  mode.showBanner(island.name, bannerLine(mode, island, first));
}

/** The outer test comes first: a voyage that holds neither mark far out shows the far seas' banner. */
export function markFarWaters(mode: SailorsMode): void {
  const ship = mode.ship;
  const reach = Math.max(Math.abs(ship.x), Math.abs(ship.z));
  const data = mode.data;
  if (reach > OUTER_REACHES && !data.outer) {
    data.outer = true;
    mode.showBanner('THE OUTER REACHES', 'The edge of every chart · ironclads hunt out here', 5);
    sound.bell();
    mode.save();
  }
  if (reach > FAR_SEAS && !data.farSeas) {
    data.farSeas = true;
    mode.showBanner('THE FAR SEAS', 'Past the edge of the old charts · bigger pirates, richer islands', 5);
    sound.bell();
    mode.save();
  }
}
