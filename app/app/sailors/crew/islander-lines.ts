// What the islanders of the 24 wild islands say, keyed by island id, in the order of the islands
// table: the greetings, the captain's questions and their answers, and for the duelists the lines
// at the challenge, after losing and after winning. The islanders' names, colours, duels and gifts
// live with their table; a gift goes with the last topic, so that answer is the one that hands it over.

export interface IslanderTopicLine {
  /** The captain's question. */
  readonly label: string;
  /** The islander's answer. */
  readonly text: string;
}

/**
 * The shape the table is checked against, and the type that callers of the lookup get. The three
 * duel lines are optional one by one, so the type would accept a row with a challenge and no
 * answer to it; the rule that a row has all three or none is kept by the test beside this table.
 * Having them does not make an islander a duelist: startDuel goes by the duel entry of the stand's
 * row, which holds the weapon, health and damage. A new duelist therefore needs both that entry
 * and these lines.
 */
export interface IslanderLineRow {
  /** The island id the islander lives on. */
  readonly island: string;
  /** The first meeting, then every later one. */
  readonly greet: readonly [first: string, later: string];
  /**
   * Order matters, because the gift belongs to the last topic: a topic added at the end would take
   * the gift away from the answer that speaks of it. The amount is also written out in the prose,
   * as in "Take ten" for the 10 wood of turtleback, so a changed gift needs a changed answer. Some
   * islanders give nothing, such as the one on cragtooth, and their last answer promises nothing.
   * The tests want each label to end in a question mark, and two topics a row, or three for
   * palmrest and driftmoor.
   */
  readonly topics: readonly IslanderTopicLine[];
  /** Duelists only: said when challenged, when beaten and when the captain is beaten. */
  readonly challenge?: string;
  /**
   * Named from the islander's side, so it goes with the captain's victory: endDuel shows it when
   * its result is true, at once, while the islander joins the crew or returns to its stand only
   * 2.2 s later. It should therefore make sense in both cases and not promise that the islander is
   * coming aboard.
   */
  readonly lose?: string;
  /**
   * The captain has lost when this is said, that is, endDuel got false. The note goes on after the
   * closing quote with "no harm done", so the line has to be complete in itself. A duel that is
   * called off uses neither this line nor the losing one: updateDuel has a fixed sentence for a
   * captain who runs off.
   */
  readonly win?: string;
}

/**
 * Rows stand in the order of the wild islands in SeaIslands, and the tests compare the whole list
 * of ids, so a new row goes in at its island's place. They also expect gloomreef at index 22. The
 * ending "as const satisfies" keeps the literal type of each row while the compiler still reports
 * a missing or misspelt field. A wrong island id is a valid string to the compiler, so only the
 * test notices it. Because of the literal types, code that walks this table must check that a row
 * has a challenge before reading it; rows from islanderLinesFor have the wider type.
 */
