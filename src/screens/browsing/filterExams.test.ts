/*
 * Pins down the matching rule of filterByName: a substring match without regard to case, in the
 * given order, independent of the device's locale.
 */
import { filterByName } from './filterExams';

const exams = [{ name: 'Mathematics' }, { name: 'Applied Mathematics' }, { name: 'Biology' }];
const names = (text: string | undefined, records = exams) =>
  filterByName(records, text).map((record) => record.name);

describe('filterByName', () => {
  // The text is not trimmed: "math " with its space finds nothing, as no name has a space after
  // those letters. "ics" shows that a match may lie at the end of a name.
  it.each([
    ['math', ['Mathematics', 'Applied Mathematics']],
    ['MATH', ['Mathematics', 'Applied Mathematics']],
    ['Math', ['Mathematics', 'Applied Mathematics']],
    ['math ', []],
    ['ics', ['Mathematics', 'Applied Mathematics']],
    ['', ['Mathematics', 'Applied Mathematics', 'Biology']],
    [undefined, ['Mathematics', 'Applied Mathematics', 'Biology']],
  ])('%j keeps %j in the server order', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  // Under a Turkish locale "I" lower-cases to a dotless "ı"; the rule must not follow the locale.
  const turkish = [{ name: 'IZMIR Board' }, { name: 'İstanbul Board' }, { name: 'Irmak' }];
  it.each([
    ['izmir', ['IZMIR Board']],
    ['ı', []],
    ['İSTANBUL', ['İstanbul Board']],
    ['IRM', ['Irmak']],
  ])('%j lower-cases without the locale: %j', (text, expected) => {
    // Imitates a Turkish device. Lower-cased this way, "IZMIR Board" would begin with "ızmır" and
    // the search for "izmir" would miss it.
    const localeLower = jest
      .spyOn(String.prototype, 'toLocaleLowerCase')
      .mockImplementation(function (this: string) {
        return this.replace(/I/g, 'ı').toLowerCase();
      });
    expect(names(text, turkish)).toEqual(expected);
    expect(localeLower).not.toHaveBeenCalled();
    localeLower.mockRestore();
  });
});
