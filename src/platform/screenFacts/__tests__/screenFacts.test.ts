/*
 * Pins the facts `screenFactsOf` gives for each operating system name, one table row per platform.
 */
import { screenFactsOf } from '../screenFacts';

describe('what the screens do differently on each platform', () => {
  it.each([
    ['ios', true, false, 'keyboardWillShow', 'keyboardWillChangeFrame'],
    ['android', true, false, 'keyboardDidShow', null],
    ['web', false, true, 'keyboardDidShow', null],
  ])(
    '%s: native animations %s, named by aria %s, keyboard shown on %s',
    (os, native, aria, show, change) => {
      const facts = screenFactsOf(os);
      expect(facts.nativeAnimations).toBe(native);
      // The three facts below follow this flag: with `aria` false, as on iOS, they must be true,
      // true, false.
      expect(facts.modalsNamedByAria).toBe(aria);
      // The browser's layer stack takes the back, moves focus and needs a modal per showing.
      expect([
        facts.systemBackReachesModals,
        facts.focusMovedByEvent,
        facts.modalPerShowing,
      ]).toEqual([!aria, !aria, aria]);
      // `toEqual` tells null from undefined, so a platform without a change event must say null
      // outright.
      expect([facts.keyboardEvents.show, facts.keyboardEvents.change]).toEqual([show, change]);
    },
  );
});
