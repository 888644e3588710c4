/*
 * Plays co-op sailing out with one host and one or more guests in the same process, changing
 * something on one machine and checking what the others make of it. A test first lets a tick or a
 * short run carry the opening states and looks across, because friends' ships and pirate mirrors
 * exist on a machine only once it has heard of them. Single messages are then handed over with
 * deliver, and assertions read the receiving machine's ships, mirrors or spied calls. The host is
 * known as "h" and the guests as "c1", "c2" in the order they are listed, and those ids tie ships,
 * credits and deck places together.
 */
import { Texture, Vector3 } from 'three';
import { describe, expect, it, vi } from 'vitest';
import type { FriendShip } from './friend-ship';
import { coopVoyage, hostPirate, puppetOf } from './coop-test-kit';

// Sail cloth gets an empty texture here, so no canvas is drawn on. A throw while painting would
// not surface by itself: buildFriendShip catches it and leaves the ship half dressed, so it would
// show up as a missing figurehead or cloth further down.
vi.mock('../../core/geometry/canvas-texture', () => ({ canvasTexture: () => new Texture() }));

/**
 * Call it after a tick or run, since before that the list is empty and the cast hides an
 * undefined. A ship held from here goes stale once a new look rebuilds it.
 */
const friendOf = (machine: { coop: { remoteShips(): readonly unknown[] } }, i = 0) => machine.coop.remoteShips()[i] as FriendShip;

describe("friends' ships", () => {
  // A friend's ship is built only when both a state and a look have come, so finding it after one
  // tick proves that the first snapshot carries the look too.
  it("shows the host's ship on a guest from the first snapshot, dressed in the host's look", () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    voyage.host.paint.sail = '#2a5fb0';
    voyage.host.paint.fig = 'dragon';
    voyage.tick();
    const friend = friendOf(guest);
    expect(friend).toMatchObject({ kind: 'friend', remotePlayer: 'h', ownerName: 'Ada', name: "Ada's ship" });
    expect(friend.x).toBe(0);
    expect(friend.figure).not.toBeNull();
    expect(guest.coop.shipById('h')).toBe(friend);
    expect(guest.coop.shipId(friend)).toBe('h');
  });

  it('jumps to a state 40 m off at once and closes most of a 10 m gap within half a second', () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    voyage.tick();
    const friend = friendOf(guest);
    // 40 m squared is 1600, over the jump limit of 900, so the ship lands on the state at once.
    // The next gap of 10 m gives 100 and is eased: after half a second e^(-3), about 5%, is left,
    // which is near 49.5. The bound of 49 leaves room for the state to arrive a little late.
    voyage.host.ship.x = 40;
    voyage.run(2 / 60);
    expect(friend.x).toBeCloseTo(40, 1);
    voyage.host.ship.x = 50;
    voyage.run(0.5);
    expect(friend.x).toBeGreaterThan(49);
  });

  it('keeps sailing a silent friend on its course for a second, then settles, and forgets it after 6 s', () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    Object.assign(voyage.host.ship, { speed: 10, rudder: 0 });
    voyage.tick();
    // Time passes here without new states. At speed 10 the state is sailed on until its age
    // reaches 1 s, about 10 m, and the remaining second lets the eased ship catch up. The further
    // 4.5 s make 6.5 s of silence, past the 6 s after which a guest drops a captain.
    voyage.run(2, false);
    const friend = friendOf(guest);
    expect(friend.x).toBeGreaterThan(9);
    expect(friend.x).toBeLessThan(11);
    voyage.run(4.5, false);
    expect(guest.coop.remote.has('h')).toBe(false);
    expect(guest.coop.remoteShips()).toHaveLength(0);
  });

  // Guests hear only the host, so the second guest can know "c1" only through the numbers the host
  // checked and passed on.
  it('builds a guest ship on the host from its upload and passes it on to the other guests', () => {
    const voyage = coopVoyage([{ x: 200, z: 0 }, { x: -300, z: 50 }]);
    voyage.run(0.1);
    expect(voyage.host.coop.shipById('c1')?.x).toBeCloseTo(200, 5);
    expect(voyage.guests[1].coop.shipById('c1')?.x).toBeCloseTo(200, 5);
    expect(voyage.guests[0].coop.shipById('c2')?.z).toBeCloseTo(50, 5);
  });

  it('rebuilds a friend on a look change only, though the look goes up about once a second', () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    voyage.run(0.1);
    const first = voyage.host.coop.shipById('c1');
    const uploads: unknown[] = [];
    // These uploads are taken straight from the guest and not delivered; they only count how many
    // of 40 carry a look.
    for (let i = 0; i < 40; i++) uploads.push(guest.coop.netOut()?.lk);
    expect(uploads.filter(Boolean).length).toBeGreaterThanOrEqual(1);
    expect(uploads.filter(Boolean).length).toBeLessThanOrEqual(3);
    voyage.run(2);
    // Identity is what matters: a repeated look is parsed into a new object, yet its JSON text
    // matches the stored key, so the ship must remain the very same object.
    expect(voyage.host.coop.shipById('c1')).toBe(first);
    guest.paint.sail = '#2a9a5a';
    voyage.run(0.1);
    const rebuilt = voyage.host.coop.shipById('c1');
    expect(rebuilt).not.toBe(first);
    expect(voyage.guests.length).toBe(1);
    expect(rebuilt?.sailMat.userData.cloth).toBe('#2a9a5a skull');
  });

  // The name crosses as raw text cut to 20 characters, which is why its closing bracket is gone;
  // whatever displays it has to escape it. The unknown emblem id comes out as the skull.
  it('keeps a name that is markup as text for the prompts to escape, and its look ids from the pattern book', () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    guest.game.settings.playerName = '<img src=x onerror=1>';
    guest.paint.emblem = '../../x';
    voyage.run(0.1);
    const friend = voyage.host.coop.shipById('c1') as FriendShip;
    expect(friend.ownerName).toBe('<img src=x onerror=1');
    expect(friend.sailMat.userData.cloth).toBe('#c0392b skull');
  });
});

