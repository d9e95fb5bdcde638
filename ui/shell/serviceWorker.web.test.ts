/*
 * Plays a service worker's life against the real serviceWorker.web module and the real update
 * flow, with the browser's globals and workbox-window replaced by small event targets. load()
 * builds a page, starts a new copy of the module and returns it with the Workbox it made. A test
 * then moves workers through their states or fires events, and reads the outcome from postMessage,
 * reload and isUpdateReady(). The session map outlives load(), so a second call within one test
 * acts as the reloaded page.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

type Listener = (event: Record<string, unknown>) => void;

/** A stand-in for the browser's event targets: the test plays the worker's lifecycle through them. */
class Target {
  listeners = new Map<string, Listener[]>();
  addEventListener(type: string, listener: Listener): void {
    // Stores a new array, so a listener added during an emit is not called by that same emit.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, event: Record<string, unknown> = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

class Worker extends Target {
  postMessage = jest.fn();
  constructor(public state: string) {
    super();
  }
  /** Moves on to `state`, as the browser tells it. */
  become(state: string): void {
    // The state changes before the event, because the flow's listener reads worker.state when it
    // is called.
    this.state = state;
    this.emit('statechange');
  }
}

class Registration extends Target {
  installing: Worker | null = null;
  waiting: Worker | null = null;
  /**
   * Activated, not activating: with nothing waiting or installing either, the flow takes a marked
   * handover as already finished.
   */
  active: Worker | null = new Worker('activated');
  update = jest.fn(() => Promise.resolve());
  /** A new version found by any check: it installs, then waits. */
  find(): Worker {
    const worker = new Worker('installing');
    // Set before updatefound fires, since the flow's listener reads registration.installing to
    // learn which worker to watch.
    this.installing = worker;
    this.emit('updatefound');
    return worker;
  }
  /**
   * Moves the worker to waiting before its state changes: the flow ignores an installed worker
   * that is not the registration's waiting one.
   */
  settle(worker: Worker): void {
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
  }
}

// A stand-in for workbox-window's Workbox, which tells of its own registration's events.
class MockWorkbox extends Target {
  /**
   * The instance is built inside followUpdates, so a test reaches it through here.
   */
  static last: MockWorkbox;
  update = jest.fn(() => Promise.resolve());
  registration = new Registration();
  constructor() {
    super();
    MockWorkbox.last = this;
  }
  register(): Promise<Registration> {
    return Promise.resolve(this.registration);
  }
}

// The update flow itself is the real one; only workbox-window is played by the test.
const mockLoadWorkbox = jest.fn(() =>
  Promise.resolve({
    Workbox: MockWorkbox,
    // Never rendered: the module only wraps it in the element that updateOffer() hands out.
    UpdateOffer: function UpdateOffer() {
      return null;
    },
    followUpdates: jest.requireActual<typeof import('./updateFlow')>('./updateFlow').followUpdates,
  }),
);
// The inner arrow puts off reading mockLoadWorkbox until the flow is asked for, as jest.mock may
// be lifted above the const.
jest.mock('./loadWorkbox', () => ({ loadUpdateFlow: () => mockLoadWorkbox() }));

const reload = jest.fn();
let documentListeners: (() => void)[] = [];
/**
 * An object read through the document's getter, so a test can hide or show the page after load().
 */
const page = { visibilityState: 'visible' };
let container: Target;
let session: Map<string, string>;

/**
 * What the container's own register() gives a page without a controller; a controlled page
 * registers through MockWorkbox.
 */
const plainRegistration = { update: jest.fn(() => Promise.resolve()) };
const register = jest.fn(() => Promise.resolve(plainRegistration));

/**
 * Promise reactions already queued run before a setImmediate callback, so the start's promise
 * chain has finished once this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Starts the worker as a page would; a page a worker served loads workbox-window first. */
async function load(controlled = true, beforeFlowLoads = () => {}) {
  // A new container leaves the previous page's controllerchange listener behind, so a later emit
  // reaches the newest page alone.
  container = new Target();
  Object.assign(container, { controller: controlled ? {} : null, register });
  Object.assign(globalThis, {
    navigator: { serviceWorker: container },
    location: { reload },
    sessionStorage: {
      getItem: (key: string) => session.get(key) ?? null,
      setItem: (key: string, value: string) => session.set(key, value),
      removeItem: (key: string) => session.delete(key),
    },
    document: {
      readyState: 'complete',
      get visibilityState() {
        return page.visibilityState;
      },
      addEventListener: (_: string, listener: () => void) => documentListeners.push(listener),
    },
  });
  // Cleared so that a page which builds no Workbox returns undefined, not the previous page's.
  MockWorkbox.last = undefined as unknown as MockWorkbox;
  let worker!: typeof import('./serviceWorker.web');
  // The module holds started, updateReady and flow at module level; with a shared copy, a second
  // page's start would return at once.
  jest.isolateModules(() => {
    worker = jest.requireActual('./serviceWorker.web');
  });
  worker.startServiceWorker();
  // Runs after the start but before the flow arrives, because loadUpdateFlow() settles only in a
  // later microtask.
  beforeFlowLoads();
  await settle();
  return { worker, workbox: MockWorkbox.last };
}

const SKIP_WAITING = { type: 'SKIP_WAITING' };

describe('startServiceWorker', () => {
  const env = process.env.NODE_ENV;
  beforeEach(() => {
    process.env.NODE_ENV = 'production';
    documentListeners = [];
    session = new Map();
    page.visibilityState = 'visible';
    // The 3 s handover wait and the half-hour check run on fake time; setImmediate stays real
    // because load() awaits it.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  });
  afterEach(() => {
    process.env.NODE_ENV = env;
    jest.useRealTimers();
    // Clears the recorded calls but keeps the implementations, so register and update still
    // resolve in the next test.
    jest.clearAllMocks();
  });

  it('hands over at once to a version that was already waiting when the page loaded', async () => {
    const { worker, workbox } = await load();
    // Must be installed: applyUpdate() posts SKIP_WAITING only to a worker in that state and
    // otherwise reloads at once.
    const waiting = new Worker('installed');
    workbox.registration.waiting = waiting;
    workbox.emit('waiting', { sw: waiting, wasWaitingBeforeRegister: true });
    expect(waiting.postMessage).toHaveBeenCalledWith(SKIP_WAITING);
    expect(worker.isUpdateReady()).toBe(false);
    container.emit('controllerchange');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers a version found while the page is open, and hands over only when asked', async () => {
    const { worker, workbox } = await load();
    const heard = jest.fn();
    worker.subscribeToUpdate(heard);
    expect(worker.updateOffer()).toBeNull();
    const found = workbox.registration.find();
    workbox.registration.settle(found);
    // settle() has already made the flow offer this version, so this event tells of it again;
    // offerUpdate() ignores the repeat and heard stays at one call.
    workbox.emit('waiting', { sw: found });
    expect(worker.isUpdateReady()).toBe(true);
    expect(worker.updateOffer()).not.toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(found.postMessage).not.toHaveBeenCalled();

    worker.applyUpdate();
    expect(found.postMessage).toHaveBeenCalledWith(SKIP_WAITING);
    expect(reload).not.toHaveBeenCalled();
    container.emit('controllerchange');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // workbox-window tells of one update it takes for its own; after that, and for one found before
  // it listened, it says nothing.
  it.each([
    { name: 'a second update', before: false, earlier: 1 },
    { name: 'one found before the app listened', before: true, earlier: 0 },
  ])('offers $name, found by a check the app did not start, and Reload tells it', async (row) => {
    let found: Worker | undefined;
    if (row.before) {
      // The browser's own check on the page's load, still installing when the app registers.
      found = new Worker('installing');
      // Replaced on the prototype because followUpdates calls register() before load() hands the
      // instance back.
      MockWorkbox.prototype.register = function (this: MockWorkbox) {
        this.registration.installing = found!;
        return Promise.resolve(this.registration);
      };
    }
    const { worker, workbox } = await load();
    // Puts the plain register() back, which clearing the mocks would not do for an assignment to
    // the prototype.
    MockWorkbox.prototype.register = function (this: MockWorkbox) {
      return Promise.resolve(this.registration);
    };
    for (let index = 0; index < row.earlier; index++) {
      const earlier = workbox.registration.find();
      workbox.registration.settle(earlier);
      // This version was offered when it installed, so isUpdateReady() is already true in this
      // row; the message to the second worker is what proves the point.
      earlier.become('redundant');
    }
    found ??= workbox.registration.find();
    // No waiting event is emitted in this test, so the offer comes from the flow's own watch on
    // the registration.
    workbox.registration.settle(found);
    expect(worker.isUpdateReady()).toBe(true);

    worker.applyUpdate();
    expect(found.postMessage).toHaveBeenCalledWith(SKIP_WAITING);
    container.emit('controllerchange');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads if the new version has not taken over within 3 s, and that page finishes it', async () => {
    const first = await load();
    const found = first.workbox.registration.find();
    first.workbox.registration.settle(found);
    first.worker.applyUpdate();
    // The wait is 3000 ms: at 2999 nothing has happened, and one millisecond more marks the
    // handover in session storage and reloads.
    jest.advanceTimersByTime(2999);
    expect(reload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);

    // The reloaded page, still from the old version, reloads once the new one takes over...
    MockWorkbox.prototype.register = function (this: MockWorkbox) {
      this.registration.waiting = found;
      return Promise.resolve(this.registration);
    };
    // This page finds the mark in the shared session map, removes it and starts out handing over.
    const next = await load();
    MockWorkbox.prototype.register = function (this: MockWorkbox) {
      return Promise.resolve(this.registration);
    };
    next.workbox.emit('waiting', { sw: found, wasWaitingBeforeRegister: true });
    // One message from each page: the first from Reload, the second sent unasked because this page
    // took up the handover.
    expect(found.postMessage).toHaveBeenCalledTimes(2);
    // A minute is far past the 3 s wait, yet the count stays at 1: a page that took up a handover
    // sets no reload timer, so it cannot reload in a loop.
    jest.advanceTimersByTime(60_000);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(next.worker.isUpdateReady()).toBe(false);
    container.emit('controllerchange');
    expect(reload).toHaveBeenCalledTimes(2);

    // ...and the page after that is an ordinary one.
    const last = await load();
    const later = last.workbox.registration.find();
    last.workbox.registration.settle(later);
    expect(later.postMessage).not.toHaveBeenCalled();
    container.emit('controllerchange');
    expect(reload).toHaveBeenCalledTimes(2);
    expect(last.worker.isUpdateReady()).toBe(true);
  });

  it('offers a reload when another tab let the new version take over', async () => {
    const { worker } = await load();
    // Nothing was applied here first, so the flow is not handing over and turns the takeover into
    // an offer.
    container.emit('controllerchange');
    expect(reload).not.toHaveBeenCalled();
    expect(worker.isUpdateReady()).toBe(true);
  });

  it('takes up a takeover heard before its update flow had loaded', async () => {
    // The flow is still undefined at this moment; the module remembers the event and passes it on
    // once the flow has loaded.
    const { worker } = await load(true, () => container.emit('controllerchange'));
    expect(reload).not.toHaveBeenCalled();
    expect(worker.isUpdateReady()).toBe(true);
  });

  it('only registers from a page that no worker served, without workbox-window', async () => {
    const { worker, workbox } = await load(false);
    expect(mockLoadWorkbox).not.toHaveBeenCalled();
    expect(workbox).toBeUndefined();
    expect(register).toHaveBeenCalledWith('/sw.js');
    expect(worker.isUpdateReady()).toBe(false);
    // The next visit comes from the worker; this one still looks for newer versions meanwhile.
    page.visibilityState = 'hidden';
    // The listener runs while hidden too, but the check reads the visibility first and asks for
    // nothing.
    documentListeners.forEach((listener) => listener());
    expect(plainRegistration.update).not.toHaveBeenCalled();
    page.visibilityState = 'visible';
    documentListeners.forEach((listener) => listener());
    expect(plainRegistration.update).toHaveBeenCalledTimes(1);
    // No flow was loaded on this page, so applying is a bare reload.
    worker.applyUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('checks for a new version when the tab is shown again and every half hour in view', async () => {
    const { workbox } = await load();
    page.visibilityState = 'hidden';
    documentListeners.forEach((listener) => listener());
    // The interval fires at 30 minutes but finds the page hidden; its next firing, at 60, makes
    // the second update.
    jest.advanceTimersByTime(30 * 60 * 1000);
    expect(workbox.update).not.toHaveBeenCalled();
    page.visibilityState = 'visible';
    documentListeners.forEach((listener) => listener());
    expect(workbox.update).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(30 * 60 * 1000);
    expect(workbox.update).toHaveBeenCalledTimes(2);
  });

  it.each([true, false])(
    'registers nothing in a development bundle (served by a worker: %s)',
    async (controlled) => {
      process.env.NODE_ENV = 'development';
      const { workbox } = await load(controlled);
      expect(mockLoadWorkbox).not.toHaveBeenCalled();
      expect(workbox).toBeUndefined();
      expect(register).not.toHaveBeenCalled();
    },
  );
});

describe('a page a handover reloaded into', () => {
  const env = process.env.NODE_ENV;
  beforeEach(() => {
    process.env.NODE_ENV = 'production';
    documentListeners = [];
    // The mark as a timed-out handover leaves it; the key must match HANDOVER_KEY in
    // updateFlow.ts.
    session = new Map([['quorvel:handover', '1']]);
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  });
  afterEach(() => {
    process.env.NODE_ENV = env;
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  it('offers, not forces, a version found later when the handover was already done', async () => {
    // Registering finds no waiting or installing worker and an activated one, which ends the
    // handover before the later version appears.
    const { worker, workbox } = await load();
    expect(session.size).toBe(0);
    const later = workbox.registration.find();
    workbox.registration.settle(later);
    expect(later.postMessage).not.toHaveBeenCalled();
    expect(worker.isUpdateReady()).toBe(true);
  });
});
