// The browser twin drawn by react-native-web into a page, as the web build draws it.
import { act, useContext, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { GestureRoot, GestureRootContext } from '../gestureRoot.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no typings of its own here.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// React looks for this flag on the global object; without it, act warns that the environment is
// not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let page: HTMLElement;
let root: Root;

beforeEach(() => {
  page = document.createElement('div');
  document.body.appendChild(page);
  root = createRoot(page);
});

afterEach(() => {
  // Unmounting inside act runs the effects' cleanup to its end while the container is still in the
  // document.
  act(() => root.unmount());
  page.remove();
});

function RootFlag() {
  return <Text>{useContext(GestureRootContext) ? 'under a root' : 'no root'}</Text>;
}

describe('the browser gesture root', () => {
  it('tells what it holds that a root is there; outside it nothing is', () => {
    act(() =>
      root.render(
        <View>
          <GestureRoot>
            <RootFlag />
          </GestureRoot>
          <RootFlag />
        </View>,
      ),
    );
    // textContent joins the two texts with nothing between them: the inner flag gives "under a
    // root", the outer one "no root", so a context that leaked outside the root would change the
    // second half.
    expect(page.textContent).toBe('under a rootno root');
  });

  it.each([
    ['fills its parent by default', undefined, { flexGrow: '1' }],
    ['takes the style it is given instead', { height: 40 }, { height: '40px', flexGrow: '' }],
  ])('%s', (_, style, expected) => {
    act(() =>
      root.render(
        <GestureRoot style={style}>
          <Text>inside</Text>
        </GestureRoot>,
      ),
    );
    // The gesture root is the only thing rendered, so the container's first element is the one it
    // draws. The computed style is read because react-native-web puts styles into classes, not
    // only into the style attribute.
    const drawn = getComputedStyle(page.firstElementChild as Element);
    for (const [property, value] of Object.entries(expected)) {
      // getPropertyValue wants the hyphenated CSS name, so flexGrow is asked for as flex-grow
      // while height stays as it is.
      expect(drawn.getPropertyValue(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(
        value,
      );
    }
  });
});
