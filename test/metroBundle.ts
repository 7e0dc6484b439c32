import { createContext, runInContext } from 'node:vm';

/**
 * Runs the texts of a bundle, in order, in one context with a small module system of Metro's shape
 * (`__d` records a module, `__r` runs it), then requires modules `ids`; the exports of each module
 * that ran.
 */
export function runBundle(texts: readonly string[], ids: readonly number[]) {
  const context = createContext({ factories: new Map(), exports: new Map() });
  runInContext(
    `
    function r(id) {
      if (!exports.has(id)) {
        const module = { exports: {} };
        exports.set(id, module.exports);
        const [factory, deps] = factories.get(id);
        factory(globalThis, r, null, null, module, module.exports, deps);
      }
      return exports.get(id);
    }
    function __d(factory, id, deps) { factories.set(id, [factory, deps]); }
    function __r(id) { return r(id); }
    `,
    context,
  );
  for (const text of texts) runInContext(text, context);
  for (const id of ids) runInContext(`__r(${id})`, context);
  return Object.fromEntries(
    [...(context.exports as Map<number, object>)].map(([id, value]) => [id, { ...value }]),
  );
}
