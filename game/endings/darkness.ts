// The chase in the dark that taking the red heart sets off. Seven timers run
// it to its end whatever the player does: the lights go out, the doll's laugh
// draws nearer, and at last the player stands in the third hallway with the
// heart of hate. Every way out of the darkness leads back into it; before the
// doll is close they tell of groping about, afterwards of running into walls.
import { msg, playsound, stopsound } from '../../runtime/output.ts';
import {
  clearFlag, disableTimer, enableTimer, exit, flagOf, giveToPlayer, moveInto, prints, room, setFlag, takeOutOfPlay, timer,
  type Direction,
} from '../define-content.ts';

export const DARKNESS = 'the darkness';
const RETURN_ROOM = 'hallway 3 w4';

/** Set once the doll is right behind: from then on every way is a wall. */
const RUNNING = 'run';

/** A cycle's state is which one of its three flags is set; none set means it starts again. */
const CYCLES = { a: ['a1', 'a2', 'a3'], b: ['b1', 'b2', 'b3'] } as const;
type Cycle = keyof typeof CYCLES;

/** The four texts one direction gives as its cycle goes round, step 1 first. */
type Groping = readonly [string, string, string, string];

const stumbling = (direction: string): Groping => [
  'You stumble blindly toward what may be the ' + direction + '. You do not run into a wall, or into anything else.',
  'You think you have your bearings again and walk carefully ' + direction + ', stepping over a few things your feet kick ' +
    'by accident. There is no wall.',
  'After a few strides ' + direction + ', something soft brushes across your face and down your neck, like a lock of hair.',
  'You close your eyes, take a deep breath and slowly walk on to the ' + direction + '.',
];

const bumping = (direction: string): Groping => [
  'You head ' + direction + ' and something hits your forehead. Or perhaps you hit a wall. You turn about, trying to ' +
    'find your sense of direction again.',
  'You take tiny steps ' + direction + '. A wave of vertigo washes over you. This is not the right way.',
  'Something snaps under your foot as you go ' + direction + '. Something crawls up your arm, and you jump back, ' +
    'rubbing at it.',
  '"You can do this," you say out loud, and you take several steps ' + direction + '.',
];

const smelling = (direction: string): Groping => [
  'Deep in the darkness to the ' + direction + ' there is a terrible smell, like rotting meat.',
  'A few steps ' + direction + ', and your feet are soaked in something like warm water.',
  'You stop, unsure that this is really ' + direction + ', and realise that the footsteps have not stopped. ' +
    'Then they stop. The silence is deafening.',
  'You gather all your courage and go deeper into the darkness, ' + direction + '.',
];

/** The static comes from a side of its own for each of the two directions. */
const creeping = (direction: string, staticFrom: string): Groping => [
  'You creep ' + direction + ', feeling the way with your feet. Something rolls against your shoe. When you reach ' +
    'down for it, it has rolled away.',
  'Going ' + direction + ', you catch the distant scent of perfume. You know this place from somewhere.',
  'Walking ' + direction + ', you hear distant static from the ' + staticFrom + ', like a television on a dead channel, ' +
    'or a running refrigerator.',
  'The darkness to the ' + direction + ' seems to lift slightly, and still you cannot see. Perhaps your eyes are adjusting.',
];

const THROUGH_THE_WALL = "You can't run through the wall.";

interface DarkWay {
  name: string;
  direction: Direction;
  cycle: Cycle;
  groping: Groping;
  /** Shared by the ways that run into the same wall: only the first of them finds it. */
  wall: 'n' | 's' | 'e' | 'w';
  wallText: string;
  repeatText: string;
}

/** The eight ways, in their definition order. */
const DARK_WAYS: readonly DarkWay[] = [
  {
    name: 'k74', direction: 'north', cycle: 'a', groping: stumbling('north'), wall: 'n',
    wallText: 'You charge north, putting distance between you and the doll, and come up against a solid wall.',
    repeatText: THROUGH_THE_WALL,
  },
  {
    name: 'k75', direction: 'northeast', cycle: 'a', groping: bumping('northeast'), wall: 'n',
    wallText: 'Dashing away from the doll, you crash into a wall and land hard on your elbow and hip. You leap up again.',
    repeatText: THROUGH_THE_WALL,
  },
  {
    name: 'k76', direction: 'southwest', cycle: 'b', groping: smelling('southwest'), wall: 's',
    wallText: 'Heart racing, you bolt southwest and slam into a wall. It is warm, and it gives a little, like flesh.',
    repeatText: THROUGH_THE_WALL,
  },
  {
    name: 'k77', direction: 'south', cycle: 'b', groping: creeping('south', 'southeast'), wall: 's',
    wallText: 'Running does nothing to calm you. You run on south until you hit a wall, warm and fleshy under your hands.',
    repeatText: THROUGH_THE_WALL,
  },
  {
    name: 'k78', direction: 'west', cycle: 'b', groping: smelling('west'), wall: 'w',
    wallText: 'Heart racing, you bolt west and stumble into a huge pile of objects. It fills the hallway from wall to wall.',
    repeatText: "You can't run through the pile.",
  },
  {
    name: 'k79', direction: 'east', cycle: 'a', groping: bumping('east'), wall: 'e',
    wallText: 'Dashing away from the doll, you bash your knee into a ledge. Feeling along it, you find it is at least six feet tall.',
    repeatText: 'You try to jump up and grab the ledge, but a large chunk falls off and you fall back.',
  },
  {
    name: 'k80', direction: 'northwest', cycle: 'b', groping: creeping('northwest', 'east'), wall: 'n',
    wallText: 'Running does nothing to calm you. You run headlong into a wall.',
    repeatText: THROUGH_THE_WALL,
  },
  {
    name: 'k81', direction: 'southeast', cycle: 'a', groping: stumbling('southeast'), wall: 's',
    wallText: 'Running blindly away from the doll, you hit a wall. It is warm and fleshy, and it seems to breathe.',
    repeatText: THROUGH_THE_WALL,
  },
];

