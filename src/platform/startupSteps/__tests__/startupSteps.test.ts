import { runInSteps } from '../index.web';

// The browser's task queue, as far as the steps use it: each message posted is one task, run
// when the test says; frames likewise.
let tasks: (() => void)[];
let frames: (() => void)[];
class FakeChannel {
  port1 = { onmessage: null as null | (() => void), close: jest.fn() };
  port2 = { postMessage: () => tasks.push(() => this.port1.onmessage?.()) };
}
const runTask = () => tasks.shift()?.();

describe('runInSteps in a browser', () => {
  beforeEach(() => {
    tasks = [];
    frames = [];
    jest.useFakeTimers();
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(() => callback(0)));
    (global as { MessageChannel: unknown }).MessageChannel = FakeChannel;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('waits for the next frame, then runs one step per task, in order', () => {
    const ran: string[] = [];
    runInSteps(['styles', 'views', 'start'].map((name) => () => void ran.push(name)));
    expect(tasks).toHaveLength(0);
    frames.forEach((frame) => frame());
    expect(ran).toEqual([]);
    const perTask = [];
    while (tasks.length) {
      runTask();
      perTask.push([...ran]);
    }
    expect(perTask).toEqual([['styles'], ['styles', 'views'], ['styles', 'views', 'start']]);
  });

  it('queues each step behind whatever else is pending where the browser has task priorities', () => {
    const priorities: string[] = [];
    (global as { scheduler?: unknown }).scheduler = {
      postTask: (task: () => void, { priority }: { priority: string }) => {
        priorities.push(priority);
        tasks.push(task);
        return Promise.resolve();
      },
    };
    try {
      const ran: number[] = [];
      runInSteps([1, 2].map((n) => () => void ran.push(n)));
      frames.forEach((frame) => frame());
      while (tasks.length) runTask();
      expect(ran).toEqual([1, 2]);
      expect(priorities).toEqual(['background', 'background']);
    } finally {
      delete (global as { scheduler?: unknown }).scheduler;
    }
  });

  it('starts once, without a frame too (a tab in the background draws none)', () => {
    const step = jest.fn();
    runInSteps([step]);
    jest.advanceTimersByTime(100);
    frames.forEach((frame) => frame());
    while (tasks.length) runTask();
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('ends at a step that throws, as one long evaluation would', () => {
    const after = jest.fn();
    runInSteps([
      () => {
        throw new Error('a module failed to evaluate');
      },
      after,
    ]);
    frames.forEach((frame) => frame());
    expect(runTask).toThrow('a module failed to evaluate');
    expect(tasks).toHaveLength(0);
    expect(after).not.toHaveBeenCalled();
  });
});
