/*
 * Covers the news in three parts: the shape of the published list, the markup drawn from entries,
 * and the rule for the dot. The markup cases use made-up entries, so they hold whatever the real
 * notes say, while the list and dot cases are tied to the current ids and change with each
 * release.
 */
import { describe, expect, it } from 'vitest';
import { NewsEntries, type NewsEntry } from './news-entries';
import { newsDotShown, renderNews } from './news-screen';

describe('news entries', () => {
  it('are the eight releases, newest first, each with a tag and one to eight sections of one to six items', () => {
    expect(NewsEntries.map((entry) => entry.v)).toEqual(['sailors-1.4', 'sailors-1.3', 'sailors-1.2', 'sailors-1.1.1', 'sailors-1.1', 'sailors-secret', 'space-wars', 'sailors-1.0']);
    expect(NewsEntries.slice(0, 3).every((entry) => entry.when && entry.intro)).toBe(true);
    for (const entry of NewsEntries) {
      // The second argument names the entry in the failure message, since one loop checks them
      // all.
      expect(entry.tag, entry.v).toBeTruthy();
      expect(entry.sections.length, entry.v).toBeGreaterThanOrEqual(1);
      expect(entry.sections.length, entry.v).toBeLessThanOrEqual(8);
      for (const section of entry.sections) expect(section.items.length, `${entry.v} ${section.heading}`).toBeGreaterThanOrEqual(1);
      for (const section of entry.sections) expect(section.items.length, `${entry.v} ${section.heading}`).toBeLessThanOrEqual(6);
    }
  });
});

describe('news body', () => {
  // Every text field carries characters that HTML would interpret, so a field drawn without
  // escaping shows up in the checks below.
  const tricky: NewsEntry = {
    v: 'x',
    title: 'Fish & <b>chips</b>',
    tag: '<i>',
    when: 'May > June',
    intro: 'a < b & c',
    sections: [{ heading: '<script>alert(1)</script>', items: ['<img src=x onerror=alert(1)>', 'plain'] }],
  };

  it('shows every text literally: &, < and > are escaped everywhere', () => {
    const markup = renderNews([tricky]);
    expect(markup).toContain('Fish &amp; &lt;b&gt;chips&lt;/b&gt;');
    expect(markup).toContain('&lt;i&gt;');
    expect(markup).toContain('May &gt; June');
    expect(markup).toContain('a &lt; b &amp; c');
    expect(markup).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(markup).toContain('&lt;img src=x onerror=alert(1)&gt;');
    // These four tags occur only in the entry's texts, never in the screen's own markup, so
    // finding one means a text got through unescaped.
    expect(markup).not.toMatch(/<(b|i|script|img)[\s>]/);
  });

  it('marks only the first entry as the latest and leaves out what an entry lacks', () => {
    const bare: NewsEntry = { v: 'y', title: 'Bare', sections: [{ heading: 'H', items: ['one'] }] };
    const markup = renderNews([tricky, bare]);
    expect(markup.match(/class="newsEntry latest"/g)).toHaveLength(1);
    expect(markup.indexOf('latest')).toBeLessThan(markup.indexOf('Bare'));
    // Drawn alone, because the other entry has a tag, a month and an intro that would match.
    const bareMarkup = renderNews([bare]);
    expect(bareMarkup).not.toMatch(/newsTag|newsWhen|newsIntro/);
  });
});

describe('news dot', () => {
  // The middle row holds an id that is in the list but no longer on top: only the newest one hides
  // the dot.
  it.each([
    [null, true],
    ['sailors-1.3', true],
    ['sailors-1.4', false],
  ])('with %j stored it shows: %s', (seen, shown) => {
    expect(newsDotShown(seen)).toBe(shown);
  });

  it('shows again once a newer entry goes on top', () => {
    const newer: NewsEntry = { v: 'sailors-1.5', title: 'Next', sections: [{ heading: 'H', items: ['one'] }] };
    expect(newsDotShown('sailors-1.4', [newer, ...NewsEntries])).toBe(true);
  });
});
