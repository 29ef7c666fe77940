// A browser fetches MD5 when it is first needed; with the host gone (a reader who lost the
// connection after the page came) it cannot. A browser keeps no pictures, so its copies never
// need the digest: they are saved, give way to the reader's stars, and are removed all the same.
import { createRecordStore } from '@/platform/recordStore';
import { deviceStorage } from '@/platform/keyValueStorage';
import { savedPictures } from '@/platform/savedPictures';
import { createSavedCopies } from '../savedCopies';

jest.mock('@/platform/md5Code', () => ({
  loadMd5Code: () => Promise.reject(new Error('Loading chunk md5Digest failed')),
}));

const link = (n: number) => `http://127.0.0.1:4101/site/makale/yazi-${n}`;

test('with the digest out of reach a browser saves its copies, gives their room and removes them', async () => {
  const copies = createSavedCopies({
    records: createRecordStore(deviceStorage),
    pictures: savedPictures,
    loadEssay: async (address) => ({
      ok: true,
      essay: { address, title: 'Başlık', byline: 'Yazar', date: '', html: '<p>Metin.</p>' },
      pictures: ['http://127.0.0.1:4101/resim.png'],
    }),
  });
  for (const n of [1, 2, 3]) expect(await copies.save(link(n))).toBe('saved');
  await copies.remove(link(1));
  expect(await copies.giveWay()).toBe(true);
  await copies.sweepPictures();
  const left = await copies.all();
  expect(left.map((entry) => [entry.id, entry.text]).sort()).toEqual([
    [link(2), false],
    [link(3), false],
  ]);
});
