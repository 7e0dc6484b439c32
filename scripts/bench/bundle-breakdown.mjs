// What a bundle is made of, from its source map: the bytes of the bundle each source module
// accounts for, summed by package (`node_modules/<name>`) or by folder of the app (`src/<folder>`).
// A segment of the generated file belongs to the source its mapping names, up to the next mapping;
// for Hermes bytecode, whose map is one line of bytecode offsets, the same reading gives bytecode
// bytes. What no mapping names (string tables, the runtime's prelude) counts as "(unmapped)".
import { readFileSync } from 'node:fs';

import sourceMap from 'source-map';

const UNMAPPED = '(unmapped)';

/** Where each line of `bytes` starts: the generated lines of a JS bundle, one line for bytecode. */
function lineStarts(bytes, isText) {
  if (!isText) return [0, bytes.length];
  const starts = [0];
  for (let at = bytes.indexOf(10); at !== -1; at = bytes.indexOf(10, at + 1)) starts.push(at + 1);
  starts.push(bytes.length);
  return starts;
}

/**
 * Bytes per source module of the bundle `file` with its map `${file}.map` (or `mapFile`). Columns
 * of a text bundle are UTF-16 units; counted as bytes they are exact for the ASCII bundlers write.
 */
export function sourceSizes(file, mapFile = `${file}.map`) {
  const bytes = readFileSync(file);
  const isText = !/\.hbc$/.test(file);
  const starts = lineStarts(bytes, isText);
  const consumer = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
  const sizes = new Map();
  const add = (source, size) => sizes.set(source, (sizes.get(source) ?? 0) + size);
  let mapped = 0;
  let previous = null;
  const close = (endLine, endColumn) => {
    if (previous === null) return;
    const lineStart = starts[previous.line - 1];
    const from = lineStart + previous.column;
    const to =
      endLine === previous.line ? lineStart + endColumn : (starts[previous.line] ?? bytes.length);
    if (to > from) {
      add(previous.source ?? UNMAPPED, to - from);
      mapped += to - from;
    }
  };
  consumer.eachMapping(
    (mapping) => {
      close(mapping.generatedLine, mapping.generatedColumn);
      previous = {
        line: mapping.generatedLine,
        column: mapping.generatedColumn,
        source: mapping.source,
      };
    },
    null,
    sourceMap.SourceMapConsumer.GENERATED_ORDER,
  );
  // In bytecode what follows the last function is the string table and the like, no module's.
  if (isText) close(Number.POSITIVE_INFINITY, 0);
  if (bytes.length > mapped) add(UNMAPPED, bytes.length - mapped);
  return { total: bytes.length, sizes };
}

/** The package or app folder a source path belongs to. */
export function ownerOf(source) {
  // The last node_modules segment names the package that holds the file.
  const packages = [...source.matchAll(/(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (packages.length > 0) return packages[packages.length - 1][1];
  const appFolder = /(?:^|\/)(src\/[^/]+)\//.exec(source);
  if (appFolder) return appFolder[1];
  return source === UNMAPPED ? UNMAPPED : source.replace(/^.*\//, '');
}

/** Sizes summed by owner, largest first. */
export function byOwner(sizes) {
  const owners = new Map();
  for (const [source, size] of sizes) {
    const owner = ownerOf(source);
    owners.set(owner, (owners.get(owner) ?? 0) + size);
  }
  return [...owners].sort((a, b) => b[1] - a[1]);
}

/** The largest source modules, with their sizes. */
export const largestSources = (sizes, count) =>
  [...sizes].sort((a, b) => b[1] - a[1]).slice(0, count);
