/*
 * Drives the pointer-lock notice handler by hand against a stubbed page: a case sets which element
 * holds the lock, sends the notice and checks whether the pause callback ran. Capture state is
 * module-level and outlives a case, so the setup restores a captured start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Game } from '../game/game';
import { capture, installMouseCapture, onPointerLockChange, releaseMouse, requestMouseCapture } from './mouse-capture';

/** Just enough page for the lock listeners: a canvas that holds or lets go of the lock. */
function fakePage() {
  const canvas = { id: 'c', requestPointerLock: vi.fn((): Promise<void> => Promise.resolve()) };
  // exitPointerLock only records the call, so each case plays the browser's part: it clears the
  // lock element and sends the notice when it chooses.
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
  // With no player the seat bail-out is skipped, and a loss that counts goes on to pause.
  return { state: 'playing', shopOpen: false, talkOpen: false, gateOpen: false, uiOpen: false, player: null, mode: null } as unknown as Game;
}

describe('losing the mouse', () => {
  let page: ReturnType<typeof fakePage>;
  let paused: ReturnType<typeof vi.fn<() => void>>;
  let game: Game;
  beforeEach(() => {
    page = fakePage();
    paused = vi.fn<() => void>();
    game = fakeGame();
    installMouseCapture(game, paused);
    capture.noLockMode = false;
    // The canvas already holds the lock here, so this notice sets pointerLocked and uses up a
    // release mark left by an earlier case.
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

  it('lets go again of a capture granted late, after a panel opened, and that release never pauses', () => {
    page.pointerLockElement = null;
    game.talkOpen = true;
    // The open panel lets this loss pass without a pause, so nothing is captured before the late
    // grant.
    onPointerLockChange();
    page.pointerLockElement = page.getElementById('c');
    onPointerLockChange();
    expect(page.exitPointerLock).toHaveBeenCalledOnce();
    // The panel closes before the release's notice arrives.
    game.talkOpen = false;
    page.pointerLockElement = null;
    // The panel flag is false by now; the release mark set during the grant is what keeps this
    // loss from pausing.
    onPointerLockChange();
    expect(paused).not.toHaveBeenCalled();
  });

  it('never pauses on a notice of no capture when none was held: a request that came to nothing loses nothing', () => {
    releaseMouse();
    page.pointerLockElement = null;
    // Uses up the release mark, so the second notice stays quiet only because no capture was held.
    onPointerLockChange();
    // The browser reports a refused or cancelled request with a change notice of its own.
    onPointerLockChange();
    expect(paused).not.toHaveBeenCalled();
  });
});

describe('Escape in the moment the capture is granted', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('pauses as a loss of the mouse, and does not fall back to playing uncaptured', async () => {
    const page = fakePage();
    const paused = vi.fn<() => void>();
    const game = fakeGame();
    Object.assign(game, { touch: { active: false } });
    installMouseCapture(game, paused);
    capture.noLockMode = false;
    page.pointerLockElement = null;
    onPointerLockChange();
    const canvas = page.getElementById('c')!;
    let refuse: (reason: Error) => void = () => {};
    // Only the first request hangs until refused; a plain retry would get the default, which
    // resolves, and raise the call count.
    canvas.requestPointerLock.mockImplementationOnce(() => new Promise<void>((_, reject) => (refuse = reject)));
    requestMouseCapture();
    // The browser shows the capture, then the player's Escape fails the request still under way.
    page.pointerLockElement = canvas;
    // Arriving while the request is pending, this notice marks it as granted, so the refusal skips
    // both the plain retry and no-capture mode.
    onPointerLockChange();
    refuse(new Error('exited'));
    // Lets the chained rejection handlers finish before the loss is reported.
    await new Promise((done) => setTimeout(done, 0));
    page.pointerLockElement = null;
    onPointerLockChange();
    expect(capture.noLockMode).toBe(false);
    expect(paused).toHaveBeenCalled();
    expect(canvas.requestPointerLock, 'no second request behind the player\'s back').toHaveBeenCalledOnce();
  });
});
