// The game element: the settings that give the app its look and the library
// its choices. Several are read by nothing but are kept as the game's own
// record of itself. Built afresh for each game, so no list is shared between
// two builds.
import { defineElement, type Attributes } from '../../runtime/define.ts';
import type { Element } from '../../runtime/values.ts';

function settings(): Attributes {
  return {
    gamename: 'Hollowmarch',
    gameid: '5b0c7e21-94d3-4f6a-b8e2-1d9a3c7f6e40',
    version: '1.0',
    author: 'Corvath',
    category: 'Horror',
    description: '',
    defaultfont: 'Arial',
    defaultfontsize: 14,
    defaultbackground: 'Black',
    defaultforeground: 'White',
    defaultlinkforeground: 'Pink',
    underlinehyperlinks: true,
    showpanes: true,
    compassdirections: ['northwest', 'north', 'northeast', 'west', 'east', 'southwest', 'south', 'southeast', 'up', 'down', 'in', 'out'],
    enablehyperlinks: true,
    showdescriptiononenter: true,
    // Every room the player can enter describes itself, so these never come into play.
    autodescription: true,
    autodescription_youarein: 1,
    autodescription_youcansee: 2,
    autodescription_youcango: 3,
    autodescription_description: 4,
    autodescription_youarein_useprefix: true,
    appendobjectdescription: false,
    clearframe: true,
    timeelapsed: 0,
    allobjects: ['all', 'everything'],
    parserignoreprefixes: ['the', 'a', 'an'],
    displayroomdescriptiononstart: true,
    showscore: false,
    showhealth: false,
    menufont: 'Arial',
    menufontsize: 9,
    menubackground: 'White',
    menuforeground: 'Black',
    menuhoverbackground: 'LightGrey',
    menuhoverforeground: 'Black',
    languageid: 'en',
  };
}

export function defineGameElement(): Element {
  return defineElement({ kind: 'game', name: 'game', attributes: settings() });
}
