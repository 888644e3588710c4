// A HUD note that arrives from another machine is outside input: of its markup only the HUD's own
// few forms pass (bold, bold in a hex colour, a key cap, the coin icon and the five character
// references); every other character that could open markup is escaped, so a note can never add
// elements, attributes or links to the page.
import { escapeMarkup } from '../../core/escape-markup';

/** The longest note a peer may show. */
export const NOTE_LENGTH = 300;

const ALLOWED = /<b>|<b style="color:#(?:[0-9a-f]{3}|[0-9a-f]{6})">|<\/b>|<kbd>|<\/kbd>|<i class="ptr"><\/i>|&(?:amp|lt|gt|quot|#39);/gi;

/** The note with only the HUD's own markup left as markup; everything else shows as text. */
export function safeNoteMarkup(text: string): string {
  let out = '';
  let at = 0;
  for (const match of text.matchAll(ALLOWED)) {
    out += escapeMarkup(text.slice(at, match.index)) + match[0];
    at = match.index + match[0].length;
  }
  return out + escapeMarkup(text.slice(at));
}
