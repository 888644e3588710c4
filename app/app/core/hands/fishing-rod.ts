// The fishing rod the right hand holds while the player fishes: grip, tapering rod, reel and guide rings.
import { CylinderGeometry, Group, Mesh, MeshStandardMaterial, TorusGeometry } from 'three';

export interface FishingRod {
  /** Turned yaw, pitch, roll as the cast and the line's tension move it. */
  group: Group;
  /** The rod itself, bent back about x under tension. */
  stick: Group;
}

export function buildFishingRod(): FishingRod {
  const metal = new MeshStandardMaterial({ color: '#b9bec6', metalness: 0.85, roughness: 0.3 });
  const group = new Group();
  group.position.set(0.005, -0.02, -0.04);
  group.rotation.order = 'YXZ';
  const grip = new Mesh(new CylinderGeometry(0.011, 0.013, 0.12, 10), new MeshStandardMaterial({ color: '#2b2118', roughness: 0.8 }));
  grip.position.y = 0.02;
  const stick = new Group();
  stick.position.y = 0.08;
  // Tapering from 0.008 at its base to 0.003, with its base at the stick's origin.
  const rod = new Mesh(new CylinderGeometry(0.003, 0.008, 0.62, 8).translate(0, 0.31, 0), new MeshStandardMaterial({ color: '#7a5232', roughness: 0.55 }));
  stick.add(rod);
  for (const y of [0.33, 0.5, 0.68]) {
    // The rings hang on the rod, so they bend with it.
    const guide = new Mesh(new TorusGeometry(0.006, 0.0015, 4, 10), metal);
    guide.position.set(0, y - 0.08, 0.006);
    stick.add(guide);
  }
  const reel = new Mesh(new CylinderGeometry(0.022, 0.022, 0.018, 14), metal);
  reel.position.set(0.018, 0.05, 0);
  reel.rotation.z = Math.PI / 2;
  group.add(grip, stick, reel);
  return { group, stick };
}