describe('leaving', () => {
  it("takes every friend's ship off the sea with the materials made for it", () => {
    const voyage = coopVoyage([{ x: 200, z: 0 }, { x: -300, z: 0 }]);
    voyage.run(0.1);
    const { host } = voyage;
    // Copied into an array of its own, so both ships can still be checked after they leave the
    // co-op's list. The spies must be in place before the first drop.
    const friends = [...host.coop.remoteShips()] as FriendShip[];
    const released = friends.flatMap((ship) => ship.extraMats.map((material) => vi.spyOn(material, 'dispose')));
    host.coop.dropPlayer('c1');
    expect(host.coop.remoteShips()).toEqual([friends[1]]);
    expect(friends[0].group.parent).toBeNull();
    host.coop.dispose();
    expect(host.coop.remoteShips()).toEqual([]);
    expect(friends[1].group.parent).toBeNull();
    for (const spy of released) expect(spy).toHaveBeenCalled();
    expect(host.coop.remote.size + host.coop.ab.size).toBe(0);
  });
});

describe("the host's pirates on a guest", () => {
  it('mirrors a numbered pirate, removes one missing while afloat and lets one missing while sinking go down', () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    const a = hostPirate(voyage.host, 500, 0);
    const b = hostPirate(voyage.host, -500, 0, 'brig');
    voyage.run(0.1);
    const mirrors = guest.mode.enemies;
    expect(mirrors.map((m) => [m.nid, m.type, m.mirror])).toEqual([[1, 'sloop', true], [2, 'brig', true]]);
    expect(mirrors[0].boardCd).toBeGreaterThan(1e8);
    // The order matters: a pirate first seen sinking gets no mirror, so this one has to be
    // mirrored afloat before it starts to go down. Once the host lists neither pirate, number 1
    // stays to finish sinking while number 2, still afloat, is removed.
    a.ship.sinking = true;
    a.ship.sinkT = 0.2;
    voyage.run(0.1);
    expect(guest.coop.mirrors.get(1)?.ship.sinking).toBe(true);
    voyage.host.mode.enemies.length = 0;
    b.gone = true;
    voyage.run(0.1);
    expect(guest.mode.enemies.map((m) => m.nid)).toEqual([1]);
    expect(guest.coop.mirrors.has(2)).toBe(false);
  });

  it("sends a guest's hit on a mirror to the host, clamped, credited to that guest", () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    const pirate = hostPirate(voyage.host, 500, 0);
    voyage.run(0.1);
    guest.coop.enemyHit(guest.mode.enemies[0], 9999, new Vector3(1, 2, 3));
    voyage.deliver();
    // The 9999 arrives as 160, and the credit "c1" is the sender of the message, not something the
    // hit itself claims.
    expect(voyage.host.mode.pirates.damageEnemy).toHaveBeenCalledWith(pirate, 160, 'c1', expect.objectContaining({ x: 1, y: 2, z: 3 }));
  });

  // The third argument of the reward is the length of the sharers' list, so "c7" counts although
  // no such guest is in this voyage.
  it.each([
    ['shares it with two others', ['h', 'c1', 'c7'], 3],
    ['sank it alone', ['c1'], 1],
  ])('pays the guest the whole prize when it %s', (_case, by, sharers) => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    hostPirate(voyage.host, 500, 0, 'galleon');
    voyage.run(0.1);
    voyage.host.coop.send({ k: 'sunk', id: 1, by, t: 2, at: [500, 4, 0] });
    voyage.deliver();
    // The handler passes a vector it reuses, and a spy keeps the reference, so another message
    // delivered before this check could change the recorded point.
    expect(guest.mode.pirates.sinkReward).toHaveBeenCalledWith('galleon', expect.objectContaining({ x: 500 }), sharers);
    expect(guest.coop.mirrors.get(1)?.ship.sinking).toBe(true);
  });

  // Without a place in the message the effect falls back to the mirror's position, and the name in
  // the note comes from the mirror's class. With no mirror there would be no note.
  it('tells a guest its friends sank a pirate it never hit', () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    hostPirate(voyage.host, 500, 0, 'brig');
    voyage.run(0.1);
    voyage.host.coop.send({ k: 'sunk', id: 1, by: ['h'], t: 1 });
    voyage.deliver();
    expect(guest.mode.pirates.sinkReward).not.toHaveBeenCalled();
    expect(guest.mode.pirates.sinkFx).toHaveBeenCalled();
    expect(guest.game.hudNote).toHaveBeenCalledWith('<b style="color:#f2c230">Pirate brig sunk</b> by your friends');
  });
});

