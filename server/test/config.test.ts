/*
 * Checks how the environment shapes the configuration: which host is accepted, and how ports and
 * public keys override their defaults. The second test starts a real backend to show that a
 * replaced key takes effect on requests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startBackend } from '../src/index';
import { loadConfig } from '../src/config';
import { KEYS, nodeToken, plainToken } from './peer';

test('BACKEND_HOST must be loopback; ports and keys follow the environment', () => {
  for (const host of ['0.0.0.0', '192.168.1.10', '::', 'example.com', '128.0.0.1']) {
    assert.throws(() => loadConfig({ env: { BACKEND_HOST: host } }), /loopback/, host);
  }
  for (const [host, bound] of [
    ['127.0.0.1', '127.0.0.1'],
    ['localhost', '127.0.0.1'],
    ['127.0.0.2', '127.0.0.2'],
    ['::1', '::1'],
  ]) {
    assert.equal(loadConfig({ env: { BACKEND_HOST: host } }).host, bound);
  }
  // Two ports and one key are given; the rest must keep their defaults.
  const c = loadConfig({
    env: { ADS_PORT: '5102', CONTROL_PORT: '5100', SOCIAL_PUBLIC_KEY: 'f'.repeat(32) },
  });
  assert.deepEqual(c.ports, {
    control: 5100,
    integration: 4101,
    ads: 5102,
    social: 4103,
    about: 4104,
  });
  assert.equal(c.publicKeys.social, 'f'.repeat(32));
  assert.equal(c.publicKeys.about, KEYS.about);
  assert.throws(() => loadConfig({ env: { ABOUT_PORT: 'x' } }), /ABOUT_PORT/);
});

test('a public key given by the environment replaces the configured one', async () => {
  const key = '0123456789abcdef0123456789abcdef';
  const b = await startBackend({
    ports: { control: 0, integration: 0, ads: 0, social: 0, about: 0 },
    env: { INTEGRATION_PUBLIC_KEY: key },
  });
  try {
    // The token is made with the same key that the header names, so the 401 comes from the old key
    // being unknown, not from a mismatch.
    const post = (publicKey: string) =>
      fetch(`${b.urls.integration}/setting/list`, {
        method: 'POST',
        headers: { public: publicKey, token: nodeToken(plainToken('setting.list'), publicKey) },
        body: '{}',
      }).then((r) => r.status);
    assert.deepEqual([await post(key), await post(KEYS.integration)], [200, 401]);
  } finally {
    // Open listeners would keep the test process alive after a failed assertion.
    await b.close();
  }
});
