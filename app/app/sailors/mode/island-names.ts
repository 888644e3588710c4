// The islands by id, and the name a place is shown by: the short name where it has one.
import { SeaIslands, type SeaIsland } from '../world/sea-islands';

const byId: ReadonlyMap<string, SeaIsland> = new Map(SeaIslands.map((island) => [island.id, island]));

export function islandById(id: string | null | undefined): SeaIsland | null {
  return (id && byId.get(id)) || null;
}

/** The short name, else the name, of an island; the id itself for one no chart knows. */
export function islandName(id: string): string {
  const island = byId.get(id);
  return island ? (island.short ?? island.name) : id;
}
