import { coverBox } from './BackgroundImage';

describe('the background picture box', () => {
  const picture = { width: 540, height: 960 };

  it.each([
    ['a tall phone', { width: 390, height: 844 }],
    ['a wide window', { width: 1280, height: 720 }],
    ['the picture exactly', { width: 540, height: 960 }],
  ])('%s: keeps the picture proportions, covers the window, centred', (_case, window) => {
    const box = coverBox(window, picture);
    expect(box.width / box.height).toBeCloseTo(picture.width / picture.height, 10);
    expect(box.left).toBeLessThanOrEqual(0);
    expect(box.top).toBeLessThanOrEqual(0);
    expect(box.left + box.width).toBeGreaterThanOrEqual(window.width - 1e-9);
    expect(box.top + box.height).toBeGreaterThanOrEqual(window.height - 1e-9);
    // Only one way overflows, and equally on both sides.
    expect(Math.min(-box.left, -box.top)).toBeCloseTo(0, 10);
    expect(box.left * 2 + box.width).toBeCloseTo(window.width, 10);
    expect(box.top * 2 + box.height).toBeCloseTo(window.height, 10);
  });
});
