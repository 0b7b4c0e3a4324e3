/*
 * Tests when a lazily loaded screen appears and how often its code is asked for. Loaders written
 * in the tests stand for the download, so each case decides whether it succeeds, fails or stays
 * pending, and a module-level list of drawn labels shows whether the screen has rendered.
 */
import '../testing/loadComponents';

import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreen } from './lazyScreen';

let drawnLabels: string[] = [];

function LaterScreen({ label }: { label: string }) {
  drawnLabels.push(label);
  return <Text>{label}</Text>;
}

// A label left by an earlier test would make `commitsOf` count the screen as drawn from the first
// commit.
beforeEach(() => {
  drawnLabels = [];
});

/** Renders `ui` and records, per commit, whether the later screen had drawn by then. */
async function commitsOf(ui: React.ReactElement): Promise<boolean[]> {
  // One entry per commit: `[true]` means the screen was in the very first one, while an empty
  // fallback committed ahead of it would give `[false, true]`.
  const drawnAtCommit: boolean[] = [];
  await render(
    <Profiler id="screen" onRender={() => drawnAtCommit.push(drawnLabels.length > 0)}>
      {ui}
    </Profiler>,
  );
  return drawnAtCommit;
}

describe('lazyScreen', () => {
  it('draws a screen whose code has arrived in its first commit', async () => {
    const Screen = lazyScreen('Settings', async () => ({ default: LaterScreen }));
    await act(async () => preloadScreen('Settings'));

    expect(await commitsOf(<Screen label="ready" />)).toEqual([true]);
    expect(screen.getByText('ready')).toBeOnTheScreen();
  });

  it('draws a screen whose code has not arrived once it arrives', async () => {
    // The real `resolve` replaces this placeholder when the loader is called, so the screen has to
    // render before `arrive` is used; until then the promise stays pending.
    let arrive: (module: { default: typeof LaterScreen }) => void = () => {};
    const Screen = lazyScreen(
      'Fingerprint',
      () => new Promise<{ default: typeof LaterScreen }>((resolve) => (arrive = resolve)),
    );
    await render(<Screen label="later" />);
    expect(screen.queryByText('later')).not.toBeOnTheScreen();

    await act(async () => arrive({ default: LaterScreen }));
    expect(screen.getByText('later')).toBeOnTheScreen();
  });

  it('loads the code once however often it is asked for, and again after a failed download', async () => {
    const load = jest
      .fn<Promise<{ default: typeof LaterScreen }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: LaterScreen });
    const Screen = lazyScreen('Barcode', load);
    await act(async () => preloadScreen('Barcode'));
    // The first request has failed and settled by now. These two share one new download, which
    // makes 2 calls in all, and drawing the screen afterwards adds none.
    await act(async () => {
      preloadScreen('Barcode');
      preloadScreen('Barcode');
    });
    expect(load).toHaveBeenCalledTimes(2);

    await render(<Screen label="scanner" />);
    expect(screen.getByText('scanner')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
