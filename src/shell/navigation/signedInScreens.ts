// Home and the Barcode screen, which opens only over it, as one chunk of the web build: the code
// they share (the answers to the page) would otherwise be a chunk of its own that every page loads
// first.
export { default as HomeScreen } from '../../screens/home/HomeScreen';
export { default as BarcodeScreen } from '../../screens/scanner/BarcodeScreen';
