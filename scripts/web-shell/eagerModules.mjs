// Module factories the browser compiles while it fetches their file. Metro writes each module as
// `__d(function(g,r,i,a,m,e,d){...},id,[deps]);`, and V8 compiles such a function only when it
// first runs: on the main thread, as the app starts, module by module. Wrapped in parentheses,
// `__d((function(...){...}),id,[deps]);`, V8 compiles it eagerly, and for a script it streams it
// does so off the main thread, while the file arrives. Every module of a piece runs when the
// piece loads, so nothing is compiled that would not have been anyway.
//
// A module is the run of lines from a `__d(function(` line to the line before the next `__d(` or
// `__r(` line, and its last line must close it as Metro does; one that does not is left as it is.
// The wrap adds one column to the module's first and last lines, which a source map of the
// export does not know of.
//
// The factory is all the wrap reaches: the functions inside it (components, hooks, the libraries'
// own) are still compiled on the main thread when first called. A piece that runs most of its
// code as the app starts also gets V8's compile hint as its first line, which compiles every
// function of the file eagerly while it streams in; it shifts a source map by one line.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MODULE_START = '__d(function(';
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';
const STATEMENT = /^__[dr]\(/;
const MODULE_END = /\}(,\d+,\[[\d,]*\](?:,"[^"\n]*")?\);)$/;

/**
 * The bundle text with each module factory parenthesized, and how many were and were not; with
 * `allFunctions`, and modules in it, headed by the hint that compiles all of its functions.
 */
export function withEagerModules(text, { allFunctions = false } = {}) {
  const lines = text.split('\n');
  const starts = [];
  lines.forEach((line, index) => {
    if (STATEMENT.test(line)) starts.push(index);
  });
  let wrapped = 0;
  let left = 0;
  starts.forEach((first, at) => {
    if (!lines[first].startsWith(MODULE_START)) return;
    let last = (starts[at + 1] ?? lines.length) - 1;
    while (last > first && lines[last].trim() === '') last -= 1;
    if (!MODULE_END.test(lines[last])) {
      left += 1;
      return;
    }
    lines[first] = `__d((${lines[first].slice('__d('.length)}`;
    lines[last] = lines[last].replace(MODULE_END, '})$1');
    wrapped += 1;
  });
  const hinted = allFunctions && starts.length > 0 && lines[0] !== COMPILE_ALL_HINT;
  if (hinted) lines.unshift(COMPILE_ALL_HINT);
  return { text: lines.join('\n'), wrapped, left, hinted };
}

/**
 * Rewrites every script of a web export's folder that holds modules, in place; those whose file
 * name `allFunctionsIn` takes also get the hint.
 */
export function eagerModulesIn(folder, allFunctionsIn = () => false) {
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const file = join(folder, name);
    const eager = withEagerModules(readFileSync(file, 'utf8'), {
      allFunctions: allFunctionsIn(name),
    });
    if (eager.wrapped > 0 || eager.hinted) writeFileSync(file, eager.text);
  }
}