export const IslanderLines = [
  {
    // Coconut Carl: talks and gives, three topics, the last one 4 cloth.
    island: 'palmrest',
    greet: [
      "Ahoy! Mind the coconuts, they drop whenever they like. I'm Carl, and this is Palm Rest, the laziest island in the sea.",
      "Back again? The hammock's taken, but the shade is free.",
    ],
    topics: [
      { label: 'What do you do all day?', text: 'I count coconuts. I lose count, so I start again. Honest work, if you nap between the hundreds.' },
      { label: 'Any advice for a new captain?', text: "Chop the palms for wood and crack the rocks for iron, then sell what you don't need in port. And never sail angry." },
      { label: 'Got anything for a sail that has seen better days?', text: "Hammock cloth! Four good lengths of it, take them. I'll sleep on the sand tonight, it's a small price for a friend." },
    ],
  },
  {
    // Granite Gwen: duels with the Knuckle Burst.
    island: 'cragtooth',
    greet: [
      "You climbed all the way up here without falling off? Not bad. I'm Gwen, I break rocks, and now and then a captain.",
      'Still in one piece, I see. The rocks are jealous.',
    ],
    topics: [
      { label: 'Why is it called Cragtooth?', text: 'Look up. The peak bites the clouds, and on a stormy night you can hear it chewing.' },
      { label: 'Is that a Knuckle Burst on your hand?', text: 'Three shots a squeeze, like knocking on a door very rudely. Want to see it up close? Challenge me.' },
    ],
    challenge: "Right then, on the draw. Don't cry if you chip a nail.",
    lose: "You cracked me. Nobody cracks me! That's a harder hand than mine, captain.",
    win: 'Back to your boat, pebble. Come again when you have grown some calluses.',
  },
  {
    // Sandy Sol: duels with the Finger Pistol, gives 3 fish.
    island: 'whitesand',
    greet: [
      "Welcome to Whitesand! Boots off, please, I've just raked the sand. I'm Sol.",
      'Captain! The sand missed you. Well, it missed your footprints.',
    ],
    topics: [
      { label: 'Is the whole island just beach?', text: 'Beach, more beach, and one rock I call Gerald. Gerald is the quiet type.' },
      { label: 'Caught anything today?', text: "Three fat ones before breakfast. Here, take them, I'm sick of fish already." },
    ],
    challenge: 'Finger Pistols at dawn! Well, at now. Now is fine.',
    lose: 'Ow, right on my tan line. You win, captain, fair and square.',
    win: 'Ha! The sun was in your eyes. It usually is, around here.',
  },
  {
    // Jade the Wanderer: duels with the Long Finger, gives 35 Pointers.
    island: 'emerald',
    greet: [
      'I saw your sails an hour ago. I always see the sails first. Jade the Wanderer, at your service.',
      'Back from your wanderings? Mine never end, they only change islands.',
    ],
    topics: [
      { label: 'Where have you wandered?', text: 'Every shoal from here to the ice. I walk out at low tide and swim back at high tide, which is less romantic.' },
      { label: 'How does a wanderer pay for anything?', text: 'I find Pointers washed up in the shallows. Here, have a handful, they only weigh my pockets down.' },
    ],
    challenge: 'A long shot, is it? Then step back and give my Long Finger room to point.',
    lose: 'Missed by a whisker. I never miss by a whisker! You have my respect, captain.',
    win: 'I saw that coming from the far end of the island. Try again when you are harder to read.',
  },
  {
    // Reef Rook: duels with the Double Digits.
    island: 'coral',
    greet: [
      "Watch your feet, that's living coral. Reef Rook's the name, and this crown is mine to guard.",
      'You again. Still not stepping on my coral? Good.',
    ],
    topics: [
      { label: 'Guarding it from what?', text: 'Anchors, mostly, and clumsy captains. The crabs and I have an understanding.' },
      { label: 'Why is it called the Coral Crown?', text: 'From up where the gulls fly, the reef makes a ring of spikes round the island. No king ever had a crown this pretty.' },
    ],
    challenge: 'Two fingers, both barrels, close range. Just how the reef likes it.',
    lose: "Knocked flat on my own reef. The crabs will never let me hear the end of it.",
    win: 'Off my reef, and take your bruises with you.',
  },
  {
    // Hermit of the Mist: duels with the Twin Pointers.
    island: 'misty',
    greet: [
      "Who walks in the mist? Ah, a captain. The mist told me you'd come, but then it tells me a lot of things.",
      "The mist remembers you. It doesn't remember much, so that's a compliment.",
    ],
    topics: [
      { label: 'Why live alone in the fog?', text: 'Fewer visitors, and the ones who come are lost. Lost people are very good listeners.' },
      { label: 'Why are the hills called the Knuckles?', text: 'They bump along like the knuckles of a giant fist. Some say the rest of the hand is under the sea, still pointing at something.' },
    ],
    challenge: "Two hands in the mist, captain. You'll hear them before you see them.",
    lose: 'The mist lifts, and so does my gloom. Well fought, captain.',
    win: 'Lost in the mist again? The shore is that way. Probably.',
  },
  {
    // Captain Bones: duels with the Finger Minigun, gives 6 iron.
    island: 'farthumb',
    greet: [
      "Stand easy, I'm Captain Bones. Retired, shipless, and thinner than my own ghost.",
      "Still afloat? Good. Keep it that way, I didn't.",
    ],
    topics: [
      { label: 'What happened to your ship?', text: 'I ran her onto this thumb of rock in a storm, chasing a rumour of treasure. The treasure was a rumour too.' },
      { label: 'Is anything left of the wreck?', text: "Only her iron fittings. Take them, I'm done being soppy about bolts." },
    ],
    challenge: "These may be old bones, but my Finger Minigun still spins. Let's dance!",
    lose: "Rattled, well and truly. It's been years since anyone beat me that fair.",
    win: 'These bones have some fight in them yet. Off you go, back to your boat.',
  },
  {
    // Old Frost: duels with the Long Finger, gives 6 cloth.
    island: 'frostfang',
    greet: [
      'Brr. Shut the wind out behind you. They call me Old Frost, on account of my warm personality.',
      "You're back. I haven't warmed up since you left.",
    ],
    topics: [
      { label: 'Why is it so cold here?', text: "The fang of this island sticks up into the cold winds and drags them down onto my porch. I've complained. Nobody listens." },
      { label: 'How do you keep warm?', text: 'Blankets, far too many blankets. Here, take some, your sails look chilly.' },
    ],
    challenge: 'A duel? Fine. My Long Finger is cold, and my aim is colder.',
    lose: 'Well, well. Thawed, I am, for the first time in thirty winters.',
    win: 'Frozen stiff, captain? Go and warm up, then try again.',
  },
  {
    // Marigold: duels with the Knuckle Burst, gives 2 pearls.
    island: 'sunstone',
    greet: [
      "Oh, a visitor! Welcome to Sunstone, where even the stones get a tan. I'm Marigold.",
      'Hello again, sunshine!',
    ],
    topics: [
      { label: 'Why is it called Sunstone?', text: "At noon the rocks here glow like little suns. At midnight they're just rocks, but I love them anyway." },
      { label: "What's in the lagoon?", text: 'Oysters, lazy ones. I dived up two pearls this week, and you may as well have them.' },
    ],
    challenge: "Oh, a duel, how exciting! I'll try not to sunburn you.",
    lose: 'Oof! Well, that set my sun. You win, captain.',
    win: 'Too much sun, captain? Have a lie down in the shade.',
  },
  {
    // Shellby: duels with the Double Digits, gives 10 wood.
    island: 'turtleback',
    greet: [
      "Hello there, captain. I'm Shellby. Sorry if I talk slowly, the whole island does everything slowly.",
      'Oh, you again, already? It feels like only a week.',
    ],
    topics: [
      { label: 'Does the island really look like a turtle?', text: "From the sea, yes. Some mornings I'd swear it has moved, just a little." },
      { label: 'Need anything hauled away?', text: 'These logs, I cut them last spring. Take ten and save me carrying them.' },
    ],
    challenge: 'A duel? Oh, all right, give me a moment to get my Double Digits out. There.',
    lose: 'Slow and steady loses, it seems. You were quicker, captain.',
    win: 'Slow, but I got there. Better luck next time, captain.',
  },
  {
    // Captain Mire: duels with the Finger Minigun, three topics, the last one 8 iron.
    island: 'driftmoor',
    greet: [
      "Watch where you step, the moor swallows boots. I'm Captain Mire, of nowhere in particular.",
      'Still got both boots? The moor is slipping.',
    ],
    topics: [
      { label: 'A captain without a ship?', text: "My ship's out there somewhere, drifting with my first mate and my good hat. When she drifts back, I'll be ready." },
      { label: 'What washes up on Driftmoor?', text: 'Everything drifts here sooner or later: barrels, boots, rude letters from my mother. The currents love this island.' },
      { label: 'Anything useful in the drift?', text: "Old cannon hoops and chain, heavy and honest. Take eight loads of iron, they're sinking my porch." },
    ],
    challenge: 'You want a fight? The moor wants a meal. Let us give one of them what it wants.',
    lose: 'Stuck in my own bog. Well played, captain, well played.',
    win: 'The moor wins again. It always does, given time.',
  },
  {
    // Ash Annie: duels with the Snap Cannon, gives 14 iron.
    island: 'cinderpeak',
    greet: [
      "Hot enough for you? Welcome to Cinderpeak, where the ground smokes and so do I. I'm Ash Annie.",
      'Captain! Still not melted? Good boots.',
    ],
    topics: [
      { label: "Isn't living on a volcano dangerous?", text: "Only on days ending in a y. The rest of the time it's lovely and warm." },
      { label: 'What do you do up here?', text: 'I pick iron out of the cooled lava. Here, fourteen chunks, still a bit warm, so mind your fingers.' },
    ],
    challenge: 'My Snap Cannon goes off like the mountain. Stand well back. Or not!',
    lose: "Blown out like a candle. You've got some fire in you, captain.",
    win: "Singed your eyebrows, did I? They'll grow back.",
  },
  {
    // Sister Sleet: duels with the Long Finger, gives 4 pearls.
    island: 'glassfrost',
    greet: [
      'Peace be upon your frozen toes, captain. I am Sister Sleet, keeper of the glass ice.',
      'Welcome back to the quiet, captain. Speak softly, the ice is listening.',
    ],
    topics: [
      { label: 'Why is the ice so clear here?', text: 'Nobody shouts on Glassfrost. Ice that is never shouted at grows as clear as a window.' },
      { label: 'What do you keep in the ice?', text: 'Pearls, frozen in from the old sea. Take four. They are cold, but they are honest.' },
    ],
    challenge: 'Very well. Still your breath, captain, as I still mine. The first to shiver loses.',
    lose: 'I shivered. Forgive me, ice, the captain is the better shot today.',
    win: 'Be still next time, captain. You fidget like a seal.',
  },
  {
    // Old Jonah: talks and gives 10 fish.
    island: 'whalebone',
    greet: [
      "Come in, come in, sit on that rib. It's a whale's rib, and the comfiest seat on the reef. I'm Old Jonah.",
      "Back for another tale? I've got hundreds, and they're all true, give or take.",
    ],
    topics: [
      { label: 'Where did all these bones come from?', text: 'A whale as big as a port came to rest on this reef, long ago. Some say I was inside her at the time. I neither confirm nor deny.' },
      { label: 'Do you fish here?', text: "Every day, and there are so many fish here they queue up for the hook. Take ten, I'll have ten more by lunch." },
    ],
  },
  {
    // Thorny Thea: duels with the Double Digits, gives 20 wood.
    island: 'bramblekey',
    greet: [
      "Ow! Mind the brambles, they bite. I'm Thea, and yes, I'm thorny too.",
      'Still scratched from last time? Come in, the brambles have missed you.',
    ],
    topics: [
      { label: 'How do you get about in this jungle?', text: 'I hack. Every morning I hack a path, and every night the jungle grows it back to spite me.' },
      { label: 'What do you do with all the wood you cut?', text: 'Pile it up and trip over it. Take twenty logs, please, before the brambles grow through them.' },
    ],
    challenge: "Fight? Oh, I'll prickle you. Double Digits, close and nasty.",
    lose: "Ow, ow, ow. Fine! You're thornier than me, captain.",
    win: 'Scratched you, did I? Told you I was thorny.',
  },
  {
    // Pearl Diver Pell: duels with the Twin Pointers, gives 6 pearls.
    island: 'hollowpearl',
    greet: [
      "Hold on, let me get the water out of my ears. There. I'm Pell, best pearl diver on Hollow Pearl.",
      "Captain! I've just come up, or I'm just going down. One of the two.",
    ],
    topics: [
      { label: 'Why is it called Hollow Pearl?', text: "There's a cave under the island shaped like a shell, and the sea hums inside it. I've held my breath in there for three whole songs." },
      { label: 'Found any pearls today?', text: "Six! Beauties, every one. Go on, take them, I'll find more tomorrow." },
    ],
    challenge: 'Two hands, Twin Pointers, one deep breath. Ready when you are.',
    lose: 'Out of breath and out of luck. Nice shooting, captain.',
    win: 'I held my breath longer than you, captain. I always do.',
  },
  {
    // Gunnar Gale: duels with the Finger Minigun, gives 12 cloth.
    island: 'stormcrag',
    greet: [
      "HELLO, CAPTAIN! Sorry, it's the wind, I've been shouting for years. Gunnar Gale!",
      'BACK AGAIN! Good to see you! I think!',
    ],
    topics: [
      { label: 'Does the wind ever stop here?', text: 'Once, for a whole minute, twelve years ago. I fell over. I was not used to it.' },
      { label: 'What is all that cloth flapping on the rocks?', text: "Sails! The wind tears them off passing ships and drops them here. Take twelve, they're wind-tested!" },
    ],
    challenge: 'A DUEL, IN THIS WIND? Love it! Spin up, captain!',
    lose: "Blown away! By you! I'd shake your hand if I could keep my feet!",
    win: 'Ha! The wind was on my side! It always is, it lives here!',
  },
  {
    // Sidi of the Sands: duels with the Long Finger, gives 8 pearls.
    island: 'dunesea',
    greet: [
      'Peace, traveller of the water. I am Sidi, and these dunes are my sea.',
      'The dunes have shifted since you left. I have not.',
    ],
    topics: [
      { label: 'Why do the dunes shift?', text: 'The wind carries them a little further every night. One day this whole island will be somewhere else, and I with it.' },
      { label: 'What treasure hides in the sand?', text: 'Old shells from when all this was under the sea, and in them, pearls. Eight for you, captain, as a gift to a guest.' },
    ],
    challenge: 'So be it. In the desert a Long Finger speaks only once. Listen well.',
    lose: 'The sand has swallowed my pride. You are a true marksman, captain.',
    win: 'Chasing a mirage, captain? You were aiming at the wrong dune.',
  },
  {
    // Forgemaster Hale: duels with the Finger Minigun, gives 30 iron.
    island: 'emberfall',
    greet: [
      'Ho! Another captain, and by the look of that hull, one who needs a smith. Forgemaster Hale.',
      'Back at the forge, captain? Mind the sparks.',
    ],
    topics: [
      { label: 'You keep a forge on a volcano?', text: 'Best furnace in the sea, and she never asks for coal. Just the odd apology when I dig too deep.' },
      { label: 'Could you spare some iron?', text: "Spare some? I've got ingots coming out of my ears! Thirty bars, on the house, and make good cannons of them." },
    ],
    challenge: 'A fight? Good, nothing tempers steel like a bit of heat. Spin up!',
    lose: "Hammered flat! You've a strong arm, captain, and I'd be proud to sail with it.",
    win: 'Back to the anvil with you. Come again when you are better forged.',
  },
  {
    // Warden Frostbeard: duels with the Knuckle Burst, gives 25 cloth.
    island: 'icewall',
    greet: [
      "Halt! State your business at the Ice Wall. Ah, a captain: I'm Warden Frostbeard, and the wall and I keep the cold in.",
      'Warden Frostbeard, on watch. Welcome back, captain.',
    ],
    topics: [
      { label: 'What does the Ice Wall guard?', text: 'The cold, captain. If it ever got loose, your grog would freeze in the mug, so somebody has to keep it in.' },
      { label: 'How do you get through the long watch?', text: 'Layers. They send me so much winter cloth I have nowhere left to stack it. Take twenty-five bolts for your sails.' },
    ],
    challenge: 'A challenge at my own wall? Very well. Three bursts, and a cold heart.',
    lose: 'The wall holds, but the warden falls. You have earned your passage, captain.',
    win: 'The wall holds. Turn back, captain, and come again when you are warmer.',
  },
  {
    // Old Maple: talks and gives 40 wood.
    island: 'amberwood',
    greet: [
      "Well now, a visitor under my leaves. They call me Old Maple, and I've been here longer than most of the trees.",
      'Ah, the captain again. The leaves have gone a little redder since your last visit.',
    ],
    topics: [
      { label: 'Why is everything orange here?', text: 'It is always autumn on Amberwood. The trees forgot how to do the other seasons, and I never had the heart to remind them.' },
      { label: 'Could I cut some timber?', text: 'No need to cut. The storms bring the old trees down for me. Forty good logs, take them, and build something that floats.' },
    ],
  },
  {
    // Lumen: duels with the Snap Cannon, gives 10 pearls.
    island: 'crystalspire',
    greet: [
      "Oh, you glow a little, did you know? Everybody does here. I'm Lumen.",
      "You're back, and you're still glowing. Good.",
    ],
    topics: [
      { label: 'What are the spires made of?', text: 'Crystal that grew up out of the sea one night. Tap one and it rings. Tap two and they argue.' },
      { label: 'Do the crystals grow anything?', text: 'Pearls, in the pools where the light gathers. Ten for you, they like being looked at.' },
    ],
    challenge: 'A duel? How bright of you. My Snap Cannon makes a very pretty flash.',
    lose: 'Shattered! Oh, that was beautiful. You win, captain.',
    win: 'Dazzled, were you? The spires do that. So do I.',
  },
  {
    // Mossback Moe: talks and gives 25 fish.
    island: 'gloomreef',
    greet: [
      "Oh, hello, sorry, it's dark under here. I'm Moe. The moss grows on my back and I've stopped fighting it.",
      "Hello again. The moss says hello too. It doesn't, but I like to think it would.",
    ],
    topics: [
      { label: 'Why is it so gloomy here?', text: 'The trees lean out over the reef and keep the sun off. The fish like it, and I have learned to like it too.' },
      { label: 'What do the fish here taste like?', text: 'Like gloom, with a pinch of salt. Take twenty-five, I have far too many and nobody ever visits.' },
    ],
  },
  {
    // Gale the Younger: duels with the Double Digits, gives 20 cloth.
    island: 'howling',
    greet: [
      "Hear that howl? That's the Point, and I'm Gale the Younger. My old man shouts on Stormcrag, I howl here.",
      'Back at the Point, captain? Pull your hood up.',
    ],
    topics: [
      { label: 'Why does the Point howl?', text: 'The wind whistles through the holes in the rocks. On bad nights it sounds like wolves, on good nights like a very sad flute.' },
      { label: "What's all that patched cloth for?", text: "Old sails I stitch into coats. I've stitched far too many, so take twenty lengths and stop shivering at me." },
    ],
    challenge: 'Double Digits, point blank, in a howling wind. My kind of afternoon.',
    lose: 'Howled down! My old man will laugh about this for a week.',
    win: 'Too cold for you, captain? The Point always wins.',
  },
] as const satisfies readonly IslanderLineRow[];

/**
 * Built once when the module loads, so it has to stay below the table it reads. The declared type
 * widens the literal rows to IslanderLineRow, which lets callers read the duel lines of any row
 * and get undefined for a talker. Keys must match exactly, capitals included: "cragtooth" is
 * found, "Cragtooth" is not. If two rows had the same island, the later one would replace the
 * earlier without an error; the test on the order of ids would fail on the extra row.
 */
const byIsland: ReadonlyMap<string, IslanderLineRow> = new Map(IslanderLines.map((row) => [row.island, row]));

/** The lines of the islander of an island, or null for an island without one. */
export function islanderLinesFor(island: string): IslanderLineRow | null {
  // A Map answers undefined for a key it lacks, which is turned into the null that the signature
  // promises and the test asks for: "pinky" has no row and gives null, while "gloomreef" gives its
  // row. The row is the table's own object, shared by all callers. It is read-only to the type
  // checker but not frozen at run time, so code that needs a changed line must copy the row first.
  return byIsland.get(island) ?? null;
}
