/*
 * Checks that PhonePosition passes the request on, keeps only the latitude and longitude, and
 * sorts failures into denied, timeout or unavailable. Fake timers replace the real clock, so the
 * five-second limit is reached without waiting.
 */
import { PositionError } from '../position';
import { PhonePosition } from './position';

describe('PhonePosition over the geolocation plugin', () => {
  const request = { enableHighAccuracy: true, timeout: 5000, maximumAge: 0 };

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks one fix with the given options and gives its latitude and longitude', async () => {
    const getCurrentPosition = vi.fn(async () => ({ timestamp: 0, coords: { latitude: 47.39, longitude: 0.69, accuracy: 12 } }) as never);
    await expect(new PhonePosition({ getCurrentPosition }).getCurrentPosition(request)).resolves.toEqual({ latitude: 47.39, longitude: 0.69 });
    expect(getCurrentPosition).toHaveBeenCalledWith(request);
  });

  it.each([
    ['OS-PLUG-GLOC-0003', 'denied'],
    ['OS-PLUG-GLOC-0008', 'denied'],
    ['OS-PLUG-GLOC-0009', 'denied'],
    ['OS-PLUG-GLOC-0010', 'timeout'],
    ['OS-PLUG-GLOC-0007', 'unavailable'],
    [undefined, 'unavailable'],
  ])('rejects the plugin error %s as %s', async (code, kind) => {
    // The message is the same in each row, so only the code can decide the kind; a missing code
    // gives unavailable.
    const getCurrentPosition = vi.fn(async () => Promise.reject(Object.assign(new Error('location error'), { code })));
    await expect(new PhonePosition({ getCurrentPosition }).getCurrentPosition(request)).rejects.toEqual(new PositionError(kind as 'denied'));
  });

  it('times out from the call while the permission prompt waits', async () => {
    // This plugin promise never settles, which leaves the adapter's own timer as the only way out.
    const fix = new PhonePosition({ getCurrentPosition: () => new Promise(() => undefined) }).getCurrentPosition(request);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failure = expect(fix).rejects.toMatchObject({ kind: 'timeout' });
    await vi.advanceTimersByTimeAsync(5000);
    await failure;
  });
});
