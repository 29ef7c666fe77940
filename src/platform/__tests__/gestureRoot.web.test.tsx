/*
 * Checks that the browser gesture root announces itself through its context to what it holds and
 * to nothing outside, and that a given style replaces the default one.
 */
import { render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureRoot, GestureRootContext } from '../gestureRoot.web';

function RootFlag() {
  return <Text>{useContext(GestureRootContext) ? 'under a root' : 'no root'}</Text>;
}

describe('the browser gesture root', () => {
  it('tells what it holds that a root is there; outside it nothing is', () => {
    render(
      <View>
        <GestureRoot>
          <RootFlag />
        </GestureRoot>
        <RootFlag />
      </View>,
    );
    expect(screen.getByText('under a root')).toBeTruthy();
    expect(screen.getByText('no root')).toBeTruthy();
  });

  it.each([
    ['fills its parent by default', undefined, { flex: 1 }],
    ['takes the style it is given instead', { height: 40 }, { height: 40 }],
  ])('%s', (_, style, expected) => {
    render(
      <GestureRoot style={style}>
        <Text>inside</Text>
      </GestureRoot>,
    );
    const root = screen.toJSON();
    // `toJSON` can give null or an array, and either makes the comparison fail. The match is
    // exact, so a `flex: 1` left beside the given height would fail too.
    expect(root && !Array.isArray(root) && StyleSheet.flatten(root.props.style)).toEqual(expected);
  });
});
