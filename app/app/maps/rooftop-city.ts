// The city round the Rooftop: ninety seeded towers with lit windows standing on the street 140 m
// below, merged into one mesh, and the street itself. Nothing down there has a collider.
import { BoxGeometry, type BufferGeometry, Color, Mesh, MeshStandardMaterial, PlaneGeometry } from 'three';
import { composeMatrix } from '../core/geometry/compose-matrix';
import { type BatchEntry, mergeColoredGeometries } from '../core/geometry/merge-colored-geometries';
import { type Random, seededRng } from '../core/math';
import type { MapDraft } from './game-map';
import { MapSeeds } from './map-seeds';
import { cityWindowTexture } from './rooftop-textures';

export const STREET_Y = -140;
const TOWERS = 90;
/** Half the building's side, its parapet included, and the gap kept between it and any tower. */
const BUILDING_HALF = 28.5;
const CLEARANCE = 2;
/** How far a tower that would stand in the building is moved out along its own bearing at a time. */
const PUSH_STEP = 1;

export interface TowerPlan {
  x: number;
  z: number;
  width: number;
  depth: number;
  top: number;
  height: number;
  yaw: number;
  color: string;
}

/**
 * A box whose side faces tile the window texture every 16 m across and 24 m up; its top and
 * bottom take the texture's dark corner.
 */
export function towerBoxGeometry(width: number, height: number, depth: number): BufferGeometry {
  const geometry = new BoxGeometry(width, height, depth);
  const position = geometry.attributes.position;
  const normal = geometry.attributes.normal;
  const uv = geometry.attributes.uv;
  for (let i = 0; i < position.count; i++) {
    const nx = Math.abs(normal.getX(i));
    const ny = Math.abs(normal.getY(i));
    if (ny > 0.5) uv.setXY(i, 0.001, 0.999);
    else uv.setXY(i, (nx > 0.5 ? position.getZ(i) : position.getX(i)) / 16, position.getY(i) / 24);
  }
  return geometry;
}

/** The towers in the generator's order of draws. */
export function planCity(rng: Random = seededRng(MapSeeds.roof.builder)): TowerPlan[] {
  const towers: TowerPlan[] = [];
  for (let i = 0; i < TOWERS; i++) {
    const angle = rng() * 2 * Math.PI;
    let distance = 50 + rng() * 190;
    const width = 12 + rng() * 22;
    const depth = 12 + rng() * 22;
    const top = distance < 90 ? -30 + rng() * 32 : -40 + rng() * 80;
    const height = top - STREET_Y;
    const yaw = Math.round(rng() * 4) * (Math.PI / 2) + (rng() - 0.5) * 0.2;
    const color = rng() < 0.5 ? '#8a8fa3' : '#a39b96';
    // A near, wide, turned tower can reach into the building, or up through the roof: it moves out until clear.
    while (overlapsBuilding(Math.cos(angle) * distance, Math.sin(angle) * distance, width, depth, yaw)) distance += PUSH_STEP;
    towers.push({ x: Math.cos(angle) * distance, z: Math.sin(angle) * distance, width, depth, top, height, yaw, color });
  }
  return towers;
}

/** Separating axes of two rectangles on the ground: the building's (axis-aligned, grown by the gap) and the tower's. */
export function overlapsBuilding(x: number, z: number, width: number, depth: number, yaw: number): boolean {
  const half = BUILDING_HALF + CLEARANCE;
  const c = Math.abs(Math.cos(yaw));
  const s = Math.abs(Math.sin(yaw));
  // The tower's extent along world x and z.
  const ex = (width / 2) * c + (depth / 2) * s;
  const ez = (width / 2) * s + (depth / 2) * c;
  if (Math.abs(x) > half + ex || Math.abs(z) > half + ez) return false;
  // Along the tower's own axes: the building's square projects to half * (c + s).
  const cos = Math.cos(yaw);
  const sin = Math.sin(yaw);
  const along = Math.abs(x * cos - z * sin);
  const across = Math.abs(x * sin + z * cos);
  const reach = half * (c + s);
  return along <= width / 2 + reach && across <= depth / 2 + reach;
}

const _tint = new Color();

export function addCity(map: MapDraft): void {
  const entries: BatchEntry[] = [];
  for (const tower of planCity()) {
    const geo = towerBoxGeometry(tower.width, tower.height, tower.depth);
    const tint = _tint.set(tower.color);
    entries.push({ geo, matrix: composeMatrix(tower.x, tower.top - tower.height / 2, tower.z, tower.yaw), color: { r: tint.r, g: tint.g, b: tint.b } });
  }
  const merged = mergeColoredGeometries(entries);
  for (const { geo } of entries) geo.dispose();
  const windows = cityWindowTexture();
  const city = new Mesh(merged, new MeshStandardMaterial({
    vertexColors: true, map: windows, emissiveMap: windows, emissive: '#ffffff', emissiveIntensity: 0.9, roughness: 0.8,
  }));
  city.receiveShadow = false;
  city.castShadow = false;
  city.matrixAutoUpdate = false;
  map.root.add(city);

  const street = new Mesh(new PlaneGeometry(1200, 1200), new MeshStandardMaterial({ color: '#2a2530', roughness: 1 }));
  street.rotation.x = -Math.PI / 2;
  street.position.y = STREET_Y;
  map.root.add(street);
}
