// The first page's request, sent by the web page itself as soon as the browser reads it, while
// the app's code is still on its way (scripts/webPage.ts writes this script into an export's
// page, its settings in `data-request`). The app takes the reply instead of sending the same
// request again (src/platform/pageRequest.web.ts); where this script cannot sign (no WebCrypto:
// a page not served from a secure origin) it sends nothing and the app sends the request itself.
//
// The token is the app's: OpenSSL's salted AES-256-CBC text ("Salted__" ‖ salt ‖ ciphertext,
// Base64) of {"expire", "type"} under the passphrase md5(public key), key and IV from
// EVP_BytesToKey with MD5.
((window, script) => {
  'use strict';
  let settings;
  try {
    settings = JSON.parse(script.getAttribute('data-request'));
  } catch {
    return;
  }
  const { crypto } = window;
  if (!settings || !crypto || !crypto.subtle || !window.fetch || !window.TextEncoder) return;

  const utf8 = (text) => new window.TextEncoder().encode(text);

  const concat = (...parts) => {
    const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
    let at = 0;
    for (const part of parts) {
      out.set(part, at);
      at += part.length;
    }
    return out;
  };

  // MD5 (RFC 1321) of a byte array.
  const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
  const SINES = Array.from({ length: 64 }, (_, i) => (Math.abs(Math.sin(i + 1)) * 2 ** 32) | 0);
  const md5 = (bytes) => {
    const words = ((bytes.length + 8) >>> 6) + 1;
    const block = new Uint32Array(words * 16);
    bytes.forEach((byte, i) => {
      block[i >> 2] |= byte << ((i % 4) * 8);
    });
    block[bytes.length >> 2] |= 0x80 << ((bytes.length % 4) * 8);
    block[words * 16 - 2] = bytes.length * 8;
    block[words * 16 - 1] = Math.floor(bytes.length / 2 ** 29);
    const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
    for (let offset = 0; offset < block.length; offset += 16) {
      let [a, b, c, d] = h;
      for (let k = 0; k < 64; k++) {
        const round = k >> 4;
        const [f, g] = [
          [(b & c) | (~b & d), k],
          [(d & b) | (~d & c), (5 * k + 1) % 16],
          [b ^ c ^ d, (3 * k + 5) % 16],
          [c ^ (b | ~d), (7 * k) % 16],
        ][round];
        const sum = (a + f + SINES[k] + block[offset + g]) | 0;
        const shift = SHIFTS[round * 4 + (k % 4)];
        [a, d, c] = [d, c, b];
        b = (b + ((sum << shift) | (sum >>> (32 - shift)))) | 0;
      }
      [a, b, c, d].forEach((word, i) => {
        h[i] = (h[i] + word) | 0;
      });
    }
    return Uint8Array.from({ length: 16 }, (_, n) => (h[n >> 2] >>> ((n % 4) * 8)) & 255);
  };

  const hex = (bytes) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  const base64 = (bytes) =>
    window.btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));

  const token = async (plain) => {
    const passphrase = utf8(hex(md5(utf8(settings.publicKey))));
    const salt = crypto.getRandomValues(new Uint8Array(8));
    const d1 = md5(concat(passphrase, salt));
    const d2 = md5(concat(d1, passphrase, salt));
    const iv = md5(concat(d2, passphrase, salt));
    const key = await crypto.subtle.importKey('raw', concat(d1, d2), { name: 'AES-CBC' }, false, [
      'encrypt',
    ]);
    const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, utf8(plain));
    return base64(concat(utf8('Salted__'), salt, new Uint8Array(cipher)));
  };

  const url = settings.url + settings.path;
  const body = JSON.stringify({});
  const plain = JSON.stringify({
    expire: new Date(Date.now() + settings.tokenTimeout).toISOString(),
    type: settings.type,
  });

  // The whole exchange, or why there is none (the app reads it as its own exchange's).
  const exchange = async () => {
    const controller = new window.AbortController();
    let timer;
    try {
      const signed = await token(plain);
      timer = window.setTimeout(() => controller.abort(), settings.timeoutMs);
      const response = await window.fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', public: settings.publicKey, token: signed },
        body,
        signal: controller.signal,
      });
      const text = await response.text();
      const headers = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return { status: response.status, headers, text };
    } catch {
      return { failed: controller.signal.aborted ? 'timeout' : 'network' };
    } finally {
      window.clearTimeout(timer);
    }
  };

  window.__velmarosaPageRequest = { url, body, reply: exchange() };
})(window, document.currentScript);
