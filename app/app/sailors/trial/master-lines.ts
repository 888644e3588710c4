// Everything the Master says: the narration of the five trials, line by line, and its talk on the
// quay of Pinky Port. Narration types out at 45 letters a second and stays a moment after, so the
// lines are short; the intro stage is over in 6.5 s and the fight line cuts off what is left.
import { TrialReward, withThousands } from './trial-rules';

type Lines<N extends number, T extends readonly string[] = []> = T['length'] extends N ? T : Lines<N, readonly [...T, string]>;

/** By key: one line, or the list the game picks from (in order, by count or at random). */
export interface MasterLineTable {
  /** Talk text: the first while no trial has been tried, then the second. */
  greet: Lines<2>;
  intro: Lines<3>;
  introAgain: Lines<2>;
  fight: string;
  /** By kill count, the fifth for five and more. */
  kills: Lines<5>;
  /** Appended to a kill line, after a space, when the pupil fell to a head shot. */
  head: Lines<3>;
  hurt: string;
  idle: Lines<3>;
  course: string;
  fall: Lines<6>;
  flag: string;
  t30: string;
  t10: string;
  finish: string;
  konami: string;
  kWrong: Lines<3>;
  kSlow: string;
  kDone: string;
  word: string;
  wWrong: Lines<3>;
  w60: string;
  wDone: string;
  master: string;
  mHit: Lines<5>;
  mBreak: Lines<4>;
  mHalf: string;
  mLow: string;
  mKill: string;
  feared: string;
  won: Lines<2>;
  wonAgain: Lines<2>;
  fail: string;
  forfeit: string;
}

export type MasterLineKey = keyof MasterLineTable;

export const MasterLines = {
  greet: [
    'So, you are the captain who emptied the Greatest Island. I have stood on this quay a long time waiting for you, and my feet are cold. Ready for a real test?',
    'Back again, captain. The halls below are swept and my pupils are stretching their fingers.',
  ],
  intro: [
    'Welcome, captain. Few ever find these halls.',
    'Five trials, and no second chances.',
    'My pupils are waiting. Try not to cry.',
  ],
  introAgain: [
    'Back for more glory? The halls remember you.',
    'The same five trials. Faster, if you please.',
  ],
  fight: 'Trial one: my pupils. Knock all five of them down.',
  kills: [
    'One. A fair start.',
    'Two. They are getting nervous.',
    'Three. Now they are very nervous.',
    'Four. Only one left, and it wants its mother.',
    'Five! Class dismissed.',
  ],
  head: [
    'Right between the knuckles.',
    'A head shot. Show-off.',
    'That one will need a new hat.',
  ],
  hurt: 'You are leaking, captain. Pupils, keep it up.',
  idle: [
    'Are you fighting, or sightseeing?',
    'My pupils are getting bored. So am I.',
    'Nobody has fallen for a while. Is it tea time?',
  ],
  course: 'Trial two: the course. Two minutes to cross it, and a long way down. Do not look.',
  fall: [
    'Down you go.',
    'Gravity one, captain nil.',
    'The floor is not that way. Well, it is now.',
    'Jump at the end of the platform, not after it.',
    'A splendid fall. Now try it upwards.',
    'I once saw a pupil cross it blindfolded. Once.',
  ],
  flag: 'A flag! Your falls start from here now.',
  t30: 'Thirty seconds. Walk faster, or jump better.',
  t10: 'Ten seconds!',
  finish: 'Across! The drop is very disappointed.',
  konami: 'Trial three: the old code, there on the wall. Ten keys in three seconds. Fingers ready.',
  kWrong: [
    'Wrong key. From the top.',
    'No, no, no. Start again.',
    'Your fingers tripped over each other. Again.',
  ],
  kSlow: 'The right keys, but far too slow. Three seconds, captain.',
  kDone: 'The old code, and in time! Your thumbs are wiser than you are.',
  word: 'Trial four: five words from the sea. Two and a half minutes, and spelling counts.',
  wWrong: [
    'Some of those letters are telling fibs.',
    'Red means wrong, captain. Try again.',
    'The sea does not spell it like that.',
  ],
  w60: 'One minute left. Think salty thoughts.',
  wDone: 'All five words. You read the sea as well as you sail it.',
  master: 'Trial five: me. Do try to keep up.',
  mHit: [
    'Ow. Rude.',
    'A hit! Lucky.',
    'You learn quickly.',
    'That one will bruise.',
    'Good. Now do it again.',
  ],
  mBreak: [
    'I must catch my breath. Now is your chance!',
    'One moment, my mask has slipped.',
    'Old knees. Give me a second.',
    'Ouch, a cramp in my trigger finger. Wait, wait!',
  ],
  mHalf: 'Half of me left, and half of me is still plenty.',
  mLow: 'Hardly anything left of me. Finish it, if you dare.',
  mKill: 'Down you go, captain. Back to the quay, and come again when your fingers are faster.',
  feared: 'THE FEARED? So that is where it went. Even it cannot take me all at once.',
  won: [
    'Well done, captain. Every trial passed, and me beaten too.',
    'From today you are a Master. Take your prize and go and boast.',
  ],
  wonAgain: [
    'Again? You make it look easy.',
    'The glory is yours once more. The prize, I am afraid, was only once.',
  ],
  fail: 'The trial is over, captain. Back to the quay with you. The halls will wait.',
  forfeit: 'Leaving so soon? The door is always open. For going out.',
} as const satisfies MasterLineTable;

/** The Master's answers on the quay: who it is, and the prize before and after the first win. */
export const MasterTalkLines = {
  what: 'I am the one who teaches fingers to fight. Under this quay lie my halls and five trials: my pupils, a course over a long drop, an old code, five words from the sea, and last of all, me.',
  prize: `${withThousands(TrialReward.ptr)} Pointers and ${withThousands(TrialReward.each)} of every material, captain. And my name, which is worth more.`,
  prizeWon: 'You have had your prize. What is left is glory, and a faster time to beat.',
} as const;
