// Key hints relabelled with the controller's button names while it is in use, and restored after;
// hints added to the page meanwhile are relabelled as they arrive.
import type { PadKind } from './pad-kind';
import { padLabel } from './pad-labels';

const KEY_CAP = '.keycap';
const RELABELLED = 'padk';

function relabelCaps(root: ParentNode, active: boolean, kind: PadKind): void {
  const caps = root instanceof HTMLElement && root.matches(KEY_CAP) ? [root] : [...root.querySelectorAll<HTMLElement>(KEY_CAP)];
  for (const cap of caps) {
    if (active) {
      cap.dataset.padKey ??= cap.textContent ?? '';
      const label = padLabel(kind, cap.dataset.padKey);
      if (label !== undefined && label !== cap.textContent) {
        cap.textContent = label;
        cap.classList.add(RELABELLED);
      }
    } else if (cap.dataset.padKey !== undefined) {
      cap.textContent = cap.dataset.padKey;
      cap.classList.remove(RELABELLED);
      delete cap.dataset.padKey;
    }
  }
}

/** Returns the relabeller of the whole page; it watches for added hints while active. */
export function createPadHints(): (active: boolean, kind: PadKind) => void {
  let watching: { kind: PadKind } | null = null;
  const observer = new MutationObserver((records) => {
    if (!watching) return;
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        // A key cap added alone: its neighbours may be new too.
        relabelCaps(node.matches(KEY_CAP) && node.parentElement ? node.parentElement : node, true, watching.kind);
      }
    }
  });
  return (active, kind) => {
    watching = active ? { kind } : null;
    relabelCaps(document.body, active, kind);
    if (active) observer.observe(document.body, { childList: true, subtree: true });
    else observer.disconnect();
  };
}
