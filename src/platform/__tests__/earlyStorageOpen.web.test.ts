// The web page opens (on a first visit, creates) the app's database before the app's code has
// arrived, and the entry opens it again first thing. Both must leave a database the adaptor
// reads and writes as if it had made it itself.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { IDBFactory } from 'fake-indexeddb';

const PAGE = path.resolve(__dirname, '../../../public/index.html');

/** The page's own inline scripts, run as the browser would before the app's bundle. */
function runPageScripts() {
  const html = readFileSync(PAGE, 'utf8');
  const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((found) => found[1]);
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of scripts) new Function(script)();
}

/** Resolves once every database opened through `factory` from now on has finished opening. */
function watchOpening(factory: IDBFactory): () => Promise<void> {
  const open = jest.spyOn(factory, 'open');
  return async () => {
    await Promise.all(
      open.mock.results.map(
        ({ value }) =>
          new Promise<void>((resolve, reject) => {
            const request = value as IDBOpenDBRequest;
            request.addEventListener('success', () => resolve());
            request.addEventListener('error', () => reject(request.error));
          }),
      ),
    );
  };
}

function freshAdaptor(): typeof import('../keyValueStorage.web') {
  let adaptor: typeof import('../keyValueStorage.web') | undefined;
  jest.isolateModules(() => {
    adaptor = require('../keyValueStorage.web');
  });
  return adaptor!;
}

const original = globalThis.indexedDB;
afterEach(() => {
  Object.defineProperty(globalThis, 'indexedDB', { value: original, configurable: true });
});

function installFreshIndexedDB(): IDBFactory {
  const factory = new IDBFactory();
  Object.defineProperty(globalThis, 'indexedDB', { value: factory, configurable: true });
  return factory;
}

describe('opening the storage early', () => {
  it("the page's script makes the database the adaptor then uses", async () => {
    const factory = installFreshIndexedDB();
    const pageOpened = watchOpening(factory);
    runPageScripts();
    await pageOpened();
    const databases = await factory.databases();
    const { DATABASE_NAME, STORE_NAME, deviceStorage, openDeviceStorage } = freshAdaptor();
    expect(databases.map((db) => db.name)).toEqual([DATABASE_NAME]);
    openDeviceStorage();
    await deviceStorage.setItem('@records/favoriteArticle/a', 'one');
    expect(await deviceStorage.getItem('@records/favoriteArticle/a')).toBe('one');
    expect(await deviceStorage.getKeysWithPrefix('@records/favoriteArticle/')).toEqual([
      '@records/favoriteArticle/a',
    ]);
    const opened = await new Promise<IDBDatabase>((resolve) => {
      const request = factory.open(DATABASE_NAME);
      request.onsuccess = () => resolve(request.result);
    });
    expect(Array.from(opened.objectStoreNames)).toEqual([STORE_NAME]);
    opened.close();
  });

  it('keeps what an earlier start stored, whichever opens first', async () => {
    installFreshIndexedDB();
    const first = freshAdaptor();
    await first.deviceStorage.setItem('kept', 'yes');
    runPageScripts();
    const second = freshAdaptor();
    second.openDeviceStorage();
    expect(await second.deviceStorage.getItem('kept')).toBe('yes');
  });

  it('is harmless in a browser without IndexedDB: reads fail as they would anyway', async () => {
    Object.defineProperty(globalThis, 'indexedDB', { value: undefined, configurable: true });
    expect(runPageScripts).not.toThrow();
    const { deviceStorage, openDeviceStorage } = freshAdaptor();
    expect(openDeviceStorage).not.toThrow();
    await expect(deviceStorage.getItem('a')).rejects.toThrow();
  });
});
