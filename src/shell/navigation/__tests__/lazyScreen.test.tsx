/*
 * Follows a lazily loaded screen through the real navigator, with the arrival or failure of its
 * code settled by the test. The cases differ in whether the code is in, still pending or failed
 * when the screen opens, and the number of load calls shows when a request is shared and when it
 * is made anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from '../../Text';
import { AppNavigator, type AppNavigatorHandle } from '../AppNavigator';
import { lazyScreen } from '../lazyScreen';
import { navigateAction } from '../routes';

function ArticleList() {
  return <Text>Makale listesi</Text>;
}

function Settings() {
  return <Text>Ayarlar ekranı</Text>;
}

/** A screen's code that arrives (or fails) when the test says so. */
function deferredCode() {
  // One entry for each call of load, in order, so loads[1] exists only after a second request has
  // been made.
  const loads: { resolve: (screen: ComponentType<never>) => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<ComponentType<never>>((resolve, reject) =>
        loads.push({ resolve, reject: () => reject(new Error('chunk failed')) }),
      ),
  );
  return { load, loads };
}

/**
 * Spreading the lazy screen passes on both its component and its preload, and it is preload that
 * lets the navigator ask for the code before Settings is opened.
 */
async function openApp(settings: ReturnType<typeof lazyScreen>) {
  const app = createRef<AppNavigatorHandle>();
  render(
    <AppNavigator
      ref={app}
      screens={[
        { name: 'Article', component: ArticleList },
        { name: 'Settings', ...settings },
      ]}
    />,
  );
  await act(async () => {});
  const open = () => act(() => app.current?.dispatch(navigateAction('Settings')));
  return { open };
}

describe('a screen loaded when needed', () => {
  test('its code is asked for once, right after the first commit, and the screen draws once in', async () => {
    const { load, loads } = deferredCode();
    const { open } = await openApp(lazyScreen(load));
    expect(screen.getByText('Makale listesi')).toBeTruthy();
    // Settings is not open yet, so this one call comes from the navigator's effect.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => loads[0].resolve(Settings as ComponentType<never>));
    await open();
    // Already in: the screen itself in its first frame, no placeholder between.
    expect(screen.getByText('Ayarlar ekranı')).toBeTruthy();
    // The screen starts from the code already loaded, so its own effect returns without asking.
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('opened before its code is in, it shows its header and a spinner, then the screen', async () => {
    const { load, loads } = deferredCode();
    const { open } = await openApp(lazyScreen(load));
    // The early request is still pending and the screen waits on that same promise, which is why
    // settling loads[0] is enough to draw it.
    await open();
    expect(screen.getByLabelText('Geri')).toBeTruthy();
    expect(screen.queryByText('Ayarlar ekranı')).toBeNull();
    await act(async () => loads[0].resolve(Settings as ComponentType<never>));
    expect(screen.getByText('Ayarlar ekranı')).toBeTruthy();
  });

  test('code that fails to arrive shows the failure row, and "Tekrar dene" asks again', async () => {
    const { load, loads } = deferredCode();
    const { open } = await openApp(lazyScreen(load));
    // A failure clears the remembered promise, so the next preload calls load again instead of
    // handing back the old rejection. The navigator swallows this first one.
    await act(async () => loads[0].reject());
    await open();
    // The navigator's early ask failed; the opening asks again, and that fails too.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => loads[1].reject());
    expect(screen.getByText('Bağlantı kurulamadı.')).toBeTruthy();
    // Retrying clears the failure and raises the attempt count, which reruns the loading effect.
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await act(async () => {});
    // Three requests: the navigator's early one, the one on opening and the retry.
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => loads[2].resolve(Settings as ComponentType<never>));
    expect(screen.getByText('Ayarlar ekranı')).toBeTruthy();
  });
});
