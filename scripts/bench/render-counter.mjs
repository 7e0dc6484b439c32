// Counts React's commits and the components each one rendered, in a production build, through
// the hook React DevTools installs: React reports every commit of every root to a
// `__REACT_DEVTOOLS_GLOBAL_HOOK__` it finds at start-up, whatever the build. A component rendered
// in a commit when its fiber is new to the committed tree (not one left over from an earlier
// commit) and carries React's "performed work" flag.

/** Installed before the app's code runs (Playwright's addInitScript). */
export function installRenderCounter() {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const PERFORMED_WORK = 1;
  const state = { counting: false, commits: 0, rendered: 0, roots: new Set(), seen: new WeakSet() };

  function walk(root, visit) {
    const stack = [root.current];
    while (stack.length > 0) {
      const fiber = stack.pop();
      visit(fiber);
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
  }

  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      state.roots.add(root);
      if (!state.counting) return;
      state.commits += 1;
      const before = state.seen;
      const now = new WeakSet();
      walk(root, (fiber) => {
        now.add(fiber);
        if (!COMPONENT_TAGS.has(fiber.tag) || before.has(fiber)) return;
        if ((fiber.flags & PERFORMED_WORK) !== 0) state.rendered += 1;
      });
      state.seen = now;
    },
  };

  window.__renderCounter = {
    start() {
      // The committed trees as they stand, so that only what renders from now on counts.
      const seen = new WeakSet();
      for (const root of state.roots) walk(root, (fiber) => seen.add(fiber));
      Object.assign(state, { counting: true, commits: 0, rendered: 0, seen });
    },
    stop() {
      state.counting = false;
      return { commits: state.commits, rendered: state.rendered };
    },
  };
}
