// Stand-in for mouse capture: asking for pointer lock and letting it go. The key and mouse
// listeners, the no-capture mode and the relock hints replace it.

export function requestMouseCapture(): void {
  const canvas = document.getElementById('c');
  if (!canvas || document.pointerLockElement === canvas) return;
  try {
    // Refused without a user gesture (and always under automation): the game goes on uncaptured.
    const request = canvas.requestPointerLock() as unknown;
    if (request instanceof Promise) request.catch(() => undefined);
  } catch {
    // pointer lock unavailable
  }
}

export function releaseMouse(): void {
  if (document.pointerLockElement) document.exitPointerLock();
}
