/*
 * Times the notification code from raw data to screen: reading a large server reply, turning one
 * push event into alert data, and mounting the list until its first cards show. One builder makes
 * the notifications for both the reply and the list.
 */
import { act, render, screen } from '@testing-library/react-native';
import NotificationList from '@/modules/social/screens';
import { readNotificationReply } from '@/modules/social/notificationClient';
import { alertDataFromPush } from '@/modules/social/alertData';
import { success } from '@/services/result';
import { measure, report } from './measure';
import { QueryWrapper } from '@/testing/queries';

/**
 * Links go to odd numbers and images to those not divisible by 3, so the shapes mix: 0 has
 * neither, 1 has both, 2 only an image and 3 only a link.
 */
const notification = (n: number) => ({
  id: `n-${n}`,
  title: `Bildirim ${n}`,
  message: 'Yeni bir deneme yayında; okumak için dokunun.',
  link: n % 2 ? `https://site.test/makale/${n}` : undefined,
  image: n % 3 ? `https://site.test/images/bildirim/${n}.png` : undefined,
  createdDate: new Date(1_700_000_000_000 - n * 3_600_000).toISOString(),
  lang: 'tr',
});

afterAll(report);

test('notification reply and push reading', async () => {
  const body = { status: true, data: Array.from({ length: 1000 }, (_, n) => notification(n)) };
  await measure('read a reply of 1000 notifications', 50, () => readNotificationReply(body));
  const push = {
    notification: {
      payload: {
        title: 'Yeni',
        body: 'Metin',
        additionalData: { url: 'https://site.test/makale/1' },
        rawpayload: { att: { id: 'https://site.test/1.png' } },
      },
    },
  };
  // The `new Date()` is made anew in each run, so its small cost is part of the figure.
  await measure('read one push event', 2000, () => alertDataFromPush(push, new Date()));
});

test('notification list: mount to the first cards', async () => {
  const answer = success(Array.from({ length: 20 }, (_, n) => notification(n)));
  await measure('20 notifications fetched and their first cards drawn', 5, async () => {
    const view = render(<NotificationList fetch={async () => answer} />, { wrapper: QueryWrapper });
    // `fetch` answers through a promise, so the cards appear only after this flush.
    await act(async () => {});
    // Throws if the first card is missing, which keeps an empty list from being timed.
    screen.getByRole('button', { name: 'Bildirim 0' });
    view.unmount();
  });
});
