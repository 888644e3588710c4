/*
 * Gives two bots colours that carry extra text after a hex value, then reads the style attributes
 * that the kill feed and the end table produce from them.
 */
import { describe, expect, it } from 'vitest';
import { useGame } from './harness';

const browser = useGame();

describe('colours a guest could send', () => {
  it('reach the kill feed and the standings only as hex colours', async () => {
    const game = await browser.open({ storage: { 'zapwicks.settings.v1': JSON.stringify({ bots: 2 }) } });
    await game.page.click('#homePlay');
    await game.page.click('#playBtn');
    const seen = await game.game((g) => {
      const [first, second] = g.bots;
      // The quote would close the style attribute and add a handler if the text were pasted in as
      // it is; the next colour tries a second declaration instead.
      first.color = '#00ff00" onmouseover="window.__hit=1';
      second.color = '#ff0000;background-image:url(//127.0.0.1:9/x)';
      g.kill(second, first, 'pistol', false, null);
      g.modeWinEntity(g.player);
      const styles = (selector: string) => [...document.querySelectorAll(`${selector} [style]`)].map((node) => node.getAttribute('style'));
      return {
        styles: [...styles('#killfeed'), ...styles('#endBody')],
        handlers: document.querySelectorAll('[onmouseover]').length,
      };
    });
    // A colour that is not a plain hex colour shows in a plain one, or none at all.
    for (const style of seen.styles) expect(style).toMatch(/^(color|background):(#[0-9a-f]{3}|#[0-9a-f]{6}|transparent)$/i);
    // The loop above would also pass on an empty list, so one known colour must be there.
    expect(seen.styles).toContain('background:#f5c518');
    expect(seen.handlers).toBe(0);
  });
});
