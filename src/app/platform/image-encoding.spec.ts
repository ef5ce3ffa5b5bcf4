/*
 * Checks the two pure number functions behind JPEG encoding, the target size and the quality
 * factor, against tables of inputs and results; no image or canvas is involved.
 */
import { fitWithin, jpegQuality } from './image-encoding';

describe('fitWithin', () => {
  // The smallest of 1 and the two side ratios is the scale: 3000x4000 within 800x600 gives min(1,
  // 0.267, 0.15) = 0.15, hence 450x600. For 10000x1 the height becomes 0.08, rounds to 0 and is
  // lifted to 1.
  it.each([
    // source, bounds, expected
    [{ width: 4000, height: 3000 }, [800, 600], { width: 800, height: 600 }],
    [{ width: 3000, height: 4000 }, [800, 600], { width: 450, height: 600 }],
    [{ width: 1600, height: 900 }, [800, 600], { width: 800, height: 450 }],
    [{ width: 640, height: 480 }, [800, 600], { width: 640, height: 480 }],
    [{ width: 1000, height: 500 }, [800, 600], { width: 800, height: 400 }],
    [{ width: 801, height: 10 }, [800, 600], { width: 800, height: 10 }],
    [{ width: 10000, height: 1 }, [800, 600], { width: 800, height: 1 }],
    [{ width: 4000, height: 3000 }, [undefined, undefined], { width: 4000, height: 3000 }],
    [{ width: 4000, height: 3000 }, [undefined, 600], { width: 800, height: 600 }],
    [{ width: 4000, height: 3000 }, [1000, undefined], { width: 1000, height: 750 }],
  ] as const)('fits %o within %o as %o', (source, [maxWidth, maxHeight], expected) => {
    expect(fitWithin(source, maxWidth, maxHeight)).toEqual(expected);
  });
});

describe('jpegQuality', () => {
  it.each([
    [80, 0.8],
    [100, 1],
    [0, 0],
    [150, 1],
    [-5, 0],
  ])('maps %d%% to %d', (percent, factor) => {
    expect(jpegQuality(percent)).toBeCloseTo(factor);
  });
});
