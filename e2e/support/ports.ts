// The browser tests run their own backend and web build on these ports, so a developer's
// `npm start` (4100-4104, 8081) can keep running beside them.
export const E2E_PORTS = {
  control: 4200,
  integration: 4201,
  ads: 4202,
  social: 4203,
  about: 4204,
  web: 4280,
} as const;

export const E2E_HOST = '127.0.0.1';

const origin = (port: number) => `http://${E2E_HOST}:${port}`;

/** The build settings the web build for the browser tests is made with. */
export const E2E_BUILD_ENV: Record<string, string> = {
  VELMAROSA_INTEGRATION_URL: origin(E2E_PORTS.integration),
  VELMAROSA_ADS_URL: origin(E2E_PORTS.ads),
  VELMAROSA_SOCIAL_URL: origin(E2E_PORTS.social),
  VELMAROSA_ABOUT_URL: origin(E2E_PORTS.about),
  VELMAROSA_DEEP_LINKS: `${E2E_HOST}:${E2E_PORTS.integration},localhost:${E2E_PORTS.integration}`,
};

export const E2E_URLS = {
  web: origin(E2E_PORTS.web),
  control: origin(E2E_PORTS.control),
  integration: origin(E2E_PORTS.integration),
};
