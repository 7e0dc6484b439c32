/** Drops the two Pacific offsets so a time entered on the device is sent as wall-clock time. */
export function removeDateOffset(value: unknown, isAndroid: boolean): string {
  const text = String(value);
  if (isAndroid) return text;
  return text.replace('-07:00', '').replace('-08:00', '');
}

/** "+05:30" style offset of minutes east of UTC. */
export function formatUtcOffset(minutesEast: number): string {
  const sign = minutesEast < 0 ? '-' : '+';
  const total = Math.abs(Math.round(minutesEast));
  const hours = String(Math.floor(total / 60)).padStart(2, '0');
  const minutes = String(total % 60).padStart(2, '0');
  return `${sign}${hours}:${minutes}`;
}