describe('messages between captains', () => {
  it("relays a guest's ball to the other captains as a captain's ball and skips balls far from the player", () => {
    const voyage = coopVoyage([{ x: 200, z: 0 }, { x: 4000, z: 0 }]);
    voyage.run(0.1);
    const [near, far] = voyage.guests;
    near.coop.sendBall(near.mode.ship, new Vector3(200, 5, 0), new Vector3(100, 10, 0), true);
    voyage.deliver();
    // The side is 0 whatever the guest claims, because the host counts any guest's ball as a
    // captain's. The x velocity of 100 is cut to 80 while y stays 10. The far guest is some 3800 m
    // off, beyond the 900 m reach, and the relay leaves out the sender.
    expect(voyage.host.mode.gunnery.addBall).toHaveBeenCalledWith(expect.objectContaining({ x: 200 }), expect.objectContaining({ x: 80, y: 10 }), 0, voyage.host.coop.shipById('c1'), false);
    expect(far.mode.gunnery.addBall).not.toHaveBeenCalled();
    expect(near.mode.gunnery.addBall).not.toHaveBeenCalled();
  });

  it('shows a host note with its markup made safe, and ignores notes and camps a guest sends the host', () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    voyage.host.coop.noteTo('c1', '<b style="color:#ff6a5a">Boarders!</b> <script>x()</script>', true);
    voyage.deliver();
    expect(guest.game.hudNote).toHaveBeenCalledWith('<b style="color:#ff6a5a">Boarders!</b> &lt;script&gt;x()&lt;/script&gt;');
    // Both kinds are dropped on the host because their handlers run only on a guest hearing "h".
    guest.coop.send({ k: 'note', h: 'spoof' });
    guest.coop.send({ k: 'clr', i: 'palmrest' });
    voyage.deliver();
    expect(voyage.host.game.hudNote).not.toHaveBeenCalled();
    expect(voyage.host.mode.data.cleared).toEqual({});
  });

  it('clears a camp on a guest when the host says so', () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    voyage.host.coop.send({ k: 'clr', i: 'palmrest' });
    // An island id the game does not know must leave the cleared list untouched.
    voyage.host.coop.send({ k: 'clr', i: 'nowhere' });
    voyage.deliver();
    expect(Object.keys(guest.mode.data.cleared)).toEqual(['palmrest']);
  });
});

describe("the host's clock and weather", () => {
  // Half an hour of drift is corrected, while 0.03 h, under two minutes, is left alone so that the
  // guest's clock is not nudged for small differences.
  it.each([[0.5, true], [0.03, false]])('a guest %s h off the host takes its clock: %s', (offset, taken) => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    voyage.host.mode.data.clock = 10;
    guest.mode.data.clock = 10 + offset;
    voyage.tick();
    expect(guest.mode.data.clock).toBe(taken ? 10 : 10 + offset);
  });

  it("follows the host's weather and draws none of its own", () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    (voyage.host.mode.sky as { weather: string }).weather = 'storm';
    voyage.tick();
    expect(guest.mode.sky.setWeather).toHaveBeenCalledWith('storm');
    expect(guest.mode.sky.nextT).toBe(1e9);
  });
});

