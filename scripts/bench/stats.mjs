// Medians and spreads of a benchmark's runs.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "median 412 ms (min 398, max 455)", with the unit and digits given. */
export function spread(values, { unit = 'ms', digits = 0 } = {}) {
  const text = (value) => value.toFixed(digits);
  return (
    `median ${text(median(values))} ${unit} ` +
    `(min ${text(Math.min(...values))}, max ${text(Math.max(...values))})`
  );
}

export const ratio = (over, under) => (median(over) / median(under)).toFixed(2);

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
