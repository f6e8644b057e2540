/**
 * Counts the components React renders, through the hook its developer tools use: a test reads
 * `renderedComponents()` before and after what it drives. The test preset leaves a disabled
 * hook in place; this one turns it on, so it must run before the renderer loads.
 */
type Fiber = { tag: number; flags: number; alternate: Fiber | null; child: Fiber | null; sibling: Fiber | null; type: unknown };
type Hook = Record<string, unknown>;

// Function, class, forwardRef and memo components; host views and texts are not components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
const PERFORMED_WORK = 1;

let rendered = 0;
const count = (fiber: Fiber | null): void => {
  for (let f = fiber; f; f = f.sibling) {
    if (COMPONENT_TAGS.has(f.tag) && (f.alternate === null || (f.flags & PERFORMED_WORK) !== 0)) rendered++;
    // A subtree React skipped keeps its old children: nothing in it rendered.
    if (!(f.alternate && f.child === f.alternate.child)) count(f.child);
  }
};

const global = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: Hook };
const hook = (global.__REACT_DEVTOOLS_GLOBAL_HOOK__ ??= {});
let renderers = 0;
Object.assign(hook, {
  isDisabled: false,
  supportsFiber: true,
  inject: () => ++renderers,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => count(root.current.child),
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
});

/** How many components React has rendered since the test run began. */
export const renderedComponents = (): number => rendered;
