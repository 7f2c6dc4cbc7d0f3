import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GLYPHS } from './glyphs';
import { Icon, fontFamily } from './icon.web';

/** The page's head, where the fonts are declared. */
const head: { textContent: string }[] = [];

beforeAll(() => {
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      createElement: () => ({ textContent: '' }),
      head: { appendChild: (node: { textContent: string }) => head.push(node) },
    },
  });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

const FONT_FILES = {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
};

const drawn = (testID: string) => {
  const glyph = screen.getByTestId(testID);
  return { text: glyph.props.children, style: StyleSheet.flatten(glyph.props.style) };
};

describe('the icon set on the web', () => {
  it.each([
    // In the regular font when it has the glyph, else in the solid one; `solid` asks for that one.
    ['clock', undefined, 'Regular'],
    ['clock', true, 'Solid'],
    ['home', undefined, 'Solid'],
    ['user-cog', true, 'Solid'],
  ] as const)('draws %s (solid: %s) with its code point in the %s font', (name, solid, font) => {
    render(
      <Icon
        testID="glyph"
        name={name}
        solid={solid}
        size={20}
        color="#123456"
        style={{ fontSize: 30, fontFamily: 'Arial' }}
      />,
    );
    const { text, style } = drawn('glyph');
    expect(text[0]).toBe(String.fromCodePoint(GLYPHS[name]));
    // The size and colour come first, so a style given may change the size but never the font.
    expect(style).toMatchObject({
      fontSize: 30,
      color: '#123456',
      fontFamily: fontFamily(font),
      fontWeight: 'normal',
    });
  });

  it('keeps the set default size, and declares both fonts once for the page whatever is drawn', () => {
    render(
      <>
        <Icon testID="a" name="lock" />
        <Icon testID="b" name="eye" />
      </>,
    );
    expect(drawn('a').style.fontSize).toBe(12);
    expect(head).toHaveLength(1);
    const rules = head[0].textContent.split('\n');
    expect(rules).toHaveLength(2);
    for (const [rule, font] of [
      [rules[0], 'Regular'],
      [rules[1], 'Solid'],
    ] as const) {
      expect(rule).toContain(`font-family:"${fontFamily(font)}"`);
      // What the bundler gives for the font file: on the web its address.
      expect(rule).toContain(`src:url(${JSON.stringify(FONT_FILES[font])})`);
      expect(rule).toContain('font-display:block');
    }
  });
});
