/*
 * Pins the count, characters and closing punctuation of the lines announced in the tunnel.
 */
import { describe, expect, it } from 'vitest';
import { PassageLines } from './passage-lines';

describe('the passage lines', () => {
  it('give the ten passages one line each, and only the last trails off', () => {
    expect(PassageLines).toHaveLength(10);
    PassageLines.forEach((line, index) => {
      // The quest joins each line unescaped into a HUD note that carries markup.
      expect(line, line).not.toMatch(/[<>&"]/);
      if (index < 9) expect(line, line).toMatch(/[.!?]$/);
    });
    expect(PassageLines[9]).toMatch(/…$/);
  });
});
