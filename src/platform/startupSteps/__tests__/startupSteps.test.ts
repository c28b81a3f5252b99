import { runInSteps } from '../index.web';

/** Resolves once every message already queued on a channel has been handled. */
const tasksDrained = async (tasks: number) => {
  for (let i = 0; i < tasks; i++) await new Promise<void>((resolve) => setImmediate(resolve));
};

describe('runInSteps in a browser', () => {
  it('runs the first step at once and each later one in a task of its own, in order', async () => {
    const ran: string[] = [];
    runInSteps(['styles', 'views', 'start'].map((name) => () => void ran.push(name)));
    // Whatever the caller does in its own task comes before the second step.
    ran.push('caller');
    await Promise.resolve();
    expect(ran).toEqual(['styles', 'caller']);
    await tasksDrained(6);
    expect(ran).toEqual(['styles', 'caller', 'views', 'start']);
  });

  it('ends at a step that throws, as one long evaluation would', async () => {
    const after = jest.fn();
    const failing = () => {
      throw new Error('a module failed to evaluate');
    };
    expect(() => runInSteps([failing, after])).toThrow('a module failed to evaluate');
    await tasksDrained(6);
    expect(after).not.toHaveBeenCalled();
  });
});
