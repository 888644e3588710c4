// Applies the audio settings to the sound module: master volume and the three buses. The module
// keeps the levels until its first start, so applying them early makes even the first click right.
import type { Settings } from '../core/settings/settings-record';
import { sound } from '../core/sound/sound';

export function applyAudioSettings(settings: Settings): void {
  sound.setVolume(settings.volume);
  sound.setBus('sfx', settings.sfx);
  sound.setBus('eng', settings.engines);
  sound.setBus('ui', settings.uiVol);
}

/** Starts the sound module on the gesture that needs it, with the stored volumes. */
export function startSound(settings: Settings): void {
  sound.init();
  applyAudioSettings(settings);
}

/** Sound started, then the strong click of a choice that goes ahead. */
export function confirmClick(settings: Settings): void {
  startSound(settings);
  sound.ui(true);
}
