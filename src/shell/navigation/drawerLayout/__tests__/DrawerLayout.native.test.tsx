import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Pressable } from 'react-native';
import { Text } from '@/shell/ui';
import { Drawer, type DrawerProps } from '..';

type TestInstance = ReturnType<typeof screen.getByText>;

// The view that answers the responder system for `element`: the nearest one that asks to capture
// moves. The responder system calls its handlers directly, as done here.
function responderOf(element: TestInstance) {
  let node: TestInstance | null = element;
  while (node && typeof node.props.onMoveShouldSetResponderCapture !== 'function')
    node = node.parent;
  if (!node) throw new Error('no view takes moves here');
  const props = node.props;
  return (name: string, event: unknown): unknown => {
    let answer: unknown;
    act(() => {
      answer = props[name](event);
    });
    return answer;
  };
}

// One finger's moves as the responder system reports them, with the touch history PanResponder
// reads its gesture from.
function finger(target: TestInstance, startX: number, y = 300) {
  const call = responderOf(target);
  let time = 1000;
  let x = startX;
  const history = (previousX: number, active = true) => ({
    numberActiveTouches: active ? 1 : 0,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: active,
        startPageX: startX,
        startPageY: y,
        startTimeStamp: 1000,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
        previousPageX: previousX,
        previousPageY: y,
        previousTimeStamp: time - 16,
      },
    ],
  });
  const event = (previousX: number, active = true) => ({
    nativeEvent: { touches: active ? [{ pageX: x, pageY: y }] : [], pageX: x, pageY: y },
    touchHistory: history(previousX, active),
  });
  call('onStartShouldSetResponderCapture', event(x));
  let granted = false;
  return {
    /** Moves the finger to `nextX` over 16 ms; true once the drawer has taken the swipe. */
    moveTo(nextX: number) {
      const previous = x;
      x = nextX;
      time += 16;
      if (!granted) {
        granted = call('onMoveShouldSetResponderCapture', event(previous)) === true;
        if (granted) call('onResponderGrant', event(previous));
      } else {
        call('onResponderMove', event(previous));
      }
      return granted;
    },
    lift() {
      time += 16;
      if (granted) call('onResponderRelease', event(x, false));
    },
  };
}

type Calls = Pick<DrawerProps, 'onOpen' | 'onClose' | 'onTransitionStart' | 'onTransitionEnd'>;

// A navigator's part: it keeps whether the drawer is open, as the drawer navigator does.
function Host({ startOpen = false, calls }: { startOpen?: boolean; calls: Calls }) {
  const [open, setOpen] = useState(startOpen);
  return (
    <Drawer
      open={open}
      onOpen={() => {
        calls.onOpen();
        setOpen(true);
      }}
      onClose={() => {
        calls.onClose();
        setOpen(false);
      }}
      onTransitionStart={calls.onTransitionStart}
      onTransitionEnd={calls.onTransitionEnd}
      layout={{ width: 360, height: 640 }}
      drawerStyle={{ width: 240 }}
      overlayAccessibilityLabel="Menüyü kapat"
      renderDrawerContent={() => <Text>Favorilerim</Text>}
    >
      <Text>Makaleler</Text>
      <Pressable role="button" aria-label="Menü" onPress={() => setOpen(true)} />
    </Drawer>
  );
}

function drawHost(startOpen = false) {
  const calls = {
    onOpen: jest.fn(),
    onClose: jest.fn(),
    onTransitionStart: jest.fn(),
    onTransitionEnd: jest.fn(),
  };
  render(<Host startOpen={startOpen} calls={calls} />);
  return calls;
}

const settle = () => act(() => jest.advanceTimersByTime(1000));
// What a screen reader reaches: hidden views are left out of these queries.
const reached = (text: string) => screen.queryByText(text) !== null;
const overlay = () => screen.queryByRole('button', { name: 'Menüyü kapat' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`the drawer on ${Platform.OS}`, () => {
  it('opens when asked, then only the drawer is in reach, and the dimmed screen closes it', () => {
    const calls = drawHost();
    expect([reached('Makaleler'), reached('Favorilerim'), overlay()]).toEqual([true, false, null]);

    fireEvent.press(screen.getByRole('button', { name: 'Menü' }));
    expect(calls.onTransitionStart).toHaveBeenCalledWith(false);
    // On its way in, both are in reach; the screen goes out of reach once the drawer is open.
    expect([reached('Makaleler'), reached('Favorilerim')]).toEqual([true, true]);
    settle();
    expect(calls.onTransitionEnd).toHaveBeenLastCalledWith(false);
    expect([reached('Makaleler'), reached('Favorilerim')]).toEqual([false, true]);

    fireEvent.press(overlay()!);
    expect(calls.onClose).toHaveBeenCalledTimes(1);
    // A drawer on its way out is out of reach at once.
    expect([reached('Makaleler'), reached('Favorilerim'), overlay()]).toEqual([true, false, null]);
    settle();
    expect(calls.onTransitionEnd).toHaveBeenLastCalledWith(true);
    expect([reached('Makaleler'), reached('Favorilerim'), overlay()]).toEqual([true, false, null]);
  });

  it('a swipe from the left edge pulls it open', () => {
    const calls = drawHost();
    const swipe = finger(screen.getByText('Makaleler'), 8);
    expect(swipe.moveTo(20)).toBe(true);
    swipe.moveTo(120);
    swipe.moveTo(200);
    swipe.lift();
    expect(calls.onOpen).toHaveBeenCalledTimes(1);
    settle();
    expect(reached('Favorilerim')).toBe(true);
  });

  it('a swipe that starts away from the edge, or goes up and down, leaves it closed', () => {
    const calls = drawHost();
    const away = finger(screen.getByText('Makaleler'), 150);
    expect(away.moveTo(170)).toBe(false);
    away.moveTo(300);
    away.lift();

    const scroll = finger(screen.getByText('Makaleler'), 8);
    // Mostly downwards: the list scrolls instead.
    scroll.moveTo(8);
    expect(scroll.moveTo(8)).toBe(false);
    expect(calls.onOpen).not.toHaveBeenCalled();
    expect(reached('Favorilerim')).toBe(false);
  });

  it('a short, slow swipe on an open drawer lets it settle open again; a long one closes it', () => {
    const calls = drawHost(true);
    const short = finger(screen.getByText('Favorilerim'), 200);
    expect(short.moveTo(190)).toBe(true);
    short.moveTo(185);
    short.moveTo(182);
    short.lift();
    settle();
    expect(calls.onClose).not.toHaveBeenCalled();
    expect(reached('Favorilerim')).toBe(true);

    const long = finger(screen.getByText('Favorilerim'), 200);
    long.moveTo(190);
    long.moveTo(120);
    long.moveTo(60);
    long.lift();
    expect(calls.onClose).toHaveBeenCalledTimes(1);
    settle();
    expect([reached('Makaleler'), reached('Favorilerim')]).toEqual([true, false]);
  });
});
