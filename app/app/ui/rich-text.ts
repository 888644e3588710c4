// HUD rich text: plain text with bold runs, each optionally in its own colour. Names from players
// and bots go in only through `escapeMarkup`; a colour goes in only when it is a hex colour.

const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The colour when it is a plain hex colour, else null: nothing else may reach a style attribute. */
export function checkedColor(color: string | null | undefined): string | null {
  return typeof color === 'string' && HEX_COLOR.test(color) ? color : null;
}

/** A bold run of markup, in `color` when it is a hex colour. */
export function boldRun(markup: string, color?: string | null): string {
  const checked = checkedColor(color);
  return checked ? `<b style="color:${checked}">${markup}</b>` : `<b>${markup}</b>`;
}
