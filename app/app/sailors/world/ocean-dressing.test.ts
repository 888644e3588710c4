/*
 * Dresses the whole sea once at load and checks the result from several sides: that the build
 * repeats exactly, that its records still match a stored hash, and that nodes, docks, people,
 * forts and stacks obey their limits and distances. The first two suites and the gate and vault
 * suite read that one shared dressing, so a test that altered it would disturb those after it. The
 * last suite leaves the sea alone: it builds meshes for six hand-made nodes and reads the instance
 * matrices back after each draw. There, too, the meshes are shared, so what one test draws stays
 * until another draws over it.
 */
import { createHash } from 'node:crypto';
import { type BufferGeometry, Euler, Group, Matrix4, Quaternion, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { CollisionWorld } from '../../core/collision/collision-world';
import { GuardPostBearings, guardPostCentre } from './greatest-island-layout';
import { palmSegmentGeo } from './island-props';
import { scatterCounts } from './island-scatter';
import type { GatherKind, GatherNode } from './map-lists';
import { type OceanDressing, placeOceanDressing } from './ocean-dressing';
import { buildNodeMeshes, drawNodeInto } from './resource-nodes';
import { GreatestIslandRow, islandAt, SeaIslands, SecretIsland } from './sea-islands';
import { terrainHeight } from './terrain-height';

/** One dressing of the whole sea, keeping where every piece of the static batch went. */
function dress() {
  // The list holds the very matrix it is handed, not a copy, so reading positions from it later
  // relies on every piece coming with a matrix of its own.
  const pieces: { geo: BufferGeometry; matrix: Matrix4 }[] = [];
  const world = new CollisionWorld();
  // Stands in for the static batch: nothing is merged or drawn, and the material key is dropped
  // because the tests tell pieces apart by their geometry.
  const batch = { add: (_key: string, geo: BufferGeometry, matrix: Matrix4) => pieces.push({ geo, matrix }) };
  const dressing = placeOceanDressing({ batch, world, H: terrainHeight, islandAt, root: new Group() });
  return { dressing, pieces, world };
}

/**
 * Runs while the file loads, before any test, so an error thrown by the dressing fails the file as
 * a whole instead of one test.
 */
const first = dress();
const { dressing } = first;
/**
 * An id that is not in the table gives undefined despite the type, and the error then shows up
 * where the row is first read.
 */
const island = (id: string) => SeaIslands.find((row) => row.id === id)!;

/** The records saves and the mode rely on, numbers to 0.1 mm, as one text. */
function saveFormat(d: OceanDressing): string {
  // JSON.stringify passes every nested value through this, so 12.345678 is written as 12.3457 and
  // noise in the last bits does not reach the hash. Text and field order are kept as they are:
  // adding, renaming or reordering a field of these records changes the hash even if nothing
  // moved.
  const round = (_key: string, value: unknown) => (typeof value === 'number' ? Math.round(value * 1e4) / 1e4 : value);
  return JSON.stringify({ nodes: d.nodes, docks: d.docks, stacks: d.stacks, camps: d.camps, npcs: d.npcs }, round);
}

describe('the order of the dressing, which saves depend on', () => {
  it('builds the same sea twice: the same nodes with the same ids, docks, stacks, camps, people and places', () => {
    const again = dress().dressing;
    // These three are split off because they hold functions or meshes, which differ between two
    // builds even when the places agree. Whatever remains is compared whole, so a list added to
    // the dressing later is covered without touching this test.
    const { secret, beams, greatest, ...lists } = dressing;
    const { secret: secretAgain, beams: beamsAgain, greatest: greatestAgain, ...listsAgain } = again;
    expect(listsAgain).toEqual(lists);
    // Each build makes its own `at` function and toEqual compares functions by identity, so `at`
    // is blanked on both sides. The leading check lets a null layout through, as the type allows
    // one.
    const withoutAt = (layout: typeof greatest) => layout && { ...layout, gate: { ...layout.gate, at: null } };
    expect(withoutAt(greatestAgain)).toEqual(withoutAt(greatest));
    // Only positions are compared, since every three.js object carries a uuid of its own.
    expect(beamsAgain.map((beam) => beam.position)).toEqual(beams.map((beam) => beam.position));
    expect({ ...secretAgain.gate, at: null }).toEqual({ ...secret.gate, at: null });
    expect(secretAgain.vault).toEqual(secret.vault);
  });

  it('keeps the node list, docks, stacks, camps and people of every saved voyage', () => {
    // A change here renumbers nodes or moves docks under saved voyages: it breaks saved games.
    expect(createHash('sha256').update(saveFormat(dressing)).digest('hex')).toBe('3dcc55a7de9232ecdc0ed26901f00ffc070378b1937102eb13fee8223fd10bc6');
    // The hash covers these too, but cannot say what it covers; the first ids and the total put
    // part of it in readable form.
    expect(dressing.nodes.slice(0, 3).map((node) => node.id)).toEqual(['pinky:tree:0', 'pinky:tree:1', 'pinky:tree:2']);
    expect(dressing.nodes).toHaveLength(939);
  });

  it('names every node by island, kind and place in the list, and slots it among its kind', () => {
    const slots: Record<GatherKind, number> = { tree: 0, rock: 0, crate: 0, chest: 0 };
    // The two numbers count differently: n runs through the whole list, i only through nodes of
    // the same kind. After two trees, a first rock has n = 2 but i = 0. The postfix ++ compares
    // with the count before this node is added.
    dressing.nodes.forEach((node, n) => {
      expect(node.id).toBe(`${node.island}:${node.kind}:${n}`);
      expect(node.i).toBe(slots[node.kind]++);
    });
  });

  it('puts Pinky Port\'s dock first, then one dock an island in table order: ports\' piers and the others\' jetties', () => {
    // The filter keeps table order, so this one comparison catches a missing dock, a second dock
    // on one island and a dock out of turn.
    const docked = SeaIslands.filter((row) => row.kind !== 'fort' && row.kind !== 'castaway').map((row) => row.id);
    expect(dressing.docks.map((dock) => dock.island)).toEqual(docked);
    expect(dressing.docks[0]).toMatchObject({ island: 'pinky', heading: -0.55, pier: { len: 62 } });
    for (const dock of dressing.docks) {
      // A docked ship lies in the water beside its pier, heading out to sea along it.
      expect(terrainHeight(dock.x, dock.z), dock.island).toBeLessThan(0);
      // The dot product of the ship's direction (cos h, -sin h) and the pier's long axis (sin rot,
      // cos rot), which equals sin(rot - h). It is 1 only when the yaw is a quarter turn ahead of
      // the heading; a ship pointing back to shore would give -1. Comparing this way also ignores
      // whole turns in either angle.
      const along = Math.cos(dock.heading) * Math.sin(dock.pier.rot) - Math.sin(dock.heading) * Math.cos(dock.pier.rot);
      expect(Math.abs(along - 1), dock.island).toBeLessThan(1e-9);
    }
  });
});

describe('what each island gets', () => {
  // A kind the island lacks gets no key at all, rather than a zero, so the tables below simply
  // leave it out.
  const counted = (id: string) => {
    const counts: Partial<Record<GatherKind, number>> = {};
    for (const node of dressing.nodes) if (node.island === id) counts[node.kind] = (counts[node.kind] ?? 0) + 1;
    return counts;
  };

  // The rich islands' numbers follow from their radius: at r = 70 the limits are round(14) = 14
  // trees and round(5.6) + 2 = 8 rocks. The fort's chest comes from its camp, as the scatter
  // allows a fort no ruin.
  it.each([
    ['a wild island', 'palmrest', { tree: 14, rock: 8, crate: 4, chest: 1 }],
    ['the secret island', 'secret', { tree: 26, rock: 12, crate: 4, chest: 1 }],
    ['a port', 'pinky', { tree: 4, rock: 1, crate: 1 }],
    ['a fort, with its big chest', 'skull', { chest: 1, tree: 3, rock: 3, crate: 1 }],
    ['a castaway sandbar', 'sandbar', { tree: 3, rock: 1 }],
    ['the home island', 'cove', { tree: 3, rock: 1, crate: 1 }],
    ['the Greatest Island', 'greatest', { tree: 3, rock: 1, crate: 1 }],
  ])('gives %s its nodes by kind (%s)', (_what, id, nodes) => {
    expect(counted(id)).toEqual(nodes);
    const limits = scatterCounts(island(id));
    // Stricter than an upper limit: on these islands every allowed tree must find a spot before
    // the tries run out.
    expect(limits.trees).toBe(nodes.tree);
  });

  it('never gives an island more than its limits, and every fort one big chest that its camp names', () => {
    // Chests are left out of the limits because a fort has one although its ruin limit is 0.
    for (const row of SeaIslands) {
      const counts = counted(row.id);
      const limits = scatterCounts(row);
      expect(counts.tree ?? 0, row.id).toBeLessThanOrEqual(limits.trees);
      expect(counts.rock ?? 0, row.id).toBeLessThanOrEqual(limits.rocks);
      expect(counts.crate ?? 0, row.id).toBeLessThanOrEqual(limits.crates);
    }
    const big = dressing.nodes.filter((node) => node.big);
    expect(big.map((node) => node.island)).toEqual(SeaIslands.filter((row) => row.kind === 'fort').map((row) => row.id));
    for (const camp of dressing.camps) {
      // `chest` is an index into the whole node list, so a node inserted ahead of it without
      // updating the camp would make it point at something else.
      expect(dressing.nodes[camp.chest]).toMatchObject({ kind: 'chest', big: true, island: camp.island });
      expect(camp.spots).toHaveLength(6);
      expect(camp.size).toBe(6);
    }
    // Three guns a fort, and the Greatest Island's two cannon towers.
    expect(dressing.forts.filter((gun) => gun.island !== 'greatest')).toHaveLength(3 * dressing.camps.length);
  });

  it('gives castaways none of the scatter kept from them: no palm but their own, no crate, no ruin chest', () => {
    const castaways = SeaIslands.filter((row) => row.kind === 'castaway');
    // Palms are recognised by the identity of their first segment's geometry, one per palm, so
    // palmSegmentGeo(0) has to return the same object on every call. The matrix's translation
    // gives the place.
    const palmFeet = first.pieces.filter((piece) => piece.geo === palmSegmentGeo(0)).map(({ matrix }) => new Vector3().setFromMatrixPosition(matrix));
    for (const row of castaways) {
      const palms = palmFeet.filter((foot) => Math.hypot(foot.x - row.x, foot.z - row.z) < 1.6 * row.r);
      expect(palms, row.id).toHaveLength(1);
      expect(Math.hypot(palms[0].x - (row.x + 4), palms[0].z - (row.z - 2)), row.id).toBeLessThan(0.5);
      expect(dressing.nodes.filter((node) => node.island === row.id && (node.kind === 'crate' || node.kind === 'chest')), row.id).toEqual([]);
    }
    expect(dressing.npcs.filter((npc) => npc.role === 'castaway').map((npc) => npc.name)).toEqual([
      'Salty Sam', 'Marooned Mae', 'Old Barnacle', 'Captain Crumbs', 'Wren the Wayward', 'Stilts McGee', 'Barnaby Bottles', 'Lucky Lin',
      'Old Tom Two-Thumbs',
    ]);
  });

  it('keeps the scatter of a port out of its town and off its pier', () => {
    for (const row of SeaIslands.filter((island) => island.kind === 'port')) {
      const dock = dressing.docks.find((d) => d.island === row.id)!;
      // Crates set the lower bounds below, asking for 2 m of clearance where trees and rocks ask
      // for 3 m: 30 + 2 = 32 and 26 + 2 = 28.
      for (const node of dressing.nodes.filter((n) => n.island === row.id)) {
        // The town's disc is 30 m and the pier's 26 m; a node keeps 2 or 3 m of its own.
        expect(Math.hypot(node.x - row.town!.x, node.z - row.town!.z), node.id).toBeGreaterThanOrEqual(32);
        expect(Math.hypot(node.x - dock.pier.x, node.z - dock.pier.z), node.id).toBeGreaterThanOrEqual(28);
      }
    }
  });

  it('puts the people of a port at their stalls and yard, looking toward the quay', () => {
    const people = dressing.npcs.filter((npc) => npc.island === 'pinky');
    expect(people.map((npc) => [npc.role, npc.name, npc.color, npc.face])).toEqual([
      ['shop', 'Trader', '#d8344a', 0.55], ['tavern', 'Tavern keeper', '#2a7ac0', 0.55], ['shipwright', 'Shipwright', '#d8a030', 0.55],
    ]);
    // Zero decimals means within half a metre, so this only checks that they stand on the ground
    // and neither float nor sink far.
    for (const npc of people) expect(npc.y).toBeCloseTo(terrainHeight(npc.x, npc.z), 0);
  });

  it('keeps the Greatest Island\'s scatter off the ground of its plaza and guard posts', () => {
    const greatest = island('greatest');
    const nodes = dressing.nodes.filter((node) => node.island === 'greatest');
    // Without this, an island with no nodes would pass the loop below without checking anything.
    expect(nodes.length).toBeGreaterThan(0);
    for (const node of nodes) {
      expect(Math.hypot(node.x - greatest.x, node.z - greatest.z), node.id).toBeGreaterThanOrEqual(36);
      GuardPostBearings.forEach((_, k) => {
        const post = guardPostCentre(GreatestIslandRow, k);
        expect(Math.hypot(node.x - post.x, node.z - post.z), node.id).toBeGreaterThanOrEqual(18);
      });
    }
  });

  it('leaves a gate gap of one or two palisade segments in every fort, facing its quay', () => {
    for (const camp of dressing.camps) {
      // Palisade segments are picked out by shape and place: half sizes 0.3 by 3.05 m, centred on
      // a 26 m ring. With one or two left out, 27 or 26 remain of 28. Each has 163.4 / 28 = 5.8 m
      // of the ring for its 6.1 m length, so neighbours overlap. A change to segment size or ring
      // radius must be made here too, or nothing matches.
      const walls = first.world.colliders.filter((c) =>
        c.kind === 'wood' && Math.abs(c.hx - 0.3) < 1e-9 && Math.abs(c.hz - 3.05) < 1e-9 && Math.abs(Math.hypot(c.cx - camp.x, c.cz - camp.z) - 26) < 1e-6);
      expect([26, 27], camp.island).toContain(walls.length);
    }
  });

  it('stands every sea stack in open water, clear of the islands and 420 m from any port', () => {
    expect(dressing.stacks.length).toBeGreaterThan(150);
    const ports = SeaIslands.filter((row) => row.kind === 'port');
    for (const stack of dressing.stacks) {
      expect(islandAt(stack.x, stack.z, 2.2)).toBeNull();
      expect(Math.min(...ports.map((port) => Math.hypot(port.x - stack.x, port.z - stack.z)))).toBeGreaterThanOrEqual(420);
      expect(stack.r).toBeGreaterThanOrEqual(4);
      expect(stack.r).toBeLessThan(14);
    }
  });
});

describe('the secret gate and the vault', () => {
  it('frames the gate 7 m into the mountain from the gate point, across and out', () => {
    const { gate } = dressing.secret;
    const { gx, gz, ga, gateY } = SecretIsland;
    expect(gate.at(0, 0)[0]).toBeCloseTo(gx - 7 * Math.cos(ga), 9);
    expect(gate.at(0, 0)[1]).toBeCloseTo(gz - 7 * Math.sin(ga), 9);
    expect([gate.x, gate.z, gate.y]).toEqual([...gate.at(0, 0), gateY]);
    // Going 7 m out cancels the 7 m the centre lies inside the mountain, which leaves the gate
    // point moved 2 m along the across direction (-sin ga, cos ga).
    const [x, z] = gate.at(2, 7);
    expect(x).toBeCloseTo(gx - 2 * Math.sin(ga), 9);
    expect(z).toBeCloseTo(gz + 2 * Math.cos(ga), 9);
    // The boxes' width runs across the gate.
    expect(Math.cos(gate.rot)).toBeCloseTo(gate.tx, 9);
    // A yaw in three.js turns the x axis to (cos rot, -sin rot) in x and z, hence the minus sign.
    expect(-Math.sin(gate.rot)).toBeCloseTo(gate.tz, 9);
  });

  it('gives the vault room its arrival, way out, case and six chests along the long walls', () => {
    expect(dressing.secret.vault).toMatchObject({
      x: 8400, y: -90, z: 8400, w: 34, d: 24, h: 11,
      arrive: { x: 8386.2, z: 8400, yaw: -Math.PI / 2 }, exit: { x: 8384.2, z: 8400 }, case: { x: 8412, y: -89.4, z: 8400 },
    });
    // The list order counts as well: at each x, 8 m apart, the chest on the -z side comes before
    // the one on the +z side, and the two are turned half a turn from each other.
    expect(dressing.secret.vault.chests).toEqual([
      { x: 8391, z: 8391.6, rot: 0 }, { x: 8391, z: 8408.4, rot: Math.PI },
      { x: 8399, z: 8391.6, rot: 0 }, { x: 8399, z: 8408.4, rot: Math.PI },
      { x: 8407, z: 8391.6, rot: 0 }, { x: 8407, z: 8408.4, rot: Math.PI },
    ]);
  });
});

describe('drawing the nodes', () => {
  // `i` is given by hand and must match the node's place among its kind in the array below,
  // because drawing writes to that instance slot. `extra` is spread last so that it can override
  // any field.
  const node = (kind: GatherKind, i: number, extra: Partial<GatherNode> = {}): GatherNode => ({
    kind, island: 'test', x: 10, y: 2, z: -4, s: 1.2, rot: 0.7, big: false, i, id: `test:${kind}:${i}`, ...extra,
  });
  const nodes = [node('tree', 0), node('tree', 1), node('rock', 0), node('crate', 0), node('chest', 0), node('chest', 1, { big: true })];
  // Building already draws the nodes whole, which is why some tests read a pose without drawing
  // first.
  const meshes = buildNodeMeshes(new Group(), nodes);
  // Reads one instance back as position, turn and scale. The YXZ order splits a turn into yaw
  // first and tilt second, so rotation.x is the tilt alone even though the nodes are yawed by 0.7.
  const pose = (mesh: keyof typeof meshes, slot: number) => {
    const matrix = new Matrix4();
    meshes[mesh].getMatrixAt(slot, matrix);
    const position = new Vector3();
    const rotation = new Quaternion();
    matrix.decompose(position, rotation, new Vector3());
    // A hidden instance has no rotation to read; its scale is what tells.
    return { position, rotation: new Euler().setFromQuaternion(rotation, 'YXZ'), scale: new Vector3().setFromMatrixScale(matrix) };
  };

  it('gives each mesh as many instances as its nodes need, at least one', () => {
    // Three crowns a tree, four ores a rock and a lid for each chest: two trees give 6 crowns, one
    // rock 4 ores.
    expect(Object.fromEntries(Object.entries(meshes).map(([name, mesh]) => [name, mesh.count]))).toEqual({
      trunk: 2, crown: 6, rock: 1, ore: 4, crate: 1, chest: 2, lid: 2,
    });
    // With no node of a kind, its one instance stays empty.
    const none = buildNodeMeshes(new Group(), []);
    // A new matrix is the identity, with scale 1, so a length of 0 below can only have come from
    // the mesh.
    const empty = new Matrix4();
    none.crate.getMatrixAt(0, empty);
    expect(none.crate.count).toBe(1);
    expect(new Vector3().setFromMatrixScale(empty).length()).toBe(0);
  });

  it('shows a used tree as a 0.7 m stump without crowns, and a whole one 4.2 m tall per size', () => {
    drawNodeInto(meshes, nodes[1], true);
    expect(pose('trunk', 1).scale.y).toBeCloseTo(0.7, 6);
    // Tree i owns crown slots 3i to 3i + 2, so tree 1 has 3, 4 and 5. Tree 0, read next, must be
    // untouched by this draw.
    for (let j = 3; j < 6; j++) expect(pose('crown', j).scale.length()).toBe(0);
    expect(pose('trunk', 0).scale.y).toBeCloseTo(4.2 * 1.2, 6);
    expect(pose('crown', 0).scale.x).toBeCloseTo(1.6 * 1.2, 6);
    drawNodeInto(meshes, nodes[1]);
    expect(pose('trunk', 1).scale.y).toBeCloseTo(4.2 * 1.2, 6);
  });

  it('shows a used rock at 0.45 of its size without ore, a used crate not at all, a used chest with its lid thrown back', () => {
    drawNodeInto(meshes, nodes[2], true);
    expect(pose('rock', 0).scale.z).toBeCloseTo(0.45 * 1.2, 6);
    for (let j = 0; j < 4; j++) expect(pose('ore', j).scale.length()).toBe(0);
    drawNodeInto(meshes, nodes[3], true);
    expect(pose('crate', 0).scale.length()).toBe(0);
    // The lid's front edge swings up and over, 1.9 rad about its hinge.
    drawNodeInto(meshes, nodes[4], true);
    // The lid is checked by where its front edge points, not by its angle: in YXZ order the tilt
    // reads back only within a quarter turn either way, so 1.9 rad would come out folded to about
    // 1.24 with the other angles flipped.
    const front = new Vector3(0, 0, 1).applyEuler(pose('lid', 0).rotation);
    expect(front.distanceTo(new Vector3(Math.cos(1.9) * Math.sin(0.7), Math.sin(1.9), Math.cos(1.9) * Math.cos(0.7)))).toBeLessThan(1e-5);
    drawNodeInto(meshes, nodes[4]);
    expect(pose('lid', 0).rotation.x).toBeCloseTo(0, 6);
  });

  it('draws a fort\'s big chest half as large again, its lid hinged on the back top edge', () => {
    // Slot 1 is the big chest. Its scale is 1.5, not 1.5 × 1.2, since chests ignore the node's
    // `s`. The hinge, 0.6 m up and 0.37 m back on a plain chest, grows with it: y = 2 + 0.9 = 2.9.
    const { scale, position } = pose('lid', 1);
    expect(scale.x).toBeCloseTo(1.5, 6);
    expect(position.y).toBeCloseTo(2 + 0.6 * 1.5, 6);
    expect(position.x).toBeCloseTo(10 - 0.37 * 1.5 * Math.sin(0.7), 6);
    expect(position.z).toBeCloseTo(-4 - 0.37 * 1.5 * Math.cos(0.7), 6);
  });

  it('shakes a node being worked and settles it again when still', () => {
    drawNodeInto(meshes, nodes[0], false, 1);
    expect(pose('trunk', 0).rotation.x).toBeCloseTo(0.08, 6);
    // The crown sits 0.5 × 1.2 = 0.6 m out along the yawed x axis, and a full shake adds 0.2 m
    // along world x: 10 + 0.459 + 0.2 = 10.659.
    expect(pose('crown', 0).position.x).toBeCloseTo(10 + 0.5 * 1.2 * Math.cos(0.7) + 0.2, 6);
    drawNodeInto(meshes, nodes[3], false, 1);
    expect(pose('crate', 0).rotation.x).toBeCloseTo(0.1, 6);
    // Leaving out the last two arguments means whole and still, so this draw has to clear the tilt
    // left by the shaken one.
    drawNodeInto(meshes, nodes[0]);
    expect(pose('trunk', 0).rotation.x).toBeCloseTo(0, 6);
  });
});
