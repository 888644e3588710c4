// A person's name in a HUD note: bold, in the person's colour, escaped like every name.
import { escapeMarkup } from '../../core/escape-markup';
import { boldRun } from '../../ui/rich-text';

export function nameMarkup(person: { name: string; color: string }): string {
  return boldRun(escapeMarkup(person.name), person.color);
}

/** `Name: "line"`, the way the islanders speak in notes. */
export function saying(person: { name: string; color: string }, line: string): string {
  return `${nameMarkup(person)}: "${escapeMarkup(line)}"`;
}
