// The state of the wait and of the walkthrough runner that other parts of the
// front end read (the verb menus' command entry, the save, the wait itself).
// It lives apart from the modules that change it and imports none of them, so
// its readers need not import those.

export const waitState = {
  /** Numbers the wait links; it only grows. */
  waitButtonId: 0,
  /** From the showing of a wait link until the tap on it. */
  _waitMode: false,
};

export const walkthroughState = {
  runningWalkthrough: false,
  /** The steps not yet taken; the runner and the prompts take them from the head. */
  currentWalkthroughSteps: null as string[] | null,
  stepCount: 0,
  /** 0: no limit. */
  walkthroughMaxSteps: 0,
  walkthroughFinishCode: '',
  /** A prompt's answer, run right after the step being played. */
  postStep: null as (() => void) | null,
  /** A menu a step of the wrong kind left open: nothing on the page can close it, so the run's end does. */
  strandedMenuId: null as number | null,
};
