/*
 * Checks the colour and picture address helpers with tables of inputs and expected results, many
 * of them empty, missing or malformed. The address tests share the app's config object, so they
 * replace its bucket address first and restore it afterwards.
 */
import { appTheme } from '../core/theme';
import { config } from '../core/config';
import { isLightColor, isSameColor } from './colors';
import {
  getFavouriteImageUrl,
  getImageNameFromUrl,
  getImageUrl,
  getImageUrlWithoutDefault,
} from './pictureUrl';

describe('isLightColor', () => {
  // Only hex is understood, so white by name is not light. Three digits are doubled (#FA3 is
  // #FFAA33), and of eight digits the last two are dropped.
  it.each([
    ['#ffffff', true],
    ['ffffff', true],
    ['#fff', true],
    ['fff', true],
    ['#FA3', true],
    ['#808080', true], // brightness exactly 128
    ['#7f7f7f', false], // 127
    ['#232436', false],
    ['#000', false],
    ['white', false],
    ['rgba(255,255,255,0.7)', false],
    ['transparent', false],
    ['', false],
    ['#ffff', false],
    ['#ffffff80', true], // alpha is ignored
    ['#23243680', false],
    ['#gggggg', false],
  ])('%j is light: %s', (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });

  it("counts the theme's primary colour as light although it is dark", () => {
    const primary = appTheme['color-primary-500'];
    expect(isLightColor(primary)).toBe(true);
    // The match with the primary colour is by exact string, so lower case falls back to
    // brightness, which is dark.
    expect(isLightColor(primary.toLowerCase())).toBe(false);
    // A second argument takes the place of the theme's primary.
    expect(isLightColor('#123456', '#123456')).toBe(true);
  });

  // Case, hash and short form do not matter here, but a value that is not hex equals nothing, not
  // even itself.
  it.each([
    ['#fff', 'white', true],
    ['#FFF', '#ffffff', true],
    ['fff', '#FFFFFF', true],
    ['#fff', '#ffe', false],
    ['transparent', 'transparent', false],
  ])('isSameColor(%j, %j) is %s', (a, b, same) => {
    expect(isSameColor(a, b)).toBe(same);
  });
});

describe('picture URLs', () => {
  const bucket = config.bucketS3;
  // Works because the helpers read the bucket when called, not when imported.
  beforeAll(() => {
    config.bucketS3 = 'https://pictures.test';
  });
  afterAll(() => {
    config.bucketS3 = bucket;
  });

  it.each([
    ['Math', 'https://pictures.test/images/Math.png'],
    ['', 'https://pictures.test/images/Bricks.png'],
    [undefined, 'https://pictures.test/images/Bricks.png'],
    [null, 'https://pictures.test/images/Bricks.png'],
  ])('getImageUrl(%j) is %s', (name, url) => {
    expect(getImageUrl(name)).toBe(url);
  });

  it.each([
    ['Math', 'https://pictures.test/images/Math.png'],
    ['', ''],
    [undefined, ''],
  ])('getImageUrlWithoutDefault(%j) is %j', (name, url) => {
    expect(getImageUrlWithoutDefault(name)).toBe(url);
  });

  // The subject's picture wins, then the exam's, then an empty string.
  it.each([
    [
      { exam: { imageName: 'Exam' }, subject: { imageName: 'Math' } },
      'https://pictures.test/images/Math.png',
    ],
    [
      { exam: { imageName: 'Exam' }, subject: { imageName: '' } },
      'https://pictures.test/images/Exam.png',
    ],
    [{ exam: { imageName: 'Exam' }, subject: null }, 'https://pictures.test/images/Exam.png'],
    [{ exam: { imageName: '' }, subject: null }, ''],
    [{}, ''],
  ])('favourite %j shows %j', (favourite, url) => {
    expect(getFavouriteImageUrl(favourite)).toBe(url);
  });

  // The address must end in .png; repeated endings are all removed.
  it.each([
    ['https://pictures.test/images/Math.png', 'Math'],
    ['Math.png', 'Math'],
    ['https://pictures.test/images/Math.png.png', 'Math'],
    ['https://pictures.test/images/Math.jpg', ''],
    ['https://pictures.test/images/Math.png?v=2', ''],
    ['https://pictures.test/images/Math', ''],
    ['', ''],
    [undefined, ''],
  ])('getImageNameFromUrl(%j) is %j', (url, name) => {
    expect(getImageNameFromUrl(url)).toBe(name);
  });

  it('reverses its own URLs', () => {
    expect(getImageNameFromUrl(getImageUrl('Organic Chemistry'))).toBe('Organic Chemistry');
    // An empty name does not survive the round trip: it returns as the default picture's name.
    expect(getImageNameFromUrl(getImageUrl(''))).toBe('Bricks');
  });
});
