// Names and texts made safe for markup: the HUD, the menus and the kill banners put them into HTML.

const MARKUP_ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Makes a player's or bot's name safe to put into HUD and menu markup. */
export function escapeMarkup(text: string): string {
  return String(text).replace(/[&<>"']/g, (c) => MARKUP_ENTITIES[c]);
}
