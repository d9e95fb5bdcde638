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
jest.mock('workbox-window', () => ({
  Workbox: MockWorkbox,
  messageSW: (...args: unknown[]) => mockMessageSW(...args),
}));

const reload = jest.fn();
let documentListeners: (() => void)[] = [];
const page = { visibilityState: 'visible' };

function load(controlled = true) {
  Object.assign(globalThis, {
    navigator: { serviceWorker: { controller: controlled ? {} : null } },
    location: { reload },
    document: {
      get visibilityState() {
        return page.visibilityState;
      },
      addEventListener: (_: string, listener: () => void) => documentListeners.push(listener),
    },
  });
  let worker!: typeof import('./serviceWorker.web');
  jest.isolateModules(() => {
    worker = jest.requireActual('./serviceWorker.web');
  });
  worker.startServiceWorker();
  return { worker, workbox: MockWorkbox.last };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));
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

  it('hands over at once to a version that was already waiting when the page loaded', () => {
    const { worker, workbox } = load();
    workbox.emit('waiting', { sw: waitingWorker, wasWaitingBeforeRegister: true });
    expect(mockMessageSW).toHaveBeenCalledWith(waitingWorker, { type: 'SKIP_WAITING' });
    expect(worker.isUpdateReady()).toBe(false);
    workbox.emit('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers a version found while the page is open, and hands over only when asked', async () => {
    const { worker, workbox } = load();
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

  it('offers a reload when another tab let the new version take over', () => {
    const { worker, workbox } = load();
    workbox.emit('controlling');
    expect(reload).not.toHaveBeenCalled();
    expect(worker.isUpdateReady()).toBe(true);
  });

  it('leaves a page that no worker served alone', () => {
    const { worker, workbox } = load(false);
    workbox.emit('waiting', { sw: waitingWorker, wasWaitingBeforeRegister: true });
    expect(mockMessageSW).not.toHaveBeenCalled();
    expect(worker.isUpdateReady()).toBe(false);
  });

  it('checks for a new version when the tab is shown again and every half hour in view', async () => {
    const { workbox } = load();
    await settle();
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

  it('registers nothing in a development bundle', () => {
    process.env.NODE_ENV = 'development';
    MockWorkbox.last = undefined as unknown as MockWorkbox;
    load();
    expect(MockWorkbox.last).toBeUndefined();
  });
});