/** One step of the way's cycle: the text of the step the cycle stands at, told in this way's words. */
function advanceCycle(way: DarkWay): void {
  const [first, second, third] = CYCLES[way.cycle];
  const [stepOne, stepTwo, stepThree, stepFour] = way.groping;
  if (flagOf(DARKNESS, first)) {
    msg(stepTwo);
    clearFlag(DARKNESS, first);
    setFlag(DARKNESS, second);
  } else if (flagOf(DARKNESS, second)) {
    msg(stepThree);
    clearFlag(DARKNESS, second);
    setFlag(DARKNESS, third);
  } else if (flagOf(DARKNESS, third)) {
    msg(stepFour);
    clearFlag(DARKNESS, third);
  } else {
    msg(stepOne);
    setFlag(DARKNESS, first);
  }
}

/** No way out of the dark moves the player. */
function tryTheWay(way: DarkWay): () => void {
  return () => {
    if (!flagOf(DARKNESS, RUNNING)) {
      advanceCycle(way);
    } else if (flagOf(DARKNESS, way.wall)) {
      msg(way.repeatText);
    } else {
      msg(way.wallText);
      setFlag(DARKNESS, way.wall);
    }
  };
}

/** The darkness: an empty line for a description, and its eight ways back into itself. */
export function defineDarkness(): void {
  room(DARKNESS, { usedefaultprefix: false, description: prints('') });
  for (const way of DARK_WAYS) exit(way.name, DARKNESS, way.direction, DARKNESS, { script: tryTheWay(way) });
}

const LIGHTS_OUT =
  '<br/>The lights go out. You cannot see your hand in front of your face. Your breath comes fast and shallow, and ' +
  'you struggle to bring it under control.<br/>Calm down. Find a way to light up the hallway.';

const FIRST_VOICE = "<br/>Was that the doll's voice? You cannot get her wide, staring eyes out of your mind.";

const SECOND_VOICE =
  '<br/>"I will never leave you," the voice calls out, and laughs. Was it closer? Perhaps you should go the other way.';

const THIRD_VOICE = '<br/>"You have made me so happy," echoes the doll\'s voice. It is definitely getting closer.';

const RUN = '<br/>The laugh comes from right behind you.<br/>RUN.';

const RETURN =
  '<br/>"FOREVER!" the doll\'s voice screams.<br/>The fluorescent lights burn again, and the grey of the hallway ' +
  'seems almost luminous. You are alone.';

/** A timer of the chase that speaks through the dark and hands on to the next. */
function voice(sound: string, text: string, current: string, next: string): () => void {
  return () => {
    playsound(sound, false, false);
    msg(text);
    disableTimer(current);
    enableTimer(next);
  };
}

/** heart 1 to heart 7, in their definition order; each disables itself and starts the next. */
export function defineHeartChaseTimers(): void {
  timer('heart 1', 10, () => {
    moveInto('player', DARKNESS);
    msg(LIGHTS_OUT);
    disableTimer('heart 1');
    enableTimer('heart 2');
    stopsound();
  });
  timer('heart 2', 17, voice('laugh1.mp3', FIRST_VOICE, 'heart 2', 'heart 3'));
  timer('heart 3', 14, voice('laugh2.mp3', SECOND_VOICE, 'heart 3', 'heart 4'));
  timer('heart 4', 12, voice('laugh3.mp3', THIRD_VOICE, 'heart 4', 'heart 5'));
  timer('heart 5', 9, () => {
    voice('laugh4.mp3', RUN, 'heart 5', 'heart 6')();
    setFlag(DARKNESS, RUNNING);
  });
  timer('heart 6', 4, () => {
    msg(RETURN);
    moveInto('player', RETURN_ROOM);
    takeOutOfPlay('red heart');
    giveToPlayer('heart of hate');
    disableTimer('heart 6');
    enableTimer('heart 7');
  });
  timer('heart 7', 4, () => {
    playsound('Empty Child.mp3', false, true);
    disableTimer('heart 7');
  });
}
