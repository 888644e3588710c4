// The clips waiting for the camera: at most three, and a clip with the key of a waiting one
// replaces it at the end of the queue (the newest building, not every building in turn).
import type { CineClip } from './cine-clip';

export const CineQueueSize = 3;

/** Queues the clip; false when the queue was full and the clip is dropped. */
export function queueClip(queue: CineClip[], clip: CineClip): boolean {
  if (clip.key !== undefined) {
    for (let i = queue.length - 1; i >= 0; i--) if (queue[i].key === clip.key) queue.splice(i, 1);
  }
  if (queue.length >= CineQueueSize) return false;
  queue.push(clip);
  return true;
}
