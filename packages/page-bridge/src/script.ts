// The library as one classic script for pages that load it with <script src="/bridge.js">: every
// function of the module under window.TarvoBridge.
import * as library from './index';

declare global {
  interface Window {
    TarvoBridge: typeof library;
  }
}

window.TarvoBridge = Object.freeze({ ...library });
