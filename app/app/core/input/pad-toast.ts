// The controller's notices at the top centre: shown at once, faded out a while after the latest.
const SHOW_MS = 2600;
const FADE_MS = 400;

export function createPadToast(): (message: string) => void {
  const toast = document.createElement('div');
  toast.id = 'padToast';
  toast.className = 'hidden';
  document.body.append(toast);
  let fadeTimer = 0;
  let hideTimer = 0;
  return (message) => {
    clearTimeout(fadeTimer);
    clearTimeout(hideTimer);
    toast.textContent = message;
    toast.classList.remove('hidden', 'fading');
    fadeTimer = window.setTimeout(() => {
      toast.classList.add('fading');
      hideTimer = window.setTimeout(() => toast.classList.add('hidden'), FADE_MS);
    }, SHOW_MS);
  };
}
