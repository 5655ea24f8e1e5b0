// The foot of the stairs, where the game closes. Looking into the mirror plays
// one of four endings, chosen by the player's two choices; each takes the
// things gathered on the way out of play and leaves the player in a room with
// no way out. Three end in the room that names them; the fourth kneels the
// player by a man who begs for the knife, and the cut closes it.
import { callGameFunction, defineGameFunction } from '../../runtime/define.ts';
import { msg, playsound, stopsound } from '../../runtime/output.ts';
import { byName, giveToPlayer, moveInto, prints, room, takeOutOfPlay, thing } from '../define-content.ts';
import { strandOfPlayer, type Strand } from './descent.ts';

const DEPTH = 'The Depth';
const AFTER = 'end';
const KILLER = 'killer';

/** What the game gave the player to carry, in the order the endings take it; the stone knife last. */
const GATHERED = [
  'scalpel', 'sheet', 'needles', 'religious paper', 'play money', 'notebook', 'janitors note', 'can opener', 'journal',
  'kiss key',
];
const STONE_KNIFE = 'knife2';

const INFERNO =
  '<br/>You look into the mirror. The thing that looks back is a monstrous, writhing beast, all joints and teeth and ' +
  'glistening skin, and it is you. You know what you have done. You have always known.<br/><br/>' +
  'The mirror rises like a curtain. Behind it lies the deepest darkness you have ever seen, and you understand that ' +
  'it is yours. It is your justice.<br/><br/>' +
  'The woman you destroyed stands behind you. Her green eyes are dull. "You did this," she says. "Every day of it, ' +
  'you did this."<br/>' +
  '"I know," you answer. "I have regretted it for decades. Every single day of them."<br/><br/>' +
  'A man steps out of the darkness. He has her eyes. "Father," he says. "Give up every hope. There is none left for ' +
  'you." He holds out his hand.<br/>' +
  '"I\'m sorry," you whisper.<br/>' +
  '"It is too late for that."<br/><br/>' +
  'You take his hand, and together you walk into the darkness.';

const OBLIVION =
  '<br/>You look into the mirror. The red-skinned man from the stairs looks back at you. His change is complete: ' +
  'horns grow from his bare skull, and his skin is the colour of embers.<br/><br/>' +
  'The mirror rises, and behind it is a funeral. Everything in it is artificial: the flowers, the mourners, what they ' +
  'feel. Your own body lies in a plastic coffin painted to look like wood. A tiny old woman dabs at her dry eyes, ' +
  'pretending to grieve.<br/><br/>' +
  'A man in an expensive white suit stands beside you. "Opening a vein and bleeding out," he says. "The most noble ' +
  'thing you ever did." He smiles. "To die, to sleep, no more. The playwright knew."<br/>' +
  '"Am I going to hell?" you ask.<br/>' +
  'He scoffs. "There is no heaven and there is no hell. Your heart will stop in a few seconds, and the energy of your ' +
  'mind will spread back out into the universe. That is all."<br/><br/>' +
  'He leans closer. His face is the last thing you see.';

const RENASCENCE =
  '<br/>You look into the mirror. The shadowy figure from the stairs looks back, then floats forward out of the glass.' +
  '<br/><br/>' +
  '"Did you hope for transcendence?" it mocks. "A trial to overcome? Some resolution at the bottom of the stairs?" ' +
  'It laughs without a sound. "There is only you. And you have failed."<br/><br/>' +
  'The shade kneels down beside a man bleeding on the floor.';

const APOCATASTASIS =
  '<br/>You look into the mirror. The man who looks back is the one the doll has become. He broke the apathetic shell ' +
  'and tore the flesh open to find a voice. He is scarred and bleeding, and he has destroyed all that he loved. But he ' +
  'is not broken. Regret is the way forward.<br/><br/>' +
  'The cosmos explodes. You feel the universe experiencing itself through you.<br/><br/>' +
  'A<br/>thousand<br/>millennia<br/>pass.<br/><br/>' +
  'You see your wife and your child, and you take them in your arms.';

const RENASCENCE_CLOSE =
  '<br/>"Do it," he begs, like all the others before him. "Please."<br/>' +
  'You draw the stone knife across him. The warmth of his blood on your hands thrills you. You feel free. You feel ' +
  'high.<br/>But it cools so quickly.' +
  '<br/><br/><br/><br/><br/>You have achieved the Renascence ending.';

/** An ending that leaves the player in `end`: the text, the room that names it, its music, and the gathered things gone. */
function endingInAfter(text: string, sound: string): () => void {
  return () => {
    msg(text);
    moveInto('player', AFTER);
    playsound(sound, false, false);
    for (const name of [...GATHERED, STONE_KNIFE]) takeOutOfPlay(name);
  };
}

/** The one ending that hands the stone knife over instead of taking it, wherever it was left. */
function renascence(): void {
  msg(RENASCENCE);
  moveInto('player', KILLER);
  for (const name of GATHERED) takeOutOfPlay(name);
  giveToPlayer(STONE_KNIFE);
}

/** Each strand's ending, and for those that end in `end` the line that room shows. */
const ENDINGS: Readonly<Record<Strand, { ending: string; achieved?: string }>> = {
  'redemption with resentment': { ending: 'Inferno', achieved: 'You have achieved the Inferno ending.' },
  'redemption with acceptance': { ending: 'Apocatastasis', achieved: 'You have achieved the Apocatastasis ending.' },
  'ignorance with resentment': { ending: 'Oblivion', achieved: 'You have achieved the Oblivion ending.' },
  'ignorance with acceptance': { ending: 'Renascence' },
};

function endingOfPlayer(): { ending: string; achieved?: string } | null {
  const strand = strandOfPlayer();
  return strand ? ENDINGS[strand] : null;
}

function mirrorLook(): void {
  const chosen = endingOfPlayer();
  if (chosen) callGameFunction(chosen.ending);
}

function afterDescription(): void {
  const achieved = endingOfPlayer()?.achieved;
  if (achieved) msg('<br/><br/><br/>' + achieved);
}

/** The cut closes the last ending: the victim is gone before the words. */
function cutTheVictim(): void {
  takeOutOfPlay('victim2');
  msg(RENASCENCE_CLOSE);
  playsound('Antigonish.mp3', false, false);
}

/** The Depth with its mirror, the two rooms the endings leave the player in, and the four endings. */
export function defineDepth(): void {
  defineGameFunction('Inferno', endingInAfter(INFERNO, 'No God Here.mp3'));
  defineGameFunction('Oblivion', endingInAfter(OBLIVION, 'No God Here.mp3'));
  defineGameFunction('Renascence', renascence);
  defineGameFunction('Apocatastasis', endingInAfter(APOCATASTASIS, 'Sok.mp3'));
  room(DEPTH, {
    description: prints('The stairs end here. Before you stands a mirror.'),
    enter: () => stopsound(),
  });
  thing('mirror', DEPTH, { look: mirrorLook });
  room(AFTER, { alias: 'after', usedefaultprefix: false, description: afterDescription });
  room(KILLER, {
    alias: 'killkillkillkillkill',
    description: prints('You are kneeling beside a man who bleeds on the floor.'),
  });
  thing('victim2', KILLER, {
    alias: 'victim',
    look: prints('"Cut me," he begs. "Please. Cut me." And you want to. You want it too.'),
    useon: byName({ [STONE_KNIFE]: cutTheVictim }),
  });
}
