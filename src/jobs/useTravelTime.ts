import { useEffect, useState } from 'react';

import { lookUpTravelTime } from '../core/travelTime';

/** The travel text a card shows: empty until the answer arrives, asked again when an end moves. */
export function useTravelTime(
  startLat: unknown,
  startLong: unknown,
  endLat: unknown,
  endLong: unknown,
): string {
  const [text, setText] = useState('');
  useEffect(() => {
    let current = true;
    void lookUpTravelTime({ startLat, startLong, endLat, endLong }).then((outcome) => {
      if (current) setText(outcome.kind === 'duration' ? outcome.text : '');
    });
    return () => {
      current = false;
    };
  }, [startLat, startLong, endLat, endLong]);
  return text;
}
