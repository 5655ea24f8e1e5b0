/*
 * Runs the booth and its timed scene on a clock that the tests advance by hand. With the door
 * shut, the ticket goes through the slot, sets the booth's neglect flag and enables the first of
 * eight timers, which carry the scene to its end at 90 seconds. The helpers build on one another:
 * shutInWithTicket prepares the booth, sceneStarted spends the ticket, and tickByTick records when
 * text appears. Later groups check the walk out and a second ticket, both of which need the first
 * scene to have run to its end.
 */
import { describe, expect, it } from 'vitest';
import { GetBoolean } from '../../runtime/attributes.ts';
import { world } from '../../runtime/world.ts';
import { pauseEvent, resumeEvent } from '../../runtime/clock.ts';
import type { HeadlessGame } from '../../test/headless-game.ts';
import { giveToPlayer, takeOutOfPlay } from '../define-content.ts';
import { childNames, describedHtml, parentOf, placesShown, standingIn, the } from '../test-fixture.ts';

const SLID_THROUGH = 'You slide the ticket through the slot.';
const CLOSE_IT_FIRST = 'You need to close the doo first.';
const NO_WAY_OUT = "The door won't open. Is there even a lock on it?";
const KNOB = "No matter how you turn the knob, you can't get the door open.";
const DOOR_SLIDES_OPEN = 'The door slowly slides open.';
const MISSING_BODY = 'expecting her body at your feet';
const BAR_TEXT = 'Neon light in pink and sickly blue';

/** The first words of each step of the scene as the glass shows it, and the seconds after the ticket at which it comes. */
const SCENE = [
  [8, 'A shadow flits across the window'],
  [14, 'A woman stands in the doorway'],
  [22, 'She climbs onto the stage'],
  [38, 'She reaches the glass door'],
  [47, 'She straightens and turns back'],
  [62, 'Her lips have barely left the glass'],
  [82, 'Her arm reaches up from the floor'],
  [90, DOOR_SLIDES_OPEN],
] as const;

/** In the booth with the ticket in hand and the door shut. */
function shutInWithTicket(): HeadlessGame {
  const game = standingIn('booth');
  giveToPlayer('ticket');
  // The booth's side of the door stands open at the start, and the slot refuses the ticket until
  // it is shut.
  game.type('close booth door');
  return game;
}

/** The scene started by the ticket from the player's hands. */
function sceneStarted(): HeadlessGame {
  const game = shutInWithTicket();
  // Seconds are counted from this command, so a later tick of 62 ends exactly at the sixth step.
  game.type('use ticket on slot');
  return game;
}

/** Ticks one second at a time; the seconds at which something was printed, with what it was. */
function tickByTick(game: HeadlessGame, seconds: number): [number, string][] {
  const printed: [number, string][] = [];
  // One long tick would run the texts of several steps together and lose their times. Seconds that
  // print nothing are left out, so the length of the result is the number of seconds with output.
  for (let second = 1; second <= seconds; second += 1) {
    const text = game.tick(1);
    if (text !== '') printed.push([second, text]);
  }
  return printed;
}

/**
 * This looks through the timers of the whole world, so callers that care only about the scene
 * filter the names by their neglect prefix.
 */
const enabledTimers = (): unknown[] =>
  world.allTimers.filter((timer) => timer.get('enabled') === true).map((timer) => timer.get('name'));

describe('the booth in its definition order', () => {
  it('holds its door, its slot and its seat; lists the door and the seat, then west', () => {
    const game = standingIn('booth');
    // The slot is a child of the booth but is not among the shown places, and the door is shown by
    // a name other than its own.
    expect(childNames('booth')).toEqual(['booth door otherside', 'ticket slot', 'booth seat', 'player']);
    expect(placesShown(game)).toEqual(['booth door', 'seat', 'west']);
  });

  it('stands its eight timers in the timer list with neglect4 before neglect3', () => {
    standingIn('booth');
    const names = world.allTimers.map((timer) => String(timer.get('name'))).filter((name) => name.startsWith('neglect'));
    expect(names).toEqual(['neglect1', 'neglect2', 'neglect4', 'neglect3', 'neglect5', 'neglect6', 'neglect7', 'neglect8']);
    // The timers exist from the start but must be disabled, or the scene would begin without a
    // ticket.
    expect(enabledTimers().filter((name) => String(name).startsWith('neglect'))).toEqual([]);
  });
});

