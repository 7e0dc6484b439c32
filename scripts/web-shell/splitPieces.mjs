// The page's scripts and the common file, cut at module boundaries into parts of about PART_BYTES.
// V8 compiles a script while it streams in, but one script on one thread: the first piece, half a
// megabyte, kept its start-up waiting for that one thread. Parts are compiled side by side.
//
// Metro's bundle is a prelude, then one `__d(...)` statement per module, then the `__r(...)` calls
// that start it. `__d` only records a module, so modules may be recorded from several files as
// long as all of them are in before the first `__r`: the page's deferred scripts run in the page's
// order, and the common file's parts are all loaded before a piece that uses them runs
// (src/platform/laterChunks.web.ts). A part never starts inside a module, and everything from the
// first `__r` on stays in the last part.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { LATER_NOTES, laterNote, PAGE_SCRIPTS, pageScript } from './pageTags.mjs';

export const PART_BYTES = 128 * 1024;

const DEFINE = /^__d\(/;
const RUN = /^__r\(/;

/**
 * The bundle text in parts of at most `partBytes` (UTF-16 units, the bytes of an ASCII bundle),
 * save a single module larger than that, which is a part of its own. A text without modules is
 * one part.
 */
export function splitModules(text, partBytes = PART_BYTES) {
  const lines = text.split('\n');
  const firstRun = lines.findIndex((line) => RUN.test(line));
  const end = firstRun === -1 ? lines.length : firstRun;
  // Where a part may start: a module's first line, before the first start-up call.
  const cuts = [];
  for (let index = 0; index < end; index += 1) if (DEFINE.test(lines[index])) cuts.push(index);
  const parts = [];
  let from = 0;
  let size = 0;
  let next = 0;
  for (let index = 0; index < lines.length; index += 1) {
    if (index === cuts[next]) {
      next += 1;
      // The module that starts here and its lines, up to the next cut or the end.
      const moduleEnd = cuts[next] ?? lines.length;
      let moduleSize = 0;
      for (let line = index; line < moduleEnd; line += 1) moduleSize += lines[line].length + 1;
      if (size > 0 && size + moduleSize > partBytes) {
        parts.push(lines.slice(from, index).join('\n'));
        from = index;
        size = 0;
      }
    }
    size += lines[index].length + 1;
  }
  parts.push(lines.slice(from).join('\n'));
  return parts;
}

/**
 * Cuts each of the page's scripts and noted common files in `folder` that is larger than a part
 * into parts `NAME.1.js`, `NAME.2.js`, ... (the name keeps its content hash), removes the whole
 * file, and returns the page with a tag or a note for each part in place of the file's.
 */
export function splitPiecesIn(folder, html, partBytes = PART_BYTES) {
  const split = (address, tag) => {
    const file = join(folder, basename(address));
    const parts = splitModules(readFileSync(file, 'utf8'), partBytes);
    if (parts.length === 1) return tag(address);
    const partAddress = (index) => address.replace(/\.js$/, `.${index + 1}.js`);
    parts.forEach((part, index) => writeFileSync(join(folder, basename(partAddress(index))), part));
    rmSync(file);
    return parts.map((_part, index) => tag(partAddress(index))).join('');
  };
  return html
    .replace(PAGE_SCRIPTS, (_whole, address) => split(address, pageScript))
    .replace(LATER_NOTES, (_whole, address) => split(address, laterNote));
}
