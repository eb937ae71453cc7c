/*
 * Runs the page stack against a real registry, covering how routes open, are refused, replaced and
 * removed, and how the controllers they own are created and closed with them. Before each test a
 * fresh registry and navigator are built, and a small route table is defined whose bindings
 * register controllers that record the route arguments current at their creation. Routes are
 * mostly opened through a helper that waits for the stack to change, because the promise of an
 * opened page settles only when that page leaves the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { Navigator, type RouteModule } from './Navigator';
import { Registry } from './Registry';

/**
 * Records the arguments current in its constructor, which shows in whose context a factory ran.
 * The static count also covers subclasses, since the constructor raises it on this class, and it
 * has to be reset before each test.
 */
class PageController extends Controller {
  static created = 0;
  closed = false;
  readonly args: unknown;
  constructor(readonly nav: Navigator) {
    super();
    PageController.created += 1;
    this.args = nav.currentArgs();
  }
  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}
/**
 * Separate classes because the registry keys by class; stacked routes then do not share a
 * registration by accident.
 */
class DetailController extends PageController {}
class EagerController extends PageController {}

let registry: Registry;
let nav: Navigator;

function route(name: string, dependencies: () => void = () => {}): RouteModule {
  return { page: name, binding: { dependencies } };
}

/** Opens without waiting for the page's result; resolves once the route is on top. */
async function open(start: () => Promise<unknown>): Promise<{ result: Promise<unknown> }> {
  // Each commit assigns a new array, so a changed reference marks the push. A length check would
  // miss a replace, which leaves the length as it was.
  const before = nav.stack;
  const result = start();
  await vi.waitFor(() => expect(nav.stack).not.toBe(before));
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for the page to close.
  return { result };
}

const names = () => nav.stack.map((r) => r.name);

beforeEach(() => {
  registry = new Registry();
  PageController.created = 0;
  nav = new Navigator([], registry);
  // Called while a binding runs, so it reads the arguments of the route being opened, not those of
  // the top one: `{ id: 3 }` gives the tag '3', no arguments give the empty tag.
  const tagOf = () => String((nav.currentArgs() as { id?: number } | undefined)?.id ?? '');
  nav.define([
    { name: '/a', load: () => route('/a') },
    { name: '/b', load: async () => route('/b') },
    {
      name: '/lazy',
      load: () =>
        route('/lazy', () => registry.lazyPut(PageController, () => new PageController(nav))),
    },
    {
      name: '/eager',
      // The instance is built as the binding runs, whereas the lazy routes only store a factory.
      load: () => route('/eager', () => registry.put(EagerController, new EagerController(nav))),
    },
    {
      name: '/detail',
      load: () =>
        route('/detail', () =>
          registry.lazyPut(DetailController, () => new DetailController(nav), tagOf()),
        ),
    },
    { name: '/preview', transition: 'fade', load: () => ({ page: '/preview' }) },
  ]);
});