describe('the booth\'s description', () => {
  it.each([
    [true, false, 'The door to the west stands open.'],
    [true, true, 'The door to the west stands open. A ticket lies on the floor.'],
    [false, false, 'The door to the west is closed.'],
    [false, true, 'The door to the west is closed. A ticket lies on the floor.'],
  ])('with the door open %s and the ticket on the floor %s tells "%s"', (open, ticket, words) => {
    // The test starts in the bar because the slot on that side is what puts the ticket on the
    // booth's floor. The bar side of the door starts shut, so the ticket is moved into the booth
    // and the booth's ticket flag is set.
    const game = standingIn('seduction room');
    if (ticket) {
      giveToPlayer('ticket');
      game.type('use ticket on slot');
    }
    // The way east is refused while the curtains are closed. The state of the booth's door is not
    // asked there.
    game.type('open curtains');
    game.type('e');
    if (!open) game.type('close booth door');
    const html = describedHtml(game);
    expect(html).toContain('The booth is tiny');
    expect(html).toContain(words + '<br/>You can go <b>west</b>.</span>');
  });

  it('never names the blood, also after the scene', () => {
    const game = sceneStarted();
    game.tick(90);
    // By now the booth's blood flag is set, and the bar uses it for its own descriptions. The
    // booth's text has to stay free of it.
    expect(game.type('look')).not.toMatch(/blood/i);
  });
});

describe('the booth\'s door outside the scene', () => {
  it('opens silently, after which the booth tells it is open', () => {
    const game = standingIn('booth');
    game.type('close booth door');
    // The empty string is exact: opening prints nothing, not even a standard answer, so the
    // description is what tells the player.
    expect(game.type('open booth door')).toBe('');
    expect(the('booth door otherside').get('isopen')).toBe(true);
    expect(game.type('look')).toContain('The door to the west stands open.');
  });

  it('closes with the standard text and answers as already closed after', () => {
    const game = standingIn('booth');
    expect(game.type('open booth door')).toBe('It is already open.');
    expect(game.type('close booth door')).toBe('You close it.');
    expect(game.type('close booth door')).toBe('It is already closed.');
  });

  it.each([
    [true, 'The door to the west stands open.'],
    [false, 'Through the window in the door you can see the bar.'],
  ])('looked at, open %s, shows "%s"', (open, words) => {
    const game = standingIn('booth');
    if (!open) game.type('close booth door');
    expect(game.type('x booth door')).toContain(words);
  });

  // Outside the scene the way west ignores whether the door is shut. What holds the player in is
  // the scene itself.
  it.each([
    ['open', []],
    ['shut', ['close booth door']],
  ])('lets the player walk west into the bar while %s', (_state, steps) => {
    const game = standingIn('booth');
    for (const step of steps) game.type(step);
    expect(game.type('w')).toContain(BAR_TEXT);
    expect(parentOf('player')).toBe('seduction room');
  });
});

