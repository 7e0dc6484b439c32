// Prints the start-up benchmark's figures.
import { kib, median, ratio, spread } from './stats.mjs';

const pick = (runs, key) => runs.map((run) => run[key]);
const jsPick = (runs, key) => runs.map((run) => run.js[key]);
// Content hashes off the file names: the same font reads the same in every build.
const plainName = (name) => name.replace(/\.[0-9a-f]{32}(?=\.)/, '');

function printFonts(label, runs) {
  const seen = new Map();
  for (const run of runs) {
    for (const font of run.fonts) {
      const name = plainName(font.name);
      const known = seen.get(name) ?? { bytes: font.bytes, runs: 0 };
      seen.set(name, { bytes: known.bytes, runs: known.runs + 1 });
    }
  }
  if (seen.size === 0) {
    console.log(`  ${label}: none`);
    return;
  }
  const total = [...seen.values()].reduce((sum, font) => sum + font.bytes, 0);
  console.log(`  ${label}: ${seen.size} files, ${kib(total)}`);
  for (const [name, font] of seen) {
    console.log(`    ${name} ${kib(font.bytes)} (in ${font.runs} of ${runs.length} runs)`);
  }
}

export function printStartup({ blank, ours }, { runs, slowDown, blank: app }) {
  console.log(
    `Start-up in Chromium at 390 x 844 with a ${slowDown}x CPU slow-down: ${runs} runs of each ` +
      `app, interleaved, each in a fresh context (empty cache). Blank app: ${app.template} ` +
      `on expo ${app.expo}.`,
  );
  console.log('(a) navigation start -> sign-in text painted ("Concierge login")');
  console.log(`  blank: ${spread(pick(blank, 'text'))}`);
  console.log(`  ours:  ${spread(pick(ours, 'text'))}`);
  console.log(`  ours / blank: ${ratio(pick(ours, 'text'), pick(blank, 'text'))}`);
  console.log(
    '  the sign-in screen drawn by the app, which takes typing (the page shows its picture until then)',
  );
  console.log(`  ours:  ${spread(pick(ours, 'live'))}`);
  console.log(`  ours / blank: ${ratio(pick(ours, 'live'), pick(blank, 'text'))}`);
  console.log(
    `  first contentful paint: blank ${spread(pick(blank, 'fcp'))}; ` +
      `ours ${spread(pick(ours, 'fcp'))}`,
  );
  console.log('(b) JS requested before the first contentful paint (medians)');
  for (const [label, list] of [
    ['blank', blank],
    ['ours ', ours],
  ]) {
    console.log(
      `  ${label}: files ${median(jsPick(list, 'files'))}, raw ${kib(median(jsPick(list, 'raw')))}` +
        `, gzip ${kib(median(jsPick(list, 'gzip')))} ` +
        `(as transferred by the sandbox: ${kib(median(jsPick(list, 'transferred')))})`,
    );
  }
  console.log(
    `  ours / blank: raw ${ratio(jsPick(ours, 'raw'), jsPick(blank, 'raw'))}, ` +
      `gzip ${ratio(jsPick(ours, 'gzip'), jsPick(blank, 'gzip'))}`,
  );
  console.log('(c) ours, stored session: navigation start -> first job card painted');
  console.log(`  ${spread(pick(ours, 'card'))}`);
  console.log(`  / ours to the sign-in text: ${ratio(pick(ours, 'card'), pick(ours, 'text'))}`);
  console.log('Fonts requested before the sign-in text was painted');
  printFonts('blank', blank);
  printFonts('ours ', ours);
}
