import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

type Listener = (event: Record<string, unknown>) => void;

// A stand-in for workbox-window's Workbox: the test plays the worker's lifecycle through it.
class MockWorkbox {
  static last: MockWorkbox;
  listeners = new Map<string, Listener[]>();
  update = jest.fn(() => Promise.resolve());
  registration = { waiting: null as object | null };
  constructor() {
    MockWorkbox.last = this;
  }
  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  register(): Promise<object> {
    return Promise.resolve(this.registration);
  }
  emit(type: string, event: Record<string, unknown> = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

const mockMessageSW = jest.fn();
const mockLoadWorkbox = jest.fn(() =>
  Promise.resolve({
    Workbox: MockWorkbox,
    messageSW: (...args: unknown[]) => mockMessageSW(...args),
  }),
);
jest.mock('./loadWorkbox', () => ({ loadWorkbox: () => mockLoadWorkbox() }));

const reload = jest.fn();
let documentListeners: (() => void)[] = [];
const page = { visibilityState: 'visible' };

const plainRegistration = { update: jest.fn(() => Promise.resolve()) };
const register = jest.fn(() => Promise.resolve(plainRegistration));

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Starts the worker as a page would; a page a worker served loads workbox-window first. */
async function load(controlled = true) {
  Object.assign(globalThis, {
    navigator: { serviceWorker: { controller: controlled ? {} : null, register } },
    location: { reload },
    document: {
      readyState: 'complete',
      get visibilityState() {
        return page.visibilityState;
      },
      addEventListener: (_: string, listener: () => void) => documentListeners.push(listener),
    },
  });
  MockWorkbox.last = undefined as unknown as MockWorkbox;
  let worker!: typeof import('./serviceWorker.web');
  jest.isolateModules(() => {
    worker = jest.requireActual('./serviceWorker.web');
  });
  worker.startServiceWorker();
  await settle();
  return { worker, workbox: MockWorkbox.last };
}
const waitingWorker = { state: 'installed' };

describe('startServiceWorker', () => {
  const env = process.env.NODE_ENV;
  beforeEach(() => {
    process.env.NODE_ENV = 'production';
    documentListeners = [];
    page.visibilityState = 'visible';
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  });
  afterEach(() => {
    process.env.NODE_ENV = env;
    jest.useRealTimers();
    jest.clearAllMocks();
  });

  it('hands over at once to a version that was already waiting when the page loaded', async () => {
    const { worker, workbox } = await load();
    workbox.emit('waiting', { sw: waitingWorker, wasWaitingBeforeRegister: true });
    expect(mockMessageSW).toHaveBeenCalledWith(waitingWorker, { type: 'SKIP_WAITING' });
    expect(worker.isUpdateReady()).toBe(false);
    workbox.emit('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers a version found while the page is open, and hands over only when asked', async () => {
    const { worker, workbox } = await load();
    const heard = jest.fn();
    worker.subscribeToUpdate(heard);
    await settle();
    workbox.registration.waiting = waitingWorker;
    workbox.emit('waiting', { sw: waitingWorker });
    expect(worker.isUpdateReady()).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(mockMessageSW).not.toHaveBeenCalled();

    worker.applyUpdate();
    expect(mockMessageSW).toHaveBeenCalledWith(waitingWorker, { type: 'SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    workbox.emit('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers a reload when another tab let the new version take over', async () => {
    const { worker, workbox } = await load();
    workbox.emit('controlling');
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
    documentListeners.forEach((listener) => listener());
    expect(plainRegistration.update).not.toHaveBeenCalled();
    page.visibilityState = 'visible';
    documentListeners.forEach((listener) => listener());
    expect(plainRegistration.update).toHaveBeenCalledTimes(1);
    worker.applyUpdate();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('checks for a new version when the tab is shown again and every half hour in view', async () => {
    const { workbox } = await load();
    page.visibilityState = 'hidden';
    documentListeners.forEach((listener) => listener());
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
