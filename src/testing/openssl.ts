// The independent peer for the request tokens: the `openssl` command reads a token as the
// maker's servers do (salted AES-256-CBC under a passphrase, key and IV from MD5).
import { execFileSync } from 'node:child_process';

/** The token's plain text under `passphrase`; throws when openssl cannot read it. */
export function opensslDecipher(token: string, passphrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    { input: token, stdio: ['pipe', 'pipe', 'ignore'] },
  ).toString('utf8');
}

/** The passphrase the servers derive from a public key: its md5, as openssl computes it. */
export const opensslPassphrase = (publicKey: string): string =>
  execFileSync('openssl', ['md5', '-r'], { input: publicKey }).toString().slice(0, 32);
