import type { ColorName } from './Colors';

export type ContrastPair = {
  /** The colour drawn: text, an edge or a graphic. */
  text: ColorName;
  background: ColorName;
  /** What a translucent background lies over, as the loading overlay over a screen. */
  over?: ColorName;
  /** WCAG's least ratio for it: 4.5 for text, 3 for large text, edges of controls and graphics. */
  least: 4.5 | 3;
  reason: string;
};

const text = (
  color: ColorName,
  background: ColorName,
  reason: string,
  over?: ColorName,
): ContrastPair => ({ text: color, background, reason, least: 4.5, ...(over ? { over } : {}) });

const edge = (color: ColorName, background: ColorName, reason: string): ContrastPair => ({
  text: color,
  background,
  reason,
  least: 3,
});

/** Text colours of the design's palette on its backgrounds that the design draws under 4.5:1. */
export const TEXT_PAIRS_UNDER_AA: readonly ContrastPair[] = [
  text('greyText', 'white', 'secondary text: due times, note dates, sheet headings'),
  text('greyText', 'appBg', 'the version line under the jobs list'),
  text('greyText', 'fillGrey', 'labels in the filled rows of the car setup'),
  text('grey', 'white', 'quiet actions and captions (Discard, the calendar day names)'),
  text('grey', 'lightGray', 'labels of the grey buttons: Reject, Cancel, No'),
  text('grey', 'appBg', 'empty-list text on the screen background'),
  text('white', 'appBlue', 'labels of the blue buttons, the job header, Show on Map'),
  text('white', 'green', 'the label of the green Accept button'),
  text('paleBlue', 'appBlue', 'the due time over the job header'),
  text('appBlue', 'white', 'links and prompts on white'),
  text('appBlue', 'appBg', 'links on the screen background'),
  text('red', 'white', 'the red Cancel of the pop-ups'),
  text('error', 'white', 'task messages and error lines on white'),
  text('error', 'appBg', 'the sign-in error on the screen background'),
  text('white', 'loadingBackdrop', 'the loading overlay text over a screen', 'appBg'),
  text('white', 'loadingBackdrop', 'the loading overlay text over a white screen', 'white'),
];

/**
 * Further pairs the high-contrast look holds: edges of controls and graphics that carry meaning
 * (3:1), and texts the design draws close to 4.5:1.
 */
export const FURTHER_PAIRS: readonly ContrastPair[] = [
  edge('border', 'white', 'the edge of an empty check box'),
  edge('iconGrey', 'white', 'the track of a switch turned off'),
  edge('orange', 'white', 'the cleanliness icon: needs touch-up, needs dusting'),
  edge('red1', 'white', 'the cleanliness icon: needs vacuum, needs car wash'),
  edge('green', 'white', 'the spinner of a busy check box, the edge of the locked toast'),
  edge('mainRed', 'white', 'the edge of the error toasts'),
  edge('handleBar', 'white', 'the handle bar of a sheet'),
  text('placeholder', 'inputFill', 'the placeholder of a text field'),
  text('blue', 'white', 'link texts'),
];
