import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { codeDetector } from './codeDetector.web';
import type { CameraUnavailable, CodeCameraComponent, CodeCameraProps, CodeType, ScannedCode } from './types';

type Reader = { codeDetector: typeof codeDetector };

// The reader (its library and the glue to its WebAssembly) is a chunk of its own in the web build,
// fetched when a camera is first shown, so the start of the app does not carry it.
const loadReader = (): Promise<Reader> => import('./codeDetector.web');

// A frame every tenth of a second is quick enough for a hand-held code and spares the battery.
const SCAN_INTERVAL_MS = 100;

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export interface CameraRun {
  /** The video element once it is drawn; null when the view has gone. */
  video(): HTMLVideoElement | null;
  codeTypes: readonly CodeType[];
  onCodes(codes: readonly ScannedCode[]): void;
  /** The browser has no camera or the user refused it. */
  onUnavailable(why: CameraUnavailable): void;
  load?: () => Promise<Reader>;
}

/**
 * Films into the video element and reads every frame until the returned stop is called. The
 * picture shows as soon as the camera gives one; the reader joins when its code has arrived.
 */
export function runCodeCamera({ video, codeTypes, onCodes, onUnavailable, load = loadReader }: CameraRun) {
  let stopped = false;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  async function scan(element: HTMLVideoElement, detector: ReturnType<typeof codeDetector>) {
    if (stopped) return;
    if (element.readyState >= element.HAVE_ENOUGH_DATA) {
      try {
        const found = await detector.detect(element);
        if (!stopped && found.length > 0)
          onCodes(found.map((code) => ({ type: code.format, data: code.rawValue })));
      } catch {
        // A frame the reader cannot take is skipped; the next one is tried.
      }
    }
    if (!stopped) timer = setTimeout(() => void scan(element, detector), SCAN_INTERVAL_MS);
  }

  async function start() {
    // Fetched while the browser asks for the camera, so neither waits for the other.
    const reader = load();
    reader.catch(() => {});
    try {
      // The back camera where there is one; a laptop's only camera otherwise.
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      // The browser names a refusal (by the user or the site's settings) NotAllowedError.
      const refused = (error as { name?: string } | null)?.name === 'NotAllowedError';
      if (!stopped) onUnavailable(refused ? 'refused' : 'missing');
      return;
    }
    const element = video();
    if (stopped || !element) {
      stopTracks(stream);
      return;
    }
    element.srcObject = stream;
    await element.play().catch(() => {});
    let detector: ReturnType<typeof codeDetector>;
    try {
      const { codeDetector } = await reader;
      // Closed while the reader loaded: the camera is off already and nothing is read.
      if (stopped) return;
      detector = codeDetector(codeTypes);
    } catch {
      // A reader that cannot be loaded or set up leaves the picture showing and reads nothing.
      return;
    }
    void scan(element, detector);
  }

  void start();
  return () => {
    stopped = true;
    clearTimeout(timer);
    if (stream) stopTracks(stream);
  };
}

/** The camera through getUserMedia, read by the code reader frame by frame while it is shown. */
export const CodeCamera = (({ codeTypes, onCodes, onUnavailable, style, testID }: CodeCameraProps) => {
  const video = useRef<HTMLVideoElement | null>(null);
  const latestOnCodes = useRef(onCodes);
  latestOnCodes.current = onCodes;
  const latestOnUnavailable = useRef(onUnavailable);
  latestOnUnavailable.current = onUnavailable;
  const [available, setAvailable] = useState(true);

  useEffect(
    () =>
      runCodeCamera({
        video: () => video.current,
        codeTypes,
        onCodes: (codes) => latestOnCodes.current(codes),
        onUnavailable: (why) => {
          setAvailable(false);
          latestOnUnavailable.current?.(why);
        },
      }),
    [codeTypes],
  );

  if (!available) return null;
  return (
    <View style={style} testID={testID}>
      <video
        ref={video}
        muted
        playsInline
        autoPlay
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}) satisfies CodeCameraComponent;
