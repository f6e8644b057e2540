/**
 * Scripts run in the page before the app, to count what the app does without changing it:
 * the components React renders in each commit (through the hook React's developer tools use)
 * and the timers that are live.
 */
export function installProbes(): void {
  type Fiber = { tag: number; flags: number; alternate: Fiber | null; child: Fiber | null; sibling: Fiber | null };
  const w = window as unknown as {
    __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown;
    probes: { rendered: number; liveTimeouts: Set<number>; liveIntervals: Set<number> };
  };
  const probes = { rendered: 0, liveTimeouts: new Set<number>(), liveIntervals: new Set<number>() };
  w.probes = probes;

  // Function, class, forwardRef and memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const countRendered = (fiber: Fiber | null): void => {
    for (let f = fiber; f; f = f.sibling) {
      if (COMPONENT_TAGS.has(f.tag) && (f.alternate === null || (f.flags & PERFORMED_WORK) !== 0)) probes.rendered++;
      // A subtree React skipped keeps its old children: nothing in it rendered.
      if (!(f.alternate && f.child === f.alternate.child)) countRendered(f.child);
    }
  };
  const renderers = new Map<number, unknown>();
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(renderer: unknown) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      countRendered(root.current.child);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = st(
      (...a: unknown[]) => {
        probes.liveTimeouts.delete(id);
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
      },
      ms,
      ...args,
    );
    probes.liveTimeouts.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) probes.liveTimeouts.delete(id);
    ct(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = si(fn, ms, ...args);
    probes.liveIntervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) probes.liveIntervals.delete(id);
    ci(id);
  }) as typeof window.clearInterval;
}
