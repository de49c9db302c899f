/**
 * The web's style sheets (react-native-web, patched in patches/): a style made by create() has its
 * CSS rules written when first drawn, not when made, and draws as it did before.
 */
type WebStyleSheet = {
  (styles: readonly unknown[]): [string, unknown];
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
};
const StyleSheet: WebStyleSheet = require('react-native-web/dist/exports/StyleSheet').default;

const sheetText = () => StyleSheet.getSheet().textContent;

describe('the web style sheets', () => {
  it('write a created style’s rules when it is first drawn, once', () => {
    const styles = StyleSheet.create({
      card: { backgroundColor: 'rgb(1,2,3)', marginTop: 13 },
      unused: { backgroundColor: 'rgb(4,5,6)' },
    });
    expect(sheetText()).not.toContain('rgba(1,2,3,1.00)');

    const [className] = StyleSheet([styles.card]);
    expect(className.split(' ')).toHaveLength(2);
    const written = sheetText();
    expect(written).toContain('rgba(1,2,3,1.00)');
    expect(written).toContain('13px');
    expect(written).not.toContain('rgba(4,5,6,1.00)');

    expect(StyleSheet([styles.card])).toEqual(StyleSheet([styles.card]));
    expect(sheetText()).toBe(written);
  });

  it('still give a later style of the same property precedence', () => {
    const styles = StyleSheet.create({ a: { color: 'red' }, b: { color: 'blue' } });
    const [redThenBlue] = StyleSheet([styles.a, styles.b]);
    const [blue] = StyleSheet([styles.b]);
    expect(redThenBlue).toBe(blue);
  });
});
