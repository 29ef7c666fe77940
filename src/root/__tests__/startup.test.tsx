import { render, screen } from '@testing-library/react-native';
import { LogBox, StyleSheet } from 'react-native';
import { Text, TextInput } from '@/shell';
import { IGNORED_LOGS, applyLogFilter } from '../presentation';
import { runStartup } from '../startup';
import { STARTUP_STEPS } from '../startupSteps';

describe('start-up', () => {
  it('starts every step in order without waiting for any, and goes on past a failing one', () => {
    const order: string[] = [];
    runStartup([
      { name: 'a', run: () => order.push('a') },
      { name: 'slow', run: () => new Promise(() => order.push('slow started')) },
      {
        name: 'throws',
        run: () => {
          throw new Error('boom');
        },
      },
      { name: 'rejects', run: () => Promise.reject(new Error('no network')) },
      { name: 'b', run: () => order.push('b') },
    ]);
    expect(order).toEqual(['a', 'slow started', 'b']);
  });

  it("knows the app's steps in their start-up order", () => {
    expect(STARTUP_STEPS.map((step) => step.name)).toEqual([
      'remote settings',
      'analytics',
      'log filter',
      'default font',
      'date locale',
    ]);
  });

  it('tells the warning overlay to ignore the fourteen texts unless they are to be shown', () => {
    const ignore = jest.spyOn(LogBox, 'ignoreLogs').mockImplementation(() => {});
    applyLogFilter(true);
    expect(ignore).not.toHaveBeenCalled();
    applyLogFilter(false);
    expect(ignore).toHaveBeenCalledWith(IGNORED_LOGS);
    expect(IGNORED_LOGS).toHaveLength(14);
    expect(IGNORED_LOGS).toContain("'ListItem.");
  });
});

describe('default text font', () => {
  it.each([
    ['a text without a family gets Open Sans', undefined, 'Open Sans'],
    ['a text with its own family keeps it', { fontFamily: 'Menlo' }, 'Menlo'],
  ])('%s', (_name, style, family) => {
    render(<Text style={style}>Merhaba</Text>);
    const element = screen.getByText('Merhaba');
    expect(StyleSheet.flatten(element.props.style).fontFamily).toBe(family);
    expect(element.props.allowFontScaling).toBe(false);
  });

  it('applies to text inputs as well', () => {
    render(<TextInput accessibilityLabel="ara" />);
    const input = screen.getByLabelText('ara');
    expect(StyleSheet.flatten(input.props.style).fontFamily).toBe('Open Sans');
    expect(input.props.allowFontScaling).toBe(false);
  });
});
