export type TimeWheelProps = {
  value: Date;
  minimum?: Date;
  /** Step of the minutes; one of the wheel's allowed steps. */
  minuteInterval: 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;
  onChange(value: Date): void;
  testID: string;
};

/** The value moved by some minutes, within the same day (the wheel wraps round). */
export function stepTime(value: Date, minutes: number): Date {
  const next = new Date(value);
  const inDay = (value.getHours() * 60 + value.getMinutes() + minutes + 1440 * 2) % 1440;
  next.setHours(Math.floor(inDay / 60), inDay % 60, 0, 0);
  return next;
}
