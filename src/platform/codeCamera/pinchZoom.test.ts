import { pinchZoom } from './pinchZoom';

describe('pinch zoom', () => {
  it.each([
    [0, 1, 0],
    [0, 2, 0.5],
    [0.5, 0.5, 0.25],
    [0.8, 3, 1],
    [0.2, 0.1, 0],
  ])('from %p with the fingers spread %p times zooms to %p', (start, scale, zoom) => {
    expect(pinchZoom(start, scale)).toBeCloseTo(zoom);
  });
});
