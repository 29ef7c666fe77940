// A page engine for work that must run on the parser that later shows its result: a hidden web
// view runs one page the app wrote (its script posts one message back), one job at a time, each
// with a time-out. The host is mounted once by the root; a job that finds none times out.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { randomHex } from './cryptoPrimitives';
import { enginePage, OWN_PAGE, type PageJobOptions } from './pageEngineTypes';
import { WebView, type LoadRequest } from './webView';

export type { PageJobOptions } from './pageEngineTypes';

interface Job {
  id: number;
  page: string;
  timeoutMs: number;
  settle(error: Error | null, reply?: string): void;
}

const waiting: Job[] = [];
let running: Job | null = null;
let lastId = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

function startNext() {
  if (running || waiting.length === 0) return;
  const job = waiting.shift() as Job;
  running = job;
  const timer = setTimeout(
    () => finish(job, new Error('the page did not answer in time')),
    job.timeoutMs,
  );
  const settle = job.settle;
  job.settle = (error, reply) => {
    clearTimeout(timer);
    settle(error, reply);
  };
  notify();
}

function finish(job: Job, error: Error | null, reply?: string) {
  if (running !== job) return;
  running = null;
  job.settle(error, reply);
  notify();
  startNext();
}

/** Runs `script` in a page of its own and gives the first message it posts. */
export function runInPage(script: string, { timeoutMs }: PageJobOptions): Promise<string> {
  return new Promise((resolve, reject) => {
    lastId += 1;
    waiting.push({
      id: lastId,
      page: enginePage(script, randomHex(16)),
      timeoutMs,
      settle: (error, reply) => (error ? reject(error) : resolve(reply ?? '')),
    });
    startNext();
  });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const runningJob = () => running;

// The job's page is sandboxed like the reading page, and more: no storage, no cookies, no files.
const ENGINE_SETTINGS = {
  originWhitelist: ['*'],
  javaScriptEnabled: true,
  domStorageEnabled: false,
  thirdPartyCookiesEnabled: false,
  sharedCookiesEnabled: false,
  cacheEnabled: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  mediaPlaybackRequiresUserAction: true,
  allowsLinkPreview: false,
  saveFormDataDisabled: true,
} as const;

/** The hidden web view the jobs run in, one at a time. */
export function PageEngineHost() {
  const job = useSyncExternalStore(subscribe, runningJob, runningJob);
  const started = useRef<number | null>(null);
  const onLoad = useCallback(
    (request: LoadRequest) => {
      if (!job || started.current === job.id || request?.isTopFrame === false) return false;
      if (!OWN_PAGE.test(String(request?.url ?? ''))) return false;
      started.current = job.id;
      return true;
    },
    [job],
  );
  if (!job) return null;
  return (
    <View
      style={styles.hidden}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
    >
      <WebView
        key={job.id}
        {...ENGINE_SETTINGS}
        originWhitelist={[...ENGINE_SETTINGS.originWhitelist]}
        source={{ html: job.page }}
        style={styles.hidden}
        onShouldStartLoadWithRequest={onLoad}
        onMessage={(event) => finish(job, null, String(event?.nativeEvent?.data ?? ''))}
        onError={(event) =>
          finish(job, new Error(String(event?.nativeEvent?.description ?? 'page failed')))
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, left: -10, top: -10 },
});
