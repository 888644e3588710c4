// What the stone gate on the uncharted island asks once its five sums are done: sixteen riddles
// with the words it accepts and the answer it gives away after three misses, and the two lines the
// voice in the stone says as the quiz begins and as it turns from numbers to words.

export interface GateRiddle {
  /** The riddle, as the gate panel shows it. */
  readonly q: string;
  /** One to five accepted words, lower case a to z only (the answer test splits on everything else). */
  readonly a: readonly string[];
  /** The answer the stone reveals after three misses: "It was {show}." */
  readonly show: string;
}

// The answer test strips a final "es" before a final "s", so a word ending in "e" ("bubble") does
// not meet its own plural ("bubbles" becomes "bubbl"): such words list their plural beside them.
export const GateRiddles = [
  {
    q: 'Nobody has ever seen my face, yet I fill your sails, steal your hat and howl round the Ice Wall all night. What am I?',
    a: ['wind', 'breeze', 'breezes', 'gale', 'gales'],
    show: 'the wind',
  },
  {
    q: 'I follow you down every pier and lie flat under your boots at noon, and the moment the sun goes in, I go too. What am I?',
    a: ['shadow'],
    show: 'your shadow',
  },
  {
    q: 'A grain of grit put a shell in a bad mood, and I am what the bad mood made. Every trader in port would buy me. What am I?',
    a: ['pearl'],
    show: 'a pearl',
  },
  {
    q: 'Every island of the sea fits on me, and still you can fold me up and sit on me. What am I?',
    a: ['map', 'chart'],
    show: 'a map',
  },
  {
    q: 'Shout into a cave and I shout straight back, word for word, a little late and a little rude. What am I?',
    a: ['echo'],
    show: 'an echo',
  },
  {
    q: 'I have one crooked finger and no hand to go with it. I wait in the water all day, and all I ever catch is dinner. What am I?',
    a: ['hook', 'fishhook'],
    show: 'a fish hook',
  },
  {
    q: 'I climb up from the deep in a silver coat, carrying one breath of air, and I burst the moment I get to the top. What am I?',
    a: ['bubble', 'bubbles'],
    show: 'a bubble',
  },
  {
    q: 'I stand on one leg by the rocks all night and wink one great eye at every ship, so that none of them comes to visit. What am I?',
    a: ['lighthouse', 'lighthouses', 'beacon'],
    show: 'a lighthouse',
  },
  {
    q: 'I am in every wave and every tear, and I am the reason you cannot drink the sea. What am I?',
    a: ['salt'],
    show: 'salt',
  },
  {
    q: 'Twice a day I crawl up the beach to look for you, and twice a day I give up and slink home. What am I?',
    a: ['tide', 'tides'],
    show: 'the tide',
  },
  {
    q: 'I have five fingers and not one bone, and I am only ever warm when a hand is inside me. What am I?',
    a: ['glove', 'gloves', 'gauntlet'],
    show: 'a glove',
  },
  {
    q: 'I am round and flat with a pointing finger on my face, and every shopkeeper from Pinky Port to Prism Harbor wants me. What am I?',
    a: ['pointer', 'coin'],
    show: 'a Pointer',
  },
  {
    q: 'I swallow whole islands in the morning and spit them out by noon, and no cannon ever landed a ball in me. What am I?',
    a: ['fog', 'mist'],
    show: 'fog',
  },
  {
    q: 'I am the silver lamp of the night sea. I tug the water back and forth and never keep the same shape for long. What am I?',
    a: ['moon'],
    show: 'the moon',
  },
  {
    q: 'The harder you pull me, the tighter I hold, and a good sailor can tie me with eyes shut. What am I?',
    a: ['knot'],
    show: 'a knot',
  },
  {
    q: 'Ten of us go to every fight in these seas, and we are the only weapons anybody needs. What are we?',
    a: ['finger', 'digit', 'hand'],
    show: 'fingers',
  },
] as const satisfies readonly GateRiddle[];

/** What the voice in the stone says over the first sum, and over the first riddle. */
export const GateLines = {
  opening: 'A voice grinds out of the rock: ten answers, little captain, and the mountain lets you in. Numbers first.',
  words: 'Enough sums, the stone is tired of counting. Now the words begin.',
} as const;
