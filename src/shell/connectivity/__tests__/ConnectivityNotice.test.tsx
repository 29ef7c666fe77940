/*
 * Drives the connectivity notice through an injected `subscribe`, so a test decides when a report
 * comes and what it says. `mount` keeps the listener the component hands over, and `report` calls
 * it inside `act` with true for online or false for offline. The cases follow the notice as it
 * shows, hides, is closed by hand and unsubscribes, then check where its close button sits on a
 * notched phone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ConnectivityListener } from '@/platform/connectivity';
import { LANDSCAPE, onScreen, PORTRAIT, styleAround } from '@/testing/safeArea';
import { ConnectivityNotice } from '../ConnectivityNotice';

const HEADING = 'İnternet Bağlantınız Yok.';

function mount() {
  // Stands in until `subscribe` stores the component's own listener; `report` reads the variable
  // when called, so it reaches the stored one.
  let listener: ConnectivityListener = () => {};
  const unsubscribe = jest.fn();
  const subscribe = jest.fn((next: ConnectivityListener) => {
    listener = next;
    return unsubscribe;
  });
  const view = render(<ConnectivityNotice subscribe={subscribe} />);
  const report = (online: boolean) => act(() => listener(online));
  return { report, subscribe, unsubscribe, view };
}

describe('connectivity notice', () => {
  it('stays hidden until a report says the device is offline', () => {
    const { report } = mount();
    expect(screen.queryByText(HEADING)).toBeNull();
    report(true);
    expect(screen.queryByText(HEADING)).toBeNull();
  });

  it('shows on the first report when the app starts offline, and hides once online', () => {
    const { report } = mount();
    report(false);
    expect(screen.getByRole('header', { name: HEADING })).toBeTruthy();
    expect(screen.getByText('Bağlantınızı kontrol ediniz.')).toBeTruthy();
    report(true);
    expect(screen.queryByText(HEADING)).toBeNull();
  });

  it('closed by hand, it stays hidden until the next offline report', () => {
    const { report } = mount();
    report(false);
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(screen.queryByText(HEADING)).toBeNull();
    // Coming back online must not reopen the notice; the offline report after it must, so closing
    // by hand does not outlast this outage.
    report(true);
    expect(screen.queryByText(HEADING)).toBeNull();
    report(false);
    expect(screen.getByText(HEADING)).toBeTruthy();
  });

  it('subscribes once and lets go when the root goes away', () => {
    const { subscribe, unsubscribe, view, report } = mount();
    report(false);
    report(true);
    // Counted after two reports, so the renders they cause must not subscribe again.
    expect(subscribe).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

// The 59 of the notch moves with the phone: upright it adds to the top (59 + 10 = 69), on its side
// to the right (59 + 10 = 69), and the other edge keeps its plain 10.
it.each([
  ['upright', PORTRAIT, { top: 69, right: 10 }],
  ['on its side', LANDSCAPE, { top: 10, right: 69 }],
])(
  'on a notched phone held %s its close button keeps clear of the notch and the status bar',
  (_held, insets, place) => {
    let listener: ConnectivityListener = () => {};
    render(
      <ConnectivityNotice
        subscribe={(next) => {
          listener = next;
          return () => {};
        }}
      />,
      { wrapper: onScreen(insets) },
    );
    act(() => listener(false));
    expect(styleAround(screen.getByRole('button', { name: 'Kapat' }), 'top')).toMatchObject(place);
  },
);
