/*
 * Checks the text side of the kill feed without a page: which tag a death cause gets, and the
 * exact markup of a whole line. The expected strings pin the order of the parts, the escaping of
 * names, and the handling of unusable or dark colours.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import type { Entity } from '../core/player/entity';
import { killLineMarkup, killfeedTag } from './killfeed';
import { readableOnDark } from './readable-color';

/**
 * Holds just the fields set here; the cast hides the rest from the type checker, so code under
 * test that reads another field gets undefined.
 */
const entity = (name: string, color: string, fields: Partial<Entity> = {}) => ({ name, color, team: null, kills: 0, deaths: 0, pos: new Vector3(), ...fields }) as Entity;

describe('kill feed lines', () => {
  // `toString` exists on every plain object, so it would yield a function if the lookup did not
  // insist on own keys.
  it.each([
    ['car', 'ROADKILL'], ['starship', 'WENT DOWN WITH THE SHIP'], ['sniper', 'SNIPER'], ['feared', 'FEARED'], ['spoon', ''], ['toString', ''],
  ])('cause %s is tagged %j', (cause, tag) => {
    expect(killfeedTag(cause)).toBe(tag);
  });

  it('leaves out a missing killer and one who killed itself, and escapes names and colours', () => {
    const you = entity('You', '#f5c518');
    expect(killLineMarkup(you, you, 'fall', false)).toBe('<span class="kfTag">FELL</span> <b style="color:#f5c518">You</b>');
    expect(killLineMarkup(null, you, 'spoon', true)).toBe('<span class="kfHead">HEADSHOT</span> <b style="color:#f5c518">You</b>');
    // The quote in this colour would end the style attribute, so the expected killer's name
    // carries no style at all.
    const sly = entity('<i>Sly</i>', 'red" onmouseover="x');
    expect(killLineMarkup(sly, you, 'pistol', false)).toBe('<b>&lt;i&gt;Sly&lt;/i&gt;</b> <span class="kfTag">PISTOL</span> <b style="color:#f5c518">You</b>');
  });

  it('writes a name whose colour is too dark for the panel in a lighter mix of it', () => {
    const wristy = entity('Wristy', '#c1121f');
    // Makes sure the colour really is changed; otherwise the next check would pass even with no
    // lightening.
    expect(readableOnDark('#c1121f')).not.toBe('#c1121f');
    expect(killLineMarkup(wristy, entity('You', '#f5c518'), 'pistol', false)).toContain(`<b style="color:${readableOnDark('#c1121f')}">Wristy</b>`);
  });
});
