import { runCodeCamera } from './index.web';
import type { ScannedCode } from './types';

type Reader = NonNullable<Parameters<typeof runCodeCamera>[0]['load']>;

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A camera whose one track records being stopped, and a video element with a frame ready. */
function camera() {
  const track = { stop: jest.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, mediaDevices: { getUserMedia: jest.fn(async () => stream) } },
  });
  const element = {
    readyState: 4,
    HAVE_ENOUGH_DATA: 4,
    srcObject: null as MediaStream | null,
    play: async () => {},
  };
  return { track, stream, element: element as unknown as HTMLVideoElement & typeof element };
}

/** A reader that finds one code in every frame. */
function readerFinding(rawValue: string) {
  const detect = jest.fn(async () => [{ format: 'qr_code', rawValue }]);
  const codeDetector = jest.fn(() => ({ detect }));
  return { reader: { codeDetector } as unknown as Awaited<ReturnType<Reader>>, codeDetector, detect };
}

const browserNavigator = globalThis.navigator;
afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: browserNavigator });
});

describe('web code camera with its reader loaded on demand', () => {
  it('shows the picture before the reader has loaded, and reads once it has', async () => {
    const { element, stream } = camera();
    const loading = deferred<Awaited<ReturnType<Reader>>>();
    const found: (readonly ScannedCode[])[] = [];
    const stop = runCodeCamera({
      video: () => element,
      codeTypes: ['data-matrix'],
      onCodes: (codes) => found.push(codes),
      onUnavailable: () => found.push([]),
      load: () => loading.promise,
    });
    await flush();
    expect(element.srcObject).toBe(stream);
    expect(found).toEqual([]);

    const { reader, codeDetector } = readerFinding('LOT-42');
    loading.resolve(reader);
    await flush();
    expect(codeDetector).toHaveBeenCalledWith(['data-matrix']);
    expect(found).toEqual([[{ type: 'qr_code', data: 'LOT-42' }]]);
    stop();
  });

  it('closed while the reader loads, turns the camera off and never reads', async () => {
    const { element, track } = camera();
    const loading = deferred<Awaited<ReturnType<Reader>>>();
    const onCodes = jest.fn();
    const stop = runCodeCamera({
      video: () => element,
      codeTypes: ['ean-13'],
      onCodes,
      onUnavailable: jest.fn(),
      load: () => loading.promise,
    });
    await flush();
    stop();
    expect(track.stop).toHaveBeenCalled();

    const { reader, codeDetector, detect } = readerFinding('4006381333931');
    loading.resolve(reader);
    await flush();
    expect(codeDetector).not.toHaveBeenCalled();
    expect(detect).not.toHaveBeenCalled();
    expect(onCodes).not.toHaveBeenCalled();
  });

  it('keeps the picture and reads nothing when the reader cannot load', async () => {
    const { element, stream, track } = camera();
    const onCodes = jest.fn();
    const onUnavailable = jest.fn();
    const stop = runCodeCamera({
      video: () => element,
      codeTypes: ['ean-13'],
      onCodes,
      onUnavailable,
      load: () => Promise.reject(new Error('chunk failed to load')),
    });
    await flush();
    expect(element.srcObject).toBe(stream);
    expect(onUnavailable).not.toHaveBeenCalled();
    expect(onCodes).not.toHaveBeenCalled();
    expect(track.stop).not.toHaveBeenCalled();
    stop();
    expect(track.stop).toHaveBeenCalled();
  });

  it.each([
    { error: Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }), why: 'refused' },
    {
      error: Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' }),
      why: 'missing',
    },
    { error: new Error('getUserMedia is not a function'), why: 'missing' },
  ])('tells why it shows nothing when the browser answers $error.name', async ({ error, why }) => {
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        ...browserNavigator,
        mediaDevices: { getUserMedia: jest.fn(async () => Promise.reject(error)) },
      },
    });
    const onUnavailable = jest.fn();
    runCodeCamera({
      video: () => null,
      codeTypes: ['ean-13'],
      onCodes: jest.fn(),
      onUnavailable,
      load: () => new Promise(() => {}),
    });
    await flush();
    expect(onUnavailable.mock.calls).toEqual([[why]]);
  });
});
