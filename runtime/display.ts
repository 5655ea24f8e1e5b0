// The runtime's outward interface: everything the world model asks of the
// player's screen goes through one Display, filled by the page in the app and
// by a recording fake in tests. The names are the front end's operations.

/** One option of an open menu: the answer key (a list's position or a dictionary's key) and the shown text. */
export interface MenuOption {
  key: string;
  text: string;
}

/** The two lists of the panes: what is here (places and things), and what the player carries. */
export type ListName = 'placesobjects' | 'inventory';

/** The video services the page can embed a player of. */
export type VideoService = 'youtube' | 'vimeo';

export interface Display {
  /**
   * Appends HTML to the output pane (the front end schedules its scroll). An
   * image of class "scrollOnLoad" scrolls the output to its end once loaded.
   */
  addText(html: string): void;
  /** Empties the output pane; the runtime's clearScreen empties its transcript first and then calls this. */
  clearScreen(): void;
  scrollToEnd(): void;
  /** Binds an output link to its verb menu. */
  bindMenu(linkId: string, verbs: string[], title: string, objectName: string, fromOutput: boolean): void;
  /** Binds an output link so that a tap sends its input as a command. */
  bindCommandLink(linkId: string, input: string): void;
  /**
   * Shows a menu; the answer comes back through SetMenuSelection(key, menuId),
   * a cancel through cancelMenu(menuId). The id tells a stale answer apart.
   */
  showMenu(title: string, options: MenuOption[], allowCancel: boolean, menuId: number): void;
  /** Shows the "Continue..." link (styled with outputLinkStyle); the tap comes back through endWait. */
  showWait(): void;
  updateList(listName: ListName, entries: string[]): void;
  updateCompass(directions: string[]): void;
  updateStatus(text: string): void;
  updateLocation(text: string): void;
  setInterfaceString(name: string, text: string | undefined): void;
  setCompassDirections(directions: string[]): void;
  uiShow(elementId: string | null): void;
  uiHide(elementId: string | null): void;
  setBackground(colour: string): void;
  setPanelContents(html: string): void;
  /** Measures the picture panel: hidden when empty, the spacer takes its height, then the output scrolls to its end. */
  measurePanel(): void;
  playMp3(file: string, wait: boolean, loop: boolean): void;
  stopAudio(): void;
  /** Schedules the save of the game (250 ms later). */
  saveGame(): void;
  /** The game end: input hidden, storage cleared, a "Restart..." link (styled with outputLinkStyle) outside the transcript. */
  gameFinished(): void;
  /** Library calls that go straight to the page. */
  turnOffHyperlinksUnderline(): void;
  embedVideo(service: VideoService, id: string): void;
}

/** A display that shows nothing: the default until the page or a test installs one. */
export function silentDisplay(): Display {
  const nothing = () => {};
  return {
    addText: nothing, clearScreen: nothing, scrollToEnd: nothing, bindMenu: nothing, bindCommandLink: nothing,
    showMenu: nothing, showWait: nothing, updateList: nothing, updateCompass: nothing, updateStatus: nothing,
    updateLocation: nothing, setInterfaceString: nothing, setCompassDirections: nothing, uiShow: nothing,
    uiHide: nothing, setBackground: nothing, setPanelContents: nothing, measurePanel: nothing, playMp3: nothing, stopAudio: nothing,
    saveGame: nothing, gameFinished: nothing, turnOffHyperlinksUnderline: nothing, embedVideo: nothing,
  };
}

let current: Display = silentDisplay();

export function display(): Display {
  return current;
}

export function setDisplay(next: Display): void {
  current = next;
}
