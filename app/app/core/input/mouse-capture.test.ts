import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../game/game';
import { capture, installMouseCapture, onPointerLockChange, releaseMouse } from './mouse-capture';

/** Just enough page for the lock listeners: a canvas that holds or lets go of the lock. */
function fakePage() {
  const canvas = { id: 'c' };
  const page = {
    pointerLockElement: canvas as object | null,
    exitPointerLock: vi.fn(() => {}),
    getElementById: (id: string) => (id === 'c' ? canvas : null),
    addEventListener: () => {},
  };
  vi.stubGlobal('document', page);
  vi.stubGlobal('window', { clearTimeout, setTimeout });
  vi.stubGlobal('navigator', { userAgent: 'test' });
  return page;
}

function fakeGame(): Game {
  return { state: 'playing', shopOpen: false, talkOpen: false, gateOpen: false, uiOpen: false, player: null, mode: null } as unknown as Game;
}

describe('losing the mouse', () => {
  let page: ReturnType<typeof fakePage>;
  let paused: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    page = fakePage();
    paused = vi.fn<() => void>();
    installMouseCapture(fakeGame(), paused);
    capture.noLockMode = false;
    onPointerLockChange();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('pauses when the player lets go of it', () => {
    page.pointerLockElement = null;
    onPointerLockChange();
    expect(paused).toHaveBeenCalledOnce();
  });

  it('keeps playing when the game let go of it itself, even if the notice comes after the panel closed', () => {
    releaseMouse();
    expect(page.exitPointerLock).toHaveBeenCalledOnce();
    page.pointerLockElement = null;
    onPointerLockChange();
    expect(paused).not.toHaveBeenCalled();
    // The next loss is the player's own again.
    page.pointerLockElement = page.getElementById('c');
    onPointerLockChange();
    page.pointerLockElement = null;
    onPointerLockChange();
    expect(paused).toHaveBeenCalledOnce();
  });
});
