/*
 * Checks on fake timers when the web version draws: at once when start-up settles, otherwise at
 * the time limit.
 */
import { drawWhenStarted } from './firstDraw.web';

describe('the first draw on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The promises are made by functions, so the rejected one first exists inside its own test,
  // where it is handled.
  const cases: [string, () => Promise<unknown>, number][] = [
    ['as soon as start-up is there', () => Promise.resolve('app'), 0],
    ['as soon as start-up has failed, to show the failure', () => Promise.reject(new Error('offline')), 0],
    ['after 150 ms when start-up takes longer, to show the splash', () => new Promise(() => {}), 150],
  ];
  it.each(cases)('happens %s', async (_name, started, at) => {
    const draw = jest.fn();
    drawWhenStarted(started(), draw);
    // For the slow case this stops at 149 ms, just before the draw; advancing by 0 only lets
    // settled promises run their callbacks.
    await jest.advanceTimersByTimeAsync(at === 0 ? 0 : at - 1);
    expect(draw).toHaveBeenCalledTimes(at === 0 ? 1 : 0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
