// The browser's analytics library cannot run in jsdom (it talks to the network and needs
// cookies), so it is replaced by a recorder; what is under test is how the web client
// loads it, forwards events and falls back to the log line.
import type { SendAnalyticsEvent } from './analytics-client';

const mockLibrary = {
  isSupported: jest.fn<Promise<boolean>, []>(),
  getAnalytics: jest.fn((app: unknown) => ({ app })),
  logEvent: jest.fn(),
};

jest.mock('firebase/analytics', () => mockLibrary);

/** A fresh web client (its cached library forgotten) built with `measurementId`. */
function loadClient(measurementId: string): SendAnalyticsEvent {
  let send: SendAnalyticsEvent | undefined;
  jest.isolateModules(() => {
    const { buildSettings } = jest.requireActual<typeof import('../config/build-settings')>(
      '../config/build-settings',
    );
    buildSettings.firebase.measurementId = measurementId;
    send =
      jest.requireActual<typeof import('./analytics-client.web')>(
        './analytics-client.web',
      ).sendAnalyticsEvent;
  });
  if (send === undefined) throw new Error('web analytics client not loaded');
  return send;
}

/** Lets the client's library load and its event calls finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;

beforeEach(() => {
  mockLibrary.isSupported.mockReset().mockResolvedValue(true);
  mockLibrary.getAnalytics.mockClear();
  mockLibrary.logEvent.mockReset();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

describe('the web analytics client', () => {
  it('hands every event to the library, which is loaded and set up only once', async () => {
    const send = loadClient('G-TEST');
    send('view_lab', { lab_id: 7 });
    send('search', { term: 'alt' });
    await settle();
    expect(mockLibrary.logEvent.mock.calls.map(([, name, params]) => [name, params])).toEqual([
      ['view_lab', { lab_id: 7 }],
      ['search', { term: 'alt' }],
    ]);
    expect(mockLibrary.getAnalytics).toHaveBeenCalledTimes(1);
    expect(mockLibrary.logEvent.mock.calls[0]?.[0]).toBe(
      mockLibrary.getAnalytics.mock.results[0]?.value,
    );
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['no measurement id is configured', '', 0],
    ['the browser does not support analytics', 'G-TEST', 1],
  ])('writes the log line instead when %s', async (_case, measurementId, supportChecks) => {
    mockLibrary.isSupported.mockResolvedValue(false);
    const send = loadClient(measurementId);
    send('view_lab', { lab_id: 7 });
    await settle();
    expect(log).toHaveBeenCalledWith('analytics: view_lab {"lab_id":7}');
    expect(mockLibrary.logEvent).not.toHaveBeenCalled();
    // Without an id the library is not even asked whether the browser supports it.
    expect(mockLibrary.isSupported).toHaveBeenCalledTimes(supportChecks);
  });

  it.each([
    [
      'the support check fails',
      () => mockLibrary.isSupported.mockRejectedValue(new Error('blocked')),
    ],
    [
      'the library throws on an event',
      () =>
        mockLibrary.logEvent.mockImplementation(() => {
          throw new Error('quota');
        }),
    ],
  ])('keeps the app running when %s', async (_case, breakIt) => {
    breakIt();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const send = loadClient('G-TEST');
      expect(() => send('view_lab', { lab_id: 7 })).not.toThrow();
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
