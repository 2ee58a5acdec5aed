/*
 * Checks the label width formula and the grid of labels, including empty text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DisableScreenshotsWaterMark, watermarkLabelWidth } from './disable_screenshots_water_mark';

afterEach(cleanup);

describe('DisableScreenshotsWaterMark', () => {
  // For 393.7: 39370 less 3500 is 35870, then / 100 / 3 gives 119.5667.
  it.each([
    [414, 126.333],
    [375, 113.333],
    [393.7, 119.5667],
  ])('a label on a screen %d wide is %d wide', (screen, width) => {
    expect(watermarkLabelWidth(screen)).toBeCloseTo(width, 3);
  });

  it.each([
    ['zhangsan01', 'zhangsan01'],
    ['', ''],
    [null, ''],
  ])('draws 13 rows of 4 labels of %j', (text, shown) => {
    render(<DisableScreenshotsWaterMark text={text} />);
    const labels = screen.getAllByTestId('watermark-label');
    expect(labels).toHaveLength(52);
    // The set folds equal texts into one, so a single differing label would fail this.
    expect(new Set(labels.map((l) => l.textContent))).toEqual(new Set([shown]));
  });
});