describe('the ticket slot', () => {
  it('refuses the ticket while the door is open and starts nothing', () => {
    const game = standingIn('booth');
    giveToPlayer('ticket');
    expect(game.type('use ticket on slot')).toBe(CLOSE_IT_FIRST);
    expect(parentOf('ticket')).toBe('player');
    expect(GetBoolean(the('booth'), 'neglect')).toBe(false);
    // Ten seconds reach past the first step at 8, so silence here shows that the refused ticket
    // started no timer.
    expect(game.tick(10)).toBe('');
  });

  it('takes the ticket from the hand once the door is shut: the booth locks and the first timer runs', () => {
    const game = shutInWithTicket();
    expect(game.type('use ticket on slot')).toBe(SLID_THROUGH);
    // The ticket ends up with no parent, neither in the booth nor back in the bar.
    expect(parentOf('ticket')).toBeNull();
    expect(GetBoolean(the('booth'), 'neglect')).toBe(true);
    expect(enabledTimers()).toContain('neglect1');
  });

  it('takes the ticket straight from the floor, which then shows no ticket', () => {
    const game = standingIn('seduction room');
    giveToPlayer('ticket');
    game.type('use ticket on slot');
    game.type('open curtains');
    game.type('e');
    game.type('close booth door');
    // The ticket is used from where it lies, without being picked up first. The look after it must
    // not mention a ticket, so the floor's sentence has to go together with the thing.
    expect(game.type('use ticket on slot')).toBe(SLID_THROUGH);
    expect(parentOf('ticket')).toBeNull();
    expect(GetBoolean(the('booth'), 'neglect')).toBe(true);
    expect(game.type('look')).not.toContain('ticket');
  });

  it('takes the ticket picked up from the floor', () => {
    const game = standingIn('seduction room');
    giveToPlayer('ticket');
    game.type('use ticket on slot');
    game.type('open curtains');
    game.type('e');
    expect(game.type('take ticket')).toBe('You pick up the ticket from off of the floor.');
    // Picking the ticket up must also end the sentence about the floor, although the ticket is
    // still in the booth in the player's hands.
    expect(game.type('look')).not.toContain('A ticket lies on the floor.');
    game.type('close booth door');
    expect(game.type('use ticket on slot')).toBe(SLID_THROUGH);
  });

  it('tells what it is for outside the scene and nothing during it', () => {
    const game = shutInWithTicket();
    expect(game.type('x slot')).toContain('payment from inside the booth');
    game.type('use ticket on slot');
    // During the scene the slot's look prints nothing at all.
    expect(game.type('x slot')).toBe('');
  });
});

describe('the scene', () => {
  it('shows its eight steps at 8, 14, 22, 38, 47, 62, 82 and 90 seconds after the ticket, one each', () => {
    const game = sceneStarted();
    // The ten seconds beyond the last step would catch a timer that fires again. The gaps between
    // steps are 8, 6, 8, 16, 9, 15, 20 and 8 seconds, which add up to 90.
    const printed = tickByTick(game, 100);
    expect(printed.map(([second]) => second)).toEqual(SCENE.map(([second]) => second));
    // Text printed by a timer begins with a newline. The check above has already matched the
    // number of entries, so the index into SCENE stays within its bounds.
    printed.forEach(([, text], step) => expect(text.startsWith('\n' + SCENE[step][1])).toBe(true));
  });

  it('holds the player in: west refused, the door will not open, closing it gets the standard answer', () => {
    const game = sceneStarted();
    // Thirty seconds fall between the steps at 22 and 38, in the middle of the scene, with the
    // booth still locked.
    game.tick(30);
    expect(game.type('w')).toBe(NO_WAY_OUT);
    expect(parentOf('player')).toBe('booth');
    expect(game.type('open booth door')).toBe(KNOB);
    expect(the('booth door otherside').get('isopen')).toBe(false);
    expect(game.type('close booth door')).toBe('It is already closed.');
  });

  it('shows the bar through the glass until the blood, then the blood', () => {
    const game = sceneStarted();
    // The blood comes at second 62. Stopping at 61 and then ticking once more pins the change to
    // that one second.
    game.tick(61);
    expect(game.type('x booth door')).toBe('Through the glass you can watch everything in the bar.');
    game.tick(1);
    expect(game.type('x booth door')).toContain('The crimson fluid');
  });

  it('stops the sound at the kiss, plays the cut once at the throat, and the empty child as the door opens', () => {
    const game = sceneStarted();
    const sounds = game.sounds().length;
    // Calls made before the scene are cut off by their count. The list is read again at each use,
    // so it grows as the clock moves.
    const requested = () => game.recording.callsOf('playMp3').slice(sounds);
    // The ticks add up to the steps: 46 and 1 reach the kiss at 47, another 15 the throat at 62,
    // and another 28 the opening door at 90.
    game.tick(46);
    expect(game.soundStops()).toBe(0);
    game.tick(1);
    expect(game.soundStops()).toBe(1);
    game.tick(15);
    expect(requested()).toEqual([['slitthroat.mp3', false, false]]);
    game.tick(28);
    expect(requested()).toEqual([['slitthroat.mp3', false, false], ['Empty Child.mp3', false, true]]);
  });

  it('bloodies the booth and lays the puddle in the bar at the throat, leaving the hands for the door\'s opening', () => {
    const game = sceneStarted();
    game.tick(61);
    // Dummy holds the puddle and the hands until the scene needs them. The puddle moves to the bar
    // at 62, the hands only at 90.
    expect([GetBoolean(the('booth'), 'blood'), parentOf('blood puddle')]).toEqual([false, 'Dummy']);
    game.tick(1);
    expect([GetBoolean(the('booth'), 'blood'), parentOf('blood puddle'), parentOf('hands of neglect')]).toEqual([true, 'seduction room', 'Dummy']);
    game.tick(28);
    expect(parentOf('hands of neglect')).toBe('seduction room');
  });

  it('ends with the door open, the booth unlocked and every timer of the scene disabled', () => {
    const game = sceneStarted();
    game.tick(90);
    expect(the('booth door otherside').get('isopen')).toBe(true);
    // The end of the scene clears neglect, which unlocks the booth, and sets first, which the next
    // walk west uses to print the missing body once.
    expect([GetBoolean(the('booth'), 'neglect'), GetBoolean(the('booth'), 'first')]).toEqual([false, true]);
    expect(enabledTimers().filter((name) => String(name).startsWith('neglect'))).toEqual([]);
    expect(game.tick(60)).toBe('');
  });

  it('waits while the app is paused: every later step comes that much later', () => {
    const game = sceneStarted();
    // The pause falls two seconds after the first step, with the next one due at 14.
    game.tick(10);
    pauseEvent();
    expect(game.tick(30)).toBe('');
    resumeEvent();
    const printed = tickByTick(game, 80);
    // Paused seconds do not count. After resuming, the next step comes at the fourth tick, and 4
    // plus the 10 before the pause gives 14. The first step was already shown, so it is left out
    // of the comparison.
    expect(printed.map(([second]) => second + 10)).toEqual(SCENE.slice(1).map(([second]) => second));
  });
});

