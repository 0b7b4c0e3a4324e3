import { configure } from '@testing-library/react-native/pure';

// The safe-area provider draws nothing until native code reports the insets; the library's mock reports none.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A `findBy…` or `waitFor` ends as soon as what it waits for is there; its limit only says when a
// test that will never see it gives up. Testing Library's 1 s was too little for a loaded machine,
// where a render or a lazy chunk can take several seconds. The pure entry point, because the main
// one registers its clean-up with `afterEach`, which does not exist yet while set-up files run.
configure({ asyncUtilTimeout: 15_000 });
