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
