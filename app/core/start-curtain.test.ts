import { afterFirstShownFrame, startCurtain } from './start-curtain';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  startCurtain.uncover();
  jest.useRealTimers();
});

const nextFrame = () => jest.advanceTimersByTime(50);

describe('afterFirstShownFrame', () => {
  it.each([
    { when: 'nothing covers the page', covered: false, beforeUncover: 1 },
    { when: 'the splash covers the page', covered: true, beforeUncover: 0 },
  ])('runs after the first frame the user can see when $when', ({ covered, beforeUncover }) => {
    if (covered) startCurtain.cover();
    const callback = jest.fn();
    afterFirstShownFrame(callback);
    nextFrame();
    nextFrame();
    expect(callback).toHaveBeenCalledTimes(beforeUncover);
    startCurtain.uncover();
    expect(callback).toHaveBeenCalledTimes(beforeUncover);
    nextFrame();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    { when: 'while the splash still covers it', uncoverFirst: false },
    { when: 'after the splash went, before the frame', uncoverFirst: true },
  ])('never runs for a page gone $when', ({ uncoverFirst }) => {
    startCurtain.cover();
    const callback = jest.fn();
    const cancel = afterFirstShownFrame(callback);
    if (uncoverFirst) startCurtain.uncover();
    cancel();
    startCurtain.uncover();
    nextFrame();
    expect(callback).not.toHaveBeenCalled();
  });
});
