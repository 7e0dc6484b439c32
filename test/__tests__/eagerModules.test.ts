import { Script } from 'node:vm';

import { COMPILE_ALL_HINT, withEagerModules } from '../../scripts/web-shell/eagerModules.mjs';
import { runBundle } from '../metroBundle';

// A piece as Metro writes it: one-line modules, one whose licence comment spans lines, a module
// with a name, the start-up call, and a last module cut short.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){e.one=1},0,[]);',
  '__d(function(g,r,i,a,m,e,d){/**',
  ' * @license MIT',
  ' */',
  'e.two=r(d[0]).one+1},1,[0],"two.js");',
  '',
  '__d(function(g,r,i,a,m,e,d){e.three=(function(){return 3})()},2,[]);',
  '__r(1);',
  '__d(function(g,r,i,a,m,e,d){e.cut=',
].join('\n');
const WHOLE = BUNDLE.split('\n').slice(0, -1).join('\n');

const run = (text: string) => runBundle([text], [0, 1, 2]);

describe('module factories made eager', () => {
  it('parenthesizes every module that Metro closed, one-line or not, and the bundle runs alike', () => {
    const { text, wrapped, left, hinted } = withEagerModules(WHOLE);
    expect([wrapped, left, hinted]).toEqual([3, 0, false]);
    expect(text.split('\n').filter((line) => line.startsWith('__d((function('))).toHaveLength(3);
    expect(text).toContain('e.two=r(d[0]).one+1}),1,[0],"two.js");');
    // An inner function in parentheses is the module's own code, not its end.
    expect(text).toContain('e.three=(function(){return 3})()}),2,[]);');
    expect(run(text)).toEqual(run(WHOLE));
    expect(run(text)).toEqual({ 0: { one: 1 }, 1: { two: 2 }, 2: { three: 3 } });
  });

  it('leaves a module it cannot see the end of as it was', () => {
    const { text, wrapped, left } = withEagerModules(BUNDLE);
    expect([wrapped, left]).toEqual([3, 1]);
    expect(text.split('\n').at(-1)).toBe('__d(function(g,r,i,a,m,e,d){e.cut=');
  });

  it('heads a piece asked for with the hint that compiles all its functions, once', () => {
    const { text, wrapped, hinted } = withEagerModules(WHOLE, { allFunctions: true });
    expect([wrapped, hinted]).toEqual([3, true]);
    const [first, ...rest] = text.split('\n');
    expect(first).toBe(COMPILE_ALL_HINT);
    expect(rest.join('\n')).toBe(withEagerModules(WHOLE).text);
    expect(run(text)).toEqual(run(WHOLE));
    expect(withEagerModules(text, { allFunctions: true })).toEqual({
      text,
      wrapped: 0,
      left: 0,
      hinted: false,
    });
  });

  it('changes nothing the second time, and nothing in a file without modules', () => {
    const once = withEagerModules(WHOLE).text;
    expect(withEagerModules(once)).toEqual({ text: once, wrapped: 0, left: 0, hinted: false });
    const plain = 'self.onmessage = function (event) { postMessage(event.data); };';
    expect(withEagerModules(plain, { allFunctions: true })).toEqual({
      text: plain,
      wrapped: 0,
      left: 0,
      hinted: false,
    });
    expect(() => new Script(once)).not.toThrow();
  });
});
