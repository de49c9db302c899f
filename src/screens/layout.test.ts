/*
 * Pins the column counts and margins at sample window widths. The insets from 900 px up fit a
 * centred column 720 wide: (900 - 720) / 2 is 90, and (1280 - 720) / 2 is 280.
 */
import { cardColumns, columnInset, gridColumns } from '../components/responsive';
import { subjectColumns } from './subjects/SubjectCardButtons';

describe('the layout of a window', () => {
  it.each([
    // width, exam cards a row, subject tiles a row, the reading column's side space
    [320, 1, 2, 0],
    [390, 1, 2, 0],
    [700, 2, 3, 0],
    [900, 2, 4, 90],
    [1280, 3, 4, 280],
    [2560, 3, 4, 920],
  ])(
    '%i px wide: %i exam cards and %i subjects a row, %i px beside the column',
    (width, cards, subjects, inset) => {
      expect(cardColumns(width)).toBe(cards);
      expect(subjectColumns(width)).toBe(subjects);
      expect(columnInset(width)).toBe(inset);
    },
  );

  // Two columns of 300 and one gap of 20 need exactly 620, so 619 drops to one. The lower bound
  // wins even where not one column fits.
  it('fits columns with their gaps, within the bounds given', () => {
    expect(gridColumns(620, { minWidth: 300, gap: 20 })).toBe(2);
    expect(gridColumns(619, { minWidth: 300, gap: 20 })).toBe(1);
    expect(gridColumns(100, { minWidth: 300, min: 2 })).toBe(2);
    expect(gridColumns(10_000, { minWidth: 100, max: 4 })).toBe(4);
  });
});
