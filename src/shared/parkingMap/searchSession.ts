import { autocomplete, placeDetails, type Place, type Prediction } from './placesBackend';

/** A version-4 UUID; the Places service only needs it unique per search. */
export function sessionToken(random: () => number = Math.random): string {
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (char) => {
    const digit = Math.floor(random() * 16);
    return (char === 'x' ? digit : (digit & 0x3) | 0x8).toString(16);
  });
}

/**
 * One address search: its keystrokes and the chosen place share one session token, so the
 * service bills the search once; the token is renewed after a choice. Answers to texts typed
 * since are dropped, so a slow answer for an older text never replaces newer suggestions.
 */
export function createSearchSession(newToken: () => string = sessionToken) {
  let token = newToken();
  let latest = 0;
  return {
    /** The suggestions for `input`, or nothing when they are stale or the service failed. */
    async suggest(input: string): Promise<Prediction[] | undefined> {
      const asked = ++latest;
      const predictions = await autocomplete(input, token);
      return asked === latest ? predictions : undefined;
    },
    /** A text emptied: answers still on their way are dropped. */
    clear() {
      latest += 1;
    },
    async choose(placeId: string): Promise<Place | undefined> {
      latest += 1;
      const place = await placeDetails(placeId, token);
      token = newToken();
      return place;
    },
    get token() {
      return token;
    },
  };
}

export type SearchSession = ReturnType<typeof createSearchSession>;
