// Stand-in for the menu screens: the home screen with its Play button and the play screen with Start.
import { showElement } from './dom';

export function showHome(): void {
  showElement('home', true);
  showElement('playScreen', false);
}

export function showPlayScreen(): void {
  showElement('home', false);
  showElement('playScreen', true);
}

export function renderPlayScreen(): void {}
