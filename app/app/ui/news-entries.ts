// The patch notes shown on the news screen, newest first. The first entry's id is the news-seen
// marker: a new entry on top shows the home screen's dot again until it is read.

export interface NewsSection {
  /**
   * Plain text, not markup: the news screen escapes it before setting it as the small heading
   * above the section's list. An ampersand, as in the crew section of the newest entry, is
   * therefore written as it should read; an entity typed here would show up letter by letter.
   */
  readonly heading: string;
  /**
   * Each string becomes one bullet, in the order given, and is escaped like the heading, so a line
   * such as the one about fewer than 40 frames can hold a bare less-than sign. The tests ask for
   * one to six items per section; an empty list would draw a heading with nothing under it.
   */
  readonly items: readonly string[];
}

/**
 * The optional fields are tested for truth when an entry is drawn, so a missing one and an empty
 * string both leave their element out altogether rather than drawing an empty one. The type is
 * looser than the tests for the real list: there every entry needs a tag, and the first three need
 * a month and an intro as well.
 */
export interface NewsEntry {
  /** The entry id, stored as the news-seen marker. */
  readonly v: string;
  /**
   * Shown as the entry's main heading, with the tag and the month after it in the same header. It
   * plays no part in the news dot, which compares ids only, so a title can be reworded without
   * showing the dot again to players who have read the entry.
   */
  readonly title: string;
  /** Month and year. */
  readonly when?: string;
  /** A short category label. */
  readonly tag?: string;
  /**
   * Drawn as a paragraph of its own between the header and the first section, and escaped like the
   * other texts. Older entries go without it and start straight with their sections.
   */
  readonly intro?: string;
  /**
   * Drawn from first to last, one heading and one list each. The tests hold every published entry
   * to between one and eight sections.
   */
  readonly sections: readonly NewsSection[];
}

/**
 * Order matters here: the first entry gets the latest mark, and opening the news stores its id.
 * With sailors-1.3 stored, the dot shows because the top id is sailors-1.4; opening the screen
 * stores that id and hides the dot. Only one id is kept, so the dot can't tell how many entries
 * were missed. Editing the text of the top entry leaves the dot off, while changing its id or
 * putting another entry first brings it back for everyone who had read it. The tests list all the
 * ids in order, so a new entry has to be added there too.
 */
