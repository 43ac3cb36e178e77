/*
 * Tests `BrowserDevicePosition` against a mocked `navigator.geolocation`, whose callbacks each
 * test answers, fails or leaves alone.
 */
import { BrowserDevicePosition, PositionError } from './position';

describe('BrowserDevicePosition', () => {
  const request = { enableHighAccuracy: true, timeout: 5000, maximumAge: 0 };
  let getCurrentPosition: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The time limit is a `setTimeout`, so with a fake clock five seconds pass at once.
    vi.useFakeTimers();
    getCurrentPosition = vi.fn();
    // `configurable` allows the property to be defined again, by the clean-up and by the test
    // without a service.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
  });
  afterEach(() => {
    vi.useRealTimers();
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
  });

  it('asks one fix with the given options and gives its latitude and longitude', async () => {
    getCurrentPosition.mockImplementation((ok: PositionCallback) => ok({ coords: { latitude: 47.39, longitude: 0.69 } } as GeolocationPosition));
    await expect(new BrowserDevicePosition().getCurrentPosition(request)).resolves.toEqual({ latitude: 47.39, longitude: 0.69 });
    expect(getCurrentPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), request);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('rejects the browser error %i as %s', async (code, kind) => {
    getCurrentPosition.mockImplementation((_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code } as GeolocationPositionError));
    // The cast only satisfies the constructor's type; `kind` takes all three values of the table.
    await expect(new BrowserDevicePosition().getCurrentPosition(request)).rejects.toEqual(new PositionError(kind as 'denied'));
  });

  it('times out from the call when the permission prompt is never answered', async () => {
    // The bare mock calls neither callback, like a prompt left open.
    const fix = new BrowserDevicePosition().getCurrentPosition(request);
    // Attached before the clock moves: otherwise the promise would reject with no handler yet and
    // be reported as unhandled.
    const failure = expect(fix).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(5000);
    await failure;
  });

  it('rejects without a position service', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    await expect(new BrowserDevicePosition().getCurrentPosition(request)).rejects.toMatchObject({ kind: 'unavailable' });
  });
});
