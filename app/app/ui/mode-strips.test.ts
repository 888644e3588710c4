/*
 * Checks the markup of the Battle Royale strips and the Sailors panels by what a player would
 * read. The markup is first boiled down to a list of short strings, so the cases compare order,
 * wording and highlighting without depending on the full HTML. The helm cases start from one
 * complete ship state and change only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { ammoStripMarkup, itemStripMarkup } from './battle-royale-hud';
import type { SailHudInfo } from '../core/modes/hud-info';
import { helmPanelMarkup, materialsMarkup } from './sailors-hud';

/** The strip's entries as plain text, a dimmed one marked with "~". */
function entries(markup: string): string[] {
  // Keycaps are spans nested inside an entry, so the first closing span is not the entry's end.
  // The lookahead therefore accepts an end only before the next entry, a closing div or the end of
  // the text. Keycaps turn into bracketed letters before the remaining tags are stripped, or their
  // letters would run into the label.
  return [...markup.matchAll(/<span class="(stripItem|keyHint)([^"]*)">(.*?)<\/span>(?=<span class="(?:stripItem|keyHint)|$|<\/div>)/g)].map(
    ([, , state, inner]) => `${state.includes('dim') ? '~' : ''}${state.includes('hot') ? '!' : ''}${inner.replace(/<span class="keycap">([^<]*)<\/span>/g, '[$1]').replace(/<[^>]+>/g, '')}`,
  );
}

const sail = (fields: Partial<SailHudInfo>): SailHudInfo => ({
  kind: 'sail', pointers: 0, ping: false, hull: 1, hp: 120, maxHp: 120, crew: 0, crewTotal: 0, crewMax: 6, mending: false, sail: 1, jet: false, knots: 8.4, carrier: false, engine: false,
  helm: true, docked: null, dockable: false, repairing: false, mats: {}, reload: { port: 0, stbd: 1 }, missiles: null, channel: null, fish: null,
  banner: null, wreck: false, ...fields,
});

describe('Battle Royale strips', () => {
  it('lists the heals and the Mover always, the Storm Caller and Infector only while held by a non-monster', () => {
    const inv = { bandage: 2, medkit: 0, mover: 1, doom: 1, infect: 0 };
    expect(entries(itemStripMarkup(inv, false))).toEqual(['[H]Bandage ×2', '~[H]Med kit ×0', '[G]Mover ×1', '[X]Storm Caller ×1', '[M]Map']);
    // Being a monster hides both special items although one Storm Caller and two Infectors are
    // held.
    expect(entries(itemStripMarkup({ ...inv, infect: 2 }, true))).toEqual(['[H]Bandage ×2', '~[H]Med kit ×0', '[G]Mover ×1', '[M]Map']);
    expect(entries(ammoStripMarkup({ light: 48, shells: 0, heavy: 12 }))).toEqual(['Light 48', '~Shells 0', 'Heavy 12']);
  });
});

describe('Sailors panels', () => {
  it('counts every material rounded down, dimmed at none, then the map key', () => {
    // Iron and fish are missing from the record and count as 0, so they are still listed, but
    // dimmed.
    expect(entries(materialsMarkup({ wood: 12.9, cloth: 3, pearl: 1 }))).toEqual(['Wood 12', '~Iron 0', 'Cloth 3', '~Fish 0', 'Pearls 1', '[M]Map']);
  });

  // An exclamation mark stands for a lit entry. Missiles at 0 are ready and lit, while null in the
  // other rows leaves the entry out.
  it.each([
    ['docked', sail({ docked: 'Port <Pinky>' }), ['[F]Cast off', '[R]Repair', '[E]Leave the wheel'], 'Port &lt;Pinky&gt;'],
    ['under sail', sail({ dockable: true }), ['[W][S]Sails', '[A][D]Steer', '[Click]Broadside', '![F]Dock', '[R]Repair', '[E]Leave'], 'Sails'],
    ['with engines, missiles ready and a repair running', sail({ engine: true, missiles: 0, repairing: true }),
      ['[W][S]Throttle', '[A][D]Steer', '[Click]Broadside', '![Right-click]Missiles', '[F]Dock', '![R]Repairing…', '[E]Leave'], 'Engines'],
  ])('the helm panel %s', (_, info, keys, title) => {
    const markup = helmPanelMarkup(info);
    expect(entries(markup)).toEqual(keys);
    expect(markup).toContain(title);
  });

  it('lights the sail pips up to the setting, with a fifth for the jet, and fills the reload bars', () => {
    const markup = helmPanelMarkup(sail({ sail: 4, jet: true, missiles: 0.25, reload: { port: 0, stbd: 0.4 } }));
    expect(markup.match(/<i class="[^"]*"><\/i>/g)).toEqual([...Array(4).fill('<i class="on"></i>'), '<i class="jet on"></i>']);
    // The reload values are the share still to wait, so the bars show the rest: 0 gives 100, 0.4
    // gives 60 and 0.25 gives 75.
    expect([...markup.matchAll(/width:(\d+)%/g)].map((match) => match[1])).toEqual(['100', '60', '75']);
    expect(markup).toContain('8 kn');
    // Pips count from 0, so setting 1 lights two of the four, and without a jet there is no fifth.
    expect(helmPanelMarkup(sail({ sail: 1 })).match(/<i class="[^"]*"><\/i>/g)).toEqual(['<i class="on"></i>', '<i class="on"></i>', '<i class=""></i>', '<i class=""></i>']);
  });
});
