// Prints the jobs list benchmark's figures.
import { median, ratio, spread } from './stats.mjs';

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

export function printJobs(results, distance, { runs, slowDown }) {
  const sizes = Object.keys(results).map(Number);
  const pick = (size, key) => results[size].map((run) => run[key]);
  console.log(
    `Jobs list in Chromium at 390 x 844 with a ${slowDown}x CPU slow-down: ${runs} runs of ` +
      `each size, interleaved, each in a fresh context; times from the jobs page answer.`,
  );
  for (const size of sizes) {
    console.log(
      `${String(size).padStart(5)} jobs: settled ${spread(pick(size, 'settled'))}; ` +
        `drawn ${spread(pick(size, 'drawn'))}`,
    );
  }
  const [base, ...larger] = sizes;
  for (const size of larger) {
    console.log(
      `settled ratio ${size} / ${base} jobs: ${ratio(pick(size, 'settled'), pick(base, 'settled'))}`,
    );
  }
  for (const size of sizes) {
    console.log(
      `JS heap after a forced collection, ${size} jobs: median ${mib(median(pick(size, 'heap')))}`,
    );
  }
  const line = (label, { requests, elements, cards }) =>
    console.log(
      `Distance Matrix, one load of ${label}: ${requests} requests, ${elements} elements ` +
        `(${cards} cards with an estimate drawn)`,
    );
  line('the demo list', distance.demo);
  for (const [size, counted] of Object.entries(distance.sized)) {
    line(`${size} jobs on routes of their own`, counted);
  }
}
