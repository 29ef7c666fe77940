/*
 * Checks which addresses `openDetail` passes to the system and which it stops. The system is
 * replaced by two recorded functions, so nothing really opens.
 */
import { openDetail } from '../openDetail';

/**
 * With `canOpen` false it acts as a device that has no app for the address.
 */
function device(canOpen = true) {
  return {
    canOpenURL: jest.fn(async () => canOpen),
    openURL: jest.fn(async () => {}),
  };
}

describe('openDetail', () => {
  // The first row shows that blanks are trimmed before the system is asked, not only before
  // opening.
  it.each([
    ['  https://play.example.com/words  ', 'https://play.example.com/words'],
    ['market://details?id=kiv.app.words', 'market://details?id=kiv.app.words'],
    ['itms-apps://apps.apple.com/app/id1', 'itms-apps://apps.apple.com/app/id1'],
  ])('opens %j outside the app', async (address, opened) => {
    const system = device();
    await openDetail(address, system);
    expect(system.canOpenURL).toHaveBeenCalledWith(opened);
    expect(system.openURL).toHaveBeenCalledWith(opened);
  });

  // In the last row the host is evil.example; what stands before the @ is merely a user name.
  it.each([
    ['an empty address', '   '],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a file', 'file:///etc/passwd'],
    ['a phone call', 'tel:+905551112233'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an address with credentials', 'https://play.example.com@evil.example/'],
  ])('opens nothing for %s', async (_, address) => {
    const system = device();
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openDetail(address, system);
    expect(system.openURL).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // The call still resolves, so the caller has no error to handle.
  it('only writes to the log when the system cannot open the address', async () => {
    const system = device(false);
    const log = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openDetail('https://play.example.com/words', system);
    expect(system.openURL).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Don't know how to open URI: https://play.example.com/words");
    log.mockRestore();
  });
});
