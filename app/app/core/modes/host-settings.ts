// What can be hosted online: single-player modes without an online limit and every Space Wars
// variant stay offline, and a hosted mode that plays on the chosen map needs a map the play screen
// lists.
import { MapTable } from './map-table';
import type { Settings } from '../settings/settings-record';
import { isSpaceMode, modeById } from './modes';

export function isOfflineOnlyMode(modeId: string): boolean {
  const row = modeById(modeId);
  return (row.single === true && row.online === undefined) || isSpaceMode(row.id);
}

function isVisibleMap(mapId: string): boolean {
  return MapTable.some((row) => row.id === mapId && !row.hidden);
}

/** Makes the match set-up hostable in place; true when anything changed (the caller saves). */
export function sanitizeHostSettings(settings: Pick<Settings, 'mode' | 'map'>): boolean {
  let changed = false;
  if (isOfflineOnlyMode(settings.mode)) {
    settings.mode = 'ffa';
    changed = true;
  }
  if (modeById(settings.mode).map === undefined && !isVisibleMap(settings.map)) {
    settings.map = 'lot';
    changed = true;
  }
  return changed;
}