export const NewsEntries: readonly NewsEntry[] = [
  {
    v: 'sailors-1.4',
    title: 'Sailors 1.4: The Trial Of The Masters',
    when: 'December 2026',
    tag: 'Big update',
    intro: 'The masters of the five isles have stopped waiting at the docks and started waiting for you.',
    sections: [
      {
        heading: 'The Trial',
        items: [
          'Beat every island master in a duel and a gate opens on the Greatest Island: the Trial Of The Masters, five rounds back to back with no shop in between.',
          'Each master fights with the hand they taught you, so learn them all before you go in.',
          'Finish the trial to earn a gold sail and a title for your captain.',
        ],
      },
      {
        heading: 'Crew & co-op',
        items: [
          'Up to four captains can now share one sea: friends join with their own ship and crew.',
          'Escort ships hold formation on your stern and return fire at anything that shoots you first.',
          'Crew members shout when a boarder gets on deck, so you hear it before you see it.',
        ],
      },
      {
        heading: 'Fixes',
        items: [
          'Docking at night no longer parks your ship inside the pier.',
          'A voyage saved during a storm now loads with the storm still on, instead of a calm sea that suddenly turns grey.',
        ],
      },
    ],
  },
  {
    v: 'sailors-1.3',
    title: 'Sailors 1.3: Sea Bosses',
    when: 'October 2026',
    tag: 'Big update',
    intro: 'Something big lives under the fog banks, and now it comes up to say hello.',
    sections: [
      {
        heading: 'Bosses',
        items: [
          'Three sea bosses roam the outer waters: the Kraken, the Ghost Galleon and the Reef Crab.',
          'Each one drops a cosmetic you can only get from it.',
          'Boss health bars sit at the top of the screen and shake when you land a cannon hit.',
        ],
      },
      {
        heading: 'Weather',
        items: [
          'Days and nights now last longer, and storms roll in from the horizon instead of appearing overhead.',
          'Rain makes the deck slippery: sprinting near the rail is now a choice you live with.',
        ],
      },
      {
        heading: 'Balance',
        items: [
          'Cannon reload cut from 4 s to 3.2 s with the first upgrade.',
          'Enemy ships below your level give up and sail away when outgunned, so you are not stuck chasing them.',
        ],
      },
    ],
  },
  {
    v: 'sailors-1.2',
    title: 'Sailors 1.2: Trade Winds',
    when: 'August 2026',
    tag: 'Update',
    intro: 'Buy low on one island, sell high on the next, and try not to get boarded on the way.',
    sections: [
      {
        heading: 'Trade',
        items: [
          'Every island port has its own prices for fish, timber, spice and rum, and they drift from day to day.',
          'Your hold has room for a set number of crates; hull upgrades make it bigger.',
          'Sell a full hold in one go and the harbour master tips you a little extra.',
        ],
      },
      {
        heading: 'Fishing & gathering',
        items: [
          'Cast a line from the deck or the dock: wait for the bite, then reel in before the fish gets away.',
          'Rare fish only bite at night and sell for a small fortune.',
          'Palm trees and rocks on the islands can be gathered for wood and stone.',
        ],
      },
    ],
  },
  {
    v: 'sailors-1.1.1',
    title: 'Sailors 1.1.1',
    tag: 'Fix',
    sections: [
      {
        heading: 'Fixes',
        items: [
          'Fixed a voyage slot that could show the wrong coin count after deleting the slot next to it.',
          'Boarders no longer climb up through the bottom of the hull.',
          'Steadier frame rate on the open sea with older graphics cards: the far waves thin out while the game runs at < 40 frames a second.',
          'The compass no longer spins once when you leave a dock.',
        ],
      },
    ],
  },
  {
    v: 'sailors-1.1',
    title: 'Sailors 1.1: Captain\'s Cove',
    tag: 'Update',
    sections: [
      {
        heading: 'Captain\'s Cove',
        items: [
          'A home harbour for your ship: repair for free, change your sails and hang your trophies.',
          'The tailor in the cove sells new sleeves, hats and flags.',
        ],
      },
      {
        heading: 'Islanders',
        items: [
          'Talk to the people on each island: some have jobs for you, some have riddles, one just wants to arm-wrestle.',
          'Win a duel against an island master to learn a new hand for your voyage.',
        ],
      },
      {
        heading: 'Upgrades',
        items: [
          'Hull, sails, cannons and crew quarters each have five levels now, paid for in coins and crates.',
        ],
      },
    ],
  },
  {
    v: 'sailors-secret',
    title: 'A locked door on the far side of the map',
    tag: 'Secret',
    sections: [
      {
        heading: 'We are not saying much',
        items: [
          'Somewhere past the last lighthouse there is an island that is not on your chart.',
          'It has a vault. The vault has a lock. The lock can count.',
          'Bring a pencil, and more than three coins.',
        ],
      },
    ],
  },
  {
    v: 'space-wars',
    title: 'Space Wars',
    tag: 'New mode',
    sections: [
      {
        heading: 'The mode',
        items: [
          'Crew a starship with your team: one of you flies, the others man the turrets and fight off boarders.',
          'Two, four or eight ships fight over the Deep Space map around the old station.',
          'Walk around inside your ship while it flies: the cabin moves with you.',
        ],
      },
      {
        heading: 'Ships',
        items: [
          'Shields soak up laser fire until they flicker out; after that the hull takes it and shows the scorch marks.',
          'Lose the reactor and your ship drifts: get your crew back to the helm before the other side lines up.',
        ],
      },
      {
        heading: 'Good to know',
        items: ['Space Wars is played against bots for now; your friends can join the other modes online.'],
      },
    ],
  },
  {
    v: 'sailors-1.0',
    title: 'Sailors 1.0: Set sail',
    tag: 'New mode',
    sections: [
      {
        heading: 'An open-sea campaign',
        items: [
          'Sailors is a voyage of your own: a ship, a crew, a sea full of islands and three save slots.',
          'Sail with the wind, dock at islands, fire broadside cannons & board enemy ships with your finger pistol drawn.',
          'Your voyage saves as you play and whenever you pause or leave.',
        ],
      },
      {
        heading: 'Getting started',
        items: [
          'Pick a voyage slot on the play screen and press Start.',
          'Steer from the helm with the movement keys; press E to step away.',
          'Keep an eye on the hull bar: a ship below a quarter of its health takes on water fast.',
        ],
      },
    ],
  },
];
