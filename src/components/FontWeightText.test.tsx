/*
 * Tests the weight mapping as a plain function, then the rendered text on both kinds of platform,
 * and last the search for animated values that decides which text component is used. The mapping
 * takes the platform as an argument, so only the rendering test for Android has to replace
 * `Platform.OS`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform } from 'react-native';
import { FontWeightText, fontWeightStyle, holdsAnimatedValue } from './FontWeightText';

describe('fontWeightStyle', () => {
  // 500 and 600 share the medium family, while 700, 800 and bold keep the regular family and add a
  // bold weight.
  it.each([
    ['normal', { fontFamily: 'sans-serif' }],
    ['400', { fontFamily: 'sans-serif' }],
    ['100', { fontFamily: 'sans-serif-thin' }],
    ['200', { fontFamily: 'sans-serif-thin' }],
    ['300', { fontFamily: 'sans-serif-light' }],
    ['500', { fontFamily: 'sans-serif-medium' }],
    ['600', { fontFamily: 'sans-serif-medium' }],
    ['700', { fontFamily: 'sans-serif', fontWeight: 'bold' }],
    ['800', { fontFamily: 'sans-serif', fontWeight: 'bold' }],
    ['bold', { fontFamily: 'sans-serif', fontWeight: 'bold' }],
    ['900', { fontFamily: 'sans-serif-black' }],
  ] as const)('on Android weight %s is drawn as %o', (weight, expected) => {
    expect(fontWeightStyle(weight, 'android')).toEqual(expected);
  });

  // `undefined` means no style is added, so the family in the caller's style stays in force.
  it.each([
    ['a weight outside the table on Android', 'ultralight', 'android'],
    ['no weight on Android', undefined, 'android'],
    ['no weight elsewhere', undefined, 'ios'],
  ] as const)('adds nothing for %s', (_name, weight, os) => {
    expect(fontWeightStyle(weight, os)).toBeUndefined();
  });

  it('is the weight itself on other platforms', () => {
    expect(fontWeightStyle('500', 'ios')).toEqual({ fontWeight: '500' });
    expect(fontWeightStyle('bold', 'web')).toEqual({ fontWeight: 'bold' });
  });
});

describe('FontWeightText', () => {
  // Puts the replaced `Platform.OS` back, so the next test does not run as Android.
  afterEach(() => jest.restoreAllMocks());

  it('on Android draws "500" in the medium family, replacing the family of its style', () => {
    // Replacing it before the render is enough, because `fontWeightStyle` reads `Platform.OS` on
    // each call made without a platform.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(
      <FontWeightText style={{ fontFamily: 'ArialRounded-Bold', fontSize: 20 }} fontWeight="500" numberOfLines={1}>
        标题
      </FontWeightText>,
    );
    const text = screen.getByText('标题');
    expect(text).toHaveStyle({ fontFamily: 'sans-serif-medium', fontSize: 20 });
    expect(text.props.numberOfLines).toBe(1);
    // The test passes no `allowFontScaling`; the false is the component's own default.
    expect(text.props.allowFontScaling).toBe(false);
  });

  it('on iOS keeps the family and adds the weight after the style', () => {
    render(
      <FontWeightText style={{ fontFamily: 'ArialRounded-BoldPL', fontWeight: '300' }} fontWeight="700">
        title
      </FontWeightText>,
    );
    // The style asks for 300 and the prop for 700; the prop's style comes later in the array, so
    // it wins.
    expect(screen.getByText('title')).toHaveStyle({ fontFamily: 'ArialRounded-BoldPL', fontWeight: '700' });
  });
});

describe('an animated style', () => {
  // The nested case takes the search through an array, an object, the transform's array and its
  // entry before it meets the interpolation, which counts as animated too.
  it.each([
    ['a still style', { fontSize: 20 }, false],
    ['an animated opacity', { opacity: new Animated.Value(1) }, true],
    [
      'an animated value inside a transform, in an array',
      [
        { fontSize: 20 },
        { transform: [{ scale: new Animated.Value(1).interpolate({ inputRange: [0, 1], outputRange: [1, 2] }) }] },
      ],
      true,
    ],
    ['no style', undefined, false],
  ])('is found in %s', (_name, style, found) => {
    expect(holdsAnimatedValue(style)).toBe(found);
  });

  it('moves the text as its value changes', () => {
    const opacity = new Animated.Value(1);
    render(<FontWeightText style={{ opacity }}>淡出</FontWeightText>);
    expect(screen.getByText('淡出')).toHaveStyle({ opacity: 1 });
    // Nothing is rendered again by the test: the new opacity can only arrive because the animated
    // text follows the value.
    act(() => opacity.setValue(0.25));
    expect(screen.getByText('淡出')).toHaveStyle({ opacity: 0.25 });
  });
});