describe('walking out after the scene', () => {
  it('first finds no body, only the hands, before the bar is described; later walks say nothing of it', () => {
    const game = sceneStarted();
    game.tick(90);
    const printed = game.type('w');
    // A text that is not found has index -1, which would pass the comparison below, so its
    // presence is checked first.
    expect(printed.indexOf(MISSING_BODY)).toBeGreaterThanOrEqual(0);
    expect(printed.indexOf(MISSING_BODY)).toBeLessThan(printed.indexOf(BAR_TEXT));
    // Walking out uses up the first flag, and only another scene sets it again.
    expect(GetBoolean(the('booth'), 'first')).toBe(false);
    game.type('e');
    expect(game.type('w')).not.toContain(MISSING_BODY);
  });
});

describe('a second ticket', () => {
  // After the first scene the hands may be in the player's possession or out of play. The second
  // scene must bring them to the bar from either place.
  it.each([
    ['carried', () => giveToPlayer('hands of neglect')],
    ['used up on the teen doll', () => takeOutOfPlay('hands of neglect')],
  ])('runs the whole scene again and brings back the hands, %s', (_where, putAway) => {
    const game = sceneStarted();
    game.tick(90);
    game.type('w');
    putAway();
    game.type('open curtains');
    game.type('e');
    giveToPlayer('ticket');
    // The first scene ended with this door open, so it has to be shut again before the slot
    // accepts a ticket.
    game.type('close booth door');
    expect(game.type('use ticket on slot')).toBe(SLID_THROUGH);
    const printed = tickByTick(game, 90);
    expect(printed.map(([second]) => second)).toEqual(SCENE.map(([second]) => second));
    // The first run played the same two sounds, so only the last two entries are compared.
    expect(game.sounds().slice(-2)).toEqual(['slitthroat.mp3', 'Empty Child.mp3']);
    expect(parentOf('hands of neglect')).toBe('seduction room');
    // The second scene has set the first flag again, so the missing body is told once more.
    expect(game.type('w')).toContain(MISSING_BODY);
  });
});