describe('Navigator', () => {
  it('refuses a route whose name is on top, with no result', async () => {
    await open(() => nav.toNamed('/a'));
    await expect(nav.toNamed('/a')).resolves.toBeUndefined();
    await expect(nav.offNamed('/a')).resolves.toBeUndefined();
    expect(names()).toEqual(['/a']);
  });

  it('refuses a second open of a route that is still loading', async () => {
    await open(() => nav.toNamed('/a'));
    // The loader of '/b' is asynchronous, so '/a' is still on top here. The second open is refused
    // by the pending name, not by the top route.
    const first = nav.toNamed('/b');
    await expect(nav.toNamed('/b')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(names()).toEqual(['/a', '/b']));
    // Not awaited: '/b' stays open, so this promise would never settle.
    void first;
  });

  it('hands the result of back to the opener', async () => {
    await open(() => nav.toNamed('/a'));
    const { result } = await open(() => nav.toNamed('/b', { x: 1 }));
    expect(nav.current?.args).toEqual({ x: 1 });
    expect(nav.back(true)).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(names()).toEqual(['/a']);
  });

  it('never pops the last route', async () => {
    await open(() => nav.toNamed('/a'));
    expect(nav.back('x')).toBe(false);
    expect(names()).toEqual(['/a']);
  });

  it('gives undefined to openers of routes removed by a replace or a clear', async () => {
    await open(() => nav.toNamed('/a'));
    const { result: b } = await open(() => nav.toNamed('/b'));
    const { result: lazy } = await open(() => nav.toNamed('/lazy'));
    void nav.offNamed('/eager');
    await expect(lazy).resolves.toBeUndefined();
    // A clear makes no duplicate test. The routes to remove are taken before the new one is pushed
    // and are matched by key, so the old '/a' goes and the new '/a' stays.
    void nav.offAllNamed('/a');
    await expect(b).resolves.toBeUndefined();
    await vi.waitFor(() => expect(names()).toEqual(['/a']));
  });

  it('creates a lazy controller on its first lookup, with its own route arguments', async () => {
    await open(() => nav.toNamed('/a'));
    await open(() => nav.toNamed('/lazy', { id: 5 }));
    expect(PageController.created).toBe(0);
    const entry = nav.current!;
    await open(() => nav.toNamed('/b'));
    // looked up for the covered route: it still sees that route's arguments
    const c = nav.inRoute(entry, () => registry.find(PageController));
    expect(PageController.created).toBe(1);
    // The registration kept the scope of its opening and runs the factory in it; the top route
    // '/b' has no arguments at all.
    expect(c.args).toEqual({ id: 5 });
    expect(registry.find(PageController)).toBe(c);
  });

  it('creates an eager controller when the route opens', async () => {
    await open(() => nav.toNamed('/eager', { id: 1 }));
    // The constructor ran before the route was on the stack, so these arguments came from the
    // opening scope.
    expect(registry.tryFind(EagerController)?.args).toEqual({ id: 1 });
  });

  it('gives each stacked page of another item its own tagged controller', async () => {
    await open(() => nav.toNamed('/detail', { id: 1 }));
    // Another route has to lie between the two, as a second '/detail' directly on top of the first
    // would be refused by name.
    await open(() => nav.toNamed('/a'));
    await open(() => nav.toNamed('/detail', { id: 2 }));
    const one = registry.find(DetailController, '1');
    const two = registry.find(DetailController, '2');
    expect(one).not.toBe(two);
    expect([one.args, two.args]).toEqual([{ id: 1 }, { id: 2 }]);
    nav.back();
    expect(two.closed).toBe(true);
    expect(registry.isRegistered(DetailController, '2')).toBe(false);
    expect(registry.find(DetailController, '1')).toBe(one);
  });

  it('deletes the controllers of a route when it leaves, also from beneath', async () => {
    await open(() => nav.toNamed('/a'));
    await open(() => nav.toNamed('/eager'));
    const eager = registry.find(EagerController);
    await open(() => nav.toNamed('/lazy'));
    // This lookup creates the instance. A lazy registration that was never looked up is dropped
    // with nothing to close.
    const lazy = registry.find(PageController);
    void nav.offAllNamed('/b');
    await vi.waitFor(() => expect(names()).toEqual(['/b']));
    expect([eager.closed, lazy.closed]).toEqual([true, true]);
    expect(registry.isRegistered(EagerController)).toBe(false);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('keeps a type and tag owned by two stacked routes until the last owner leaves', async () => {
    await open(() => nav.toNamed('/a'));
    await open(() => nav.toNamed('/detail', { id: 3 }));
    const shared = registry.find(DetailController, '3');
    await open(() => nav.toNamed('/b'));
    // the direct push of another page for the same item: the registration gains an owner
    await open(() => nav.toNamedRemoving('/detail', { id: 3 }, () => false, true));
    expect(registry.find(DetailController, '3')).toBe(shared);
    nav.back();
    expect(shared.closed).toBe(false);
    // Takes off '/b' and the first '/detail', the last owner of tag '3', and stops at '/a'.
    nav.removeUntil((r) => r.name === '/a');
    expect(shared.closed).toBe(true);
  });

  it('describes its registrations by owner in a snapshot that is only a copy', async () => {
    class Service {}
    // Registered outside any binding, so it has no owner, counts as permanent and outlives the
    // routes.
    registry.put(Service, new Service());
    await open(() => nav.toNamed('/a'));
    await open(() => nav.toNamed('/detail', { id: 3 }));
    const detailKey = nav.current!.key;
    const snapshot = registry.snapshot();
    expect(snapshot).toEqual([
      { type: 'Service', tag: '', owners: [], permanent: true, created: true },
      { type: 'DetailController', tag: '3', owners: [detailKey], permanent: false, created: false },
    ]);
    // Were this the registry's own owner set, the extra key would keep the registration alive
    // after the pop below. Real keys start at r1, so 'r0' never belongs to a route.
    snapshot[1]!.owners.push('r0');
    nav.back();
    expect(registry.snapshot()).toEqual([snapshot[0]]);
  });

  it('prefetches a route without opening it, and leaves a failed load to the opening', async () => {
    let loads = 0;
    let fail = true;
    nav.define([
      {
        name: '/flaky',
        load: async () => {
          loads += 1;
          if (fail) throw new Error('offline');
          return route('/flaky');
        },
      },
    ]);
    void nav.prefetch('/flaky');
    void nav.prefetch('/unknown');
    await vi.waitFor(() => expect(loads).toBe(1));
    expect(nav.stack).toEqual([]);
    // The loader counts and tests the flag in one synchronous step, so once the count is 1 the
    // first load has already failed and only the next one sees the change.
    fail = false;
    await open(() => nav.toNamed('/flaky'));
    expect([loads, names()]).toEqual([2, ['/flaky']]);
  });

  it('opens a route whose code is in within the call that opens it, loading it once', async () => {
    let loads = 0;
    const load = async () => {
      loads += 1;
      return route('/warm');
    };
    nav.define([{ name: '/warm', load }]);
    await nav.prefetch('/warm');
    // With the module stored, nothing is awaited before the push, so the stack has changed when
    // the call returns.
    void nav.toNamed('/warm');
    expect(names()).toEqual(['/warm']);
    // Defining a route again forgets its stored module, so the next open of '/a' loads
    // asynchronously. The one after the pop finds the module stored and pushes at once.
    nav.define([{ name: '/a', load: async () => route('/a') }]);
    await open(() => nav.toNamed('/a'));
    nav.back();
    void nav.toNamed('/a');
    expect([loads, names()]).toEqual([1, ['/warm', '/a']]);
  });

  it('removes the pages named until the first other one when opening with removal', async () => {
    await open(() => nav.toNamed('/a'));
    await open(() => nav.toNamed('/detail', { id: 1 }));
    // '/detail' is on top, so the open needs the bypass. The predicate sees the stack without the
    // new entry: it takes the page of item 1 and stops at '/a'.
    await open(() => nav.toNamedRemoving('/detail', { id: 2 }, (r) => r.name === '/detail', true));
    await vi.waitFor(() => expect(names()).toEqual(['/a', '/detail']));
    expect(nav.current?.args).toEqual({ id: 2 });
  });

  it('names the transition of each route', async () => {
    await open(() => nav.toNamed('/a'));
    await open(() => nav.toNamed('/preview'));
    expect(nav.stack.map((r) => r.transition)).toEqual(['slide', 'fade']);
  });

  it('tells its listeners about every change', async () => {
    const listener = vi.fn();
    nav.subscribe(listener);
    await open(() => nav.toNamed('/a'));
    await open(() => nav.toNamed('/b'));
    nav.back();
    // Two pushes and one pop, with one call for each commit.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
