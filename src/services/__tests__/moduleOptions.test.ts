/*
 * Checks how the copy rules treat a given, absent or unreadable value, and that one options record
 * survives both copying and resetting. Each table row builds its own module and configures it
 * twice, so a kept value, a default and an empty value show up as three different results.
 */
import { defineOptions, readOption, type CopyRule } from '../moduleOptions';

// One field of each rule, holding 'held' (set by an earlier config) before the config under test.
function optionsWith(copy: CopyRule) {
  const module = defineOptions<{ field: string }>({
    field: { copy, default: 'default', empty: '', read: readOption.nonEmptyText },
  });
  // Under 'never' this first copy leaves 'default' in place, so its rows prove that neither
  // configuration got through. Under 'whenGiven' the field now holds 'held', which 42 or '' must
  // leave standing.
  module.copy({ field: 'held' });
  return module;
}

describe('defineOptions', () => {
  test.each`
    copy           | given        | expected
    ${'always'}    | ${'new'}     | ${'new'}
    ${'always'}    | ${undefined} | ${''}
    ${'always'}    | ${''}        | ${''}
    ${'always'}    | ${42}        | ${''}
    ${'whenGiven'} | ${'new'}     | ${'new'}
    ${'whenGiven'} | ${undefined} | ${'held'}
    ${'whenGiven'} | ${''}        | ${'held'}
    ${'whenGiven'} | ${42}        | ${'held'}
    ${'orDefault'} | ${'new'}     | ${'new'}
    ${'orDefault'} | ${undefined} | ${'default'}
    ${'orDefault'} | ${{}}        | ${'default'}
    ${'never'}     | ${'new'}     | ${'default'}
    ${'never'}     | ${undefined} | ${'default'}
  `('$copy, given $given: $expected', ({ copy, given, expected }) => {
    const { options, copy: configure } = optionsWith(copy);
    configure({ field: given });
    expect(options.field).toBe(expected);
  });

  test('the options record stays one object, and reset brings back fresh defaults', () => {
    const colors = { primary: '#000' };
    const module = defineOptions<{ colors: { primary: string }; name: string }>({
      colors: { copy: 'whenGiven', default: colors, read: () => undefined },
      name: { copy: 'always', default: 'x', read: readOption.text },
    });
    const { options } = module;
    options.colors.primary = '#fff';
    module.copy({ name: 'y' });
    expect(module.options).toBe(options);
    // Writing '#fff' through the record must not reach the object passed as default, or reset
    // would have no '#000' to bring back.
    expect(colors.primary).toBe('#000');
    module.reset();
    // Compares through the reference taken before the reset, so reset has to refill that same
    // record.
    expect(options).toEqual({ colors: { primary: '#000' }, name: 'x' });
  });
});
