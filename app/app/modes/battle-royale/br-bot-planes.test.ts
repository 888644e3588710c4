/*
 * Runs botPlanes once for a single bot-flown plane per row and checks whether its pilot is ejected
 * and marked launched. Each row varies the time, position, health, storm radius and ground height
 * against the bail-out conditions.
 */
import { describe, expect, it } from 'vitest';
import { Vector3 } from 'three';
import type { Entity } from '../../core/player/entity';
import type { StormState } from '../../core/modes/hud-info';
import { botPlanes, type BrPlane, type BrPlaneHost } from './br-bot-planes';

/**
 * Centred on the origin, so a plane's x is its distance from the centre; 180 lies outside 85 % of
 * 200, which is 170.
 */
const storm = (r: number): StormState => ({ phase: 2, state: 'shrink', left: 5, cx: 0, cz: 0, r, next: null, dps: 5 });

describe('bot pilots bail out', () => {
  it.each([
    { name: 'time up, over land inside the circle', t: 60, x: 50, hp: 750, r: 200, ground: 10, bails: true },
    { name: 'time not up yet', t: 10, x: 50, hp: 750, r: 200, ground: 10, bails: false },
    { name: 'time up but outside 85 % of the circle', t: 60, x: 180, hp: 750, r: 200, ground: 10, bails: false },
    { name: 'badly hurt anywhere over land', t: 10, x: 400, hp: 200, r: 200, ground: 10, bails: true },
    { name: 'badly hurt over the sea', t: 10, x: 400, hp: 200, r: 200, ground: -9, bails: false },
    { name: 'a small storm, over land inside', t: 10, x: 20, hp: 750, r: 70, ground: 10, bails: true },
  ])('$name: $bails', ({ t, x, hp, r, ground, bails }) => {
    const pilot = { isBot: true, remote: false, launched: false } as unknown as Entity;
    // A preset brT of 40 skips the random draw: t 60 is past it, t 10 is not. Health 200 is below
    // the 225 that counts as badly hurt.
    const plane = { down: false, parked: false, pilot, gunner: null, hp, pos: new Vector3(x, 80, 0), brT: 40 } as unknown as BrPlane;
    const ejected: Entity[] = [];
    const host: BrPlaneHost = {
      t, storm: storm(r), random: () => 0.5, heightAt: () => ground, near: () => [], isHidden: () => false, inVault: () => null,
      eject: (e) => ejected.push(e),
    };
    botPlanes(host, [plane], () => {});
    expect(ejected.length === 1 && pilot.launched).toBe(bails);
  });
});