describe('standing on decks', () => {
  it("keeps a guest standing on the host's deck there while the ship turns under it", () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    voyage.tick();
    const hostShip = voyage.host.ship;
    const friend = friendOf(guest);
    // The guest walks onto the host's ship as the guest sees it: 6 m forward, 1 m to starboard.
    friend.deckPoint(6, 1, guest.player.pos);
    const puppet = voyage.host.puppets.get('c1')!;
    voyage.run(0.1);
    expect(voyage.host.coop.ab.get('c1')?.slice(0, 4)).toEqual(['h', 6, 3.05, 1]);
    // No snapshot follows this turn, so the puppet can end up in the right spot only if
    // applyAboard works it out again from the stored deck place (6 forward, 1 to starboard) and
    // the ship's new pose.
    hostShip.h = 1.2;
    hostShip.pose(0);
    voyage.host.coop.applyAboard();
    const spot = hostShip.deckPoint(6, 1);
    expect(puppet.net!.x).toBeCloseTo(spot.x, 5);
    expect(puppet.net!.z).toBeCloseTo(spot.z, 5);
  });

  it('places a host crew member standing on a guest ship by that deck on the guest', () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    voyage.run(0.1);
    const sailor = puppetOf(guest, 'sb1', new Vector3(0, 0, 0));
    // The row holds the ship's id, then forward, height and sideways on its deck. "c1" is the
    // receiving guest's own ship, so the sailor must be placed by that ship and not by a friend's.
    voyage.host.coop.ab.set('sb1', ['c1', -4, 3, 2, 0]);
    voyage.tick();
    guest.coop.applyAboard();
    const spot = guest.ship.deckPoint(-4, 2);
    expect(sailor.net!.x).toBeCloseTo(spot.x, 5);
    expect(sailor.net!.z).toBeCloseTo(spot.z, 5);
  });
});

describe('the hop', () => {
  it('cycles own ship, first friend, second friend and back', () => {
    const voyage = coopVoyage([{ x: 200, z: 0 }, { x: -300, z: 0 }]);
    voyage.run(0.1);
    const { host } = voyage;
    const order: (string | null)[] = [];
    for (let i = 0; i < 3; i++) {
      host.coop.hop();
      // The ship is found by where the player really stands, so the test checks the landing as
      // well as the order.
      const on = [host.ship, ...host.coop.remoteShips()].find((ship) => ship.onDeck(host.player.pos, 0.3));
      order.push(on ? host.coop.shipId(on) : null);
    }
    expect(order).toEqual(['c1', 'c2', 'h']);
    expect(host.game.hudNote).toHaveBeenCalledWith("Aboard <b>Bo1's ship</b> · <kbd>J</kbd> to hop again");
    expect(host.game.hudNote).toHaveBeenLastCalledWith('Back aboard your own ship');
  });

  it('puts a captain in the water on the own ship, and refuses 5 s after a broadside or with no friend at sea', () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    voyage.run(0.1);
    guest.player.pos.set(260, 0, 40);
    guest.coop.hop();
    expect(guest.ship.onDeck(guest.player.pos, 0.3)).toBe(true);
    guest.mode.combatT = guest.mode.time - 5;
    guest.coop.hop();
    expect(guest.game.hudNote).toHaveBeenLastCalledWith('Not in the middle of a fight');
    // The fight has to be cleared first, or its refusal would hide the one for having no friends
    // at sea.
    guest.mode.combatT = -99;
    guest.coop.dropPlayer('h');
    guest.coop.hop();
    expect(guest.game.hudNote).toHaveBeenLastCalledWith('No friends at sea to hop over to');
  });

  it("offers a friend's ship to a captain swimming beside it", () => {
    const voyage = coopVoyage();
    const [guest] = voyage.guests;
    voyage.tick();
    // At 7 m to the side the ship is offered, at 12 m it is not; the distance along the hull stays
    // at 5 m, so only the sideways reach is tested.
    guest.player.pos.set(5, 0, 7);
    expect(guest.coop.friendShipNear(guest.player)).toBe(friendOf(guest));
    guest.player.pos.set(5, 0, 12);
    expect(guest.coop.friendShipNear(guest.player)).toBeNull();
  });
});
