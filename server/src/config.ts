import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';

export const SERVICE_NAMES = ['integration', 'ads', 'social', 'about'] as const;
export type ServiceName = (typeof SERVICE_NAMES)[number];
export type ListenerName = ServiceName | 'control';

export interface BackendConfig {
  host: string;
  ports: Record<ListenerName, number>;
  publicKeys: Record<ServiceName, string>;
  /** The names the site goes by (no port): its pages are at the integration service's port. */
  siteNames: string[];
}

export interface ConfigOverrides {
  host?: string;
  ports?: Partial<Record<ListenerName, number>>;
  publicKeys?: Partial<Record<ServiceName, string>>;
  /** Defaults to process.env; tests pass {} so a developer's shell cannot leak in. */
  env?: NodeJS.ProcessEnv;
  configPath?: string;
}

export const DEFAULT_CONFIG_PATH = path.resolve(__dirname, '../../config/localBackend.json');

interface FileShape {
  host: string;
  controlPort: number;
  services: Record<ServiceName, { port: number; publicKey: string }>;
  siteHosts: string[];
}

function readFileConfig(file: string): FileShape {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as FileShape;
  for (const name of SERVICE_NAMES) {
    if (!raw.services?.[name]?.publicKey)
      throw new Error(`${file}: service "${name}" has no publicKey`);
  }
  return raw;
}

/** The server must never be reachable from outside the machine, whatever the shell says. */
export function assertLoopback(host: string): string {
  const h = host === 'localhost' ? '127.0.0.1' : host;
  const loopback = (isIP(h) === 4 && h.startsWith('127.')) || h === '::1';
  if (!loopback) throw new Error(`BACKEND_HOST must be a loopback address, got "${host}"`);
  return h;
}

function portFrom(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} is not a port number: "${value}"`);
  return n;
}

const ENV_PORT: Record<ListenerName, string> = {
  control: 'CONTROL_PORT',
  integration: 'INTEGRATION_PORT',
  ads: 'ADS_PORT',
  social: 'SOCIAL_PORT',
  about: 'ABOUT_PORT',
};

/** Precedence: explicit options, then environment, then config/localBackend.json. */
export function loadConfig(overrides: ConfigOverrides = {}): BackendConfig {
  const env = overrides.env ?? process.env;
  const file = readFileConfig(overrides.configPath ?? DEFAULT_CONFIG_PATH);
  const host = assertLoopback(overrides.host ?? (env.BACKEND_HOST || file.host));

  const filePorts: Record<ListenerName, number> = {
    control: file.controlPort,
    integration: file.services.integration.port,
    ads: file.services.ads.port,
    social: file.services.social.port,
    about: file.services.about.port,
  };
  const ports = {} as Record<ListenerName, number>;
  for (const name of Object.keys(filePorts) as ListenerName[]) {
    ports[name] =
      overrides.ports?.[name] ?? portFrom(env[ENV_PORT[name]], ENV_PORT[name]) ?? filePorts[name];
  }

  const publicKeys = {} as Record<ServiceName, string>;
  for (const name of SERVICE_NAMES) {
    publicKeys[name] =
      overrides.publicKeys?.[name] ||
      env[`${name.toUpperCase()}_PUBLIC_KEY`] ||
      file.services[name].publicKey;
  }

  // The file names the hosts the app's deep links go to; the site answers to the same names at
  // whatever port the integration service runs on.
  const siteNames = [
    ...new Set((file.siteHosts ?? []).map((h) => new URL(`http://${h}`).hostname)),
  ];
  return { host, ports, publicKeys, siteNames };
}

export function originOf(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}
