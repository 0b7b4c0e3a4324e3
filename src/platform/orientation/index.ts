export { orientation } from './screenOrientation';
