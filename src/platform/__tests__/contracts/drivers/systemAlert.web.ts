// The alert the browser twin draws into the page, read and pressed as a reader would.
import type { AlertDriver } from './types';

const shown: ReturnType<AlertDriver['shown']> = [];
const text = (id: string | null) => (id && document.getElementById(id)?.textContent) || undefined;

function take(records: MutationRecord[]) {
  for (const record of records) {
    for (const node of record.addedNodes) {
      const alert = (node as Element).querySelector?.('[role="alertdialog"]');
      if (!alert) continue;
      shown.push({
        title: text(alert.getAttribute('aria-labelledby')) ?? '',
        message: text(alert.getAttribute('aria-describedby')),
        buttons: [...alert.querySelectorAll('button')].map((button) => button.textContent ?? ''),
      });
    }
  }
}
const observer = new MutationObserver(take);
observer.observe(document.body, { childList: true });

function newestOpen() {
  const open = document.querySelectorAll('[role="alertdialog"]');
  const newest = open[open.length - 1];
  if (!newest) throw new Error('no alert is open');
  return newest;
}

export const dialog: AlertDriver = {
  shown() {
    take(observer.takeRecords());
    return [...shown];
  },
  press(label) {
    const button = [...newestOpen().querySelectorAll('button')].find(
      (candidate) => candidate.textContent === label,
    );
    if (!button) throw new Error(`no open alert has a button "${label}"`);
    button.click();
  },
  close() {
    newestOpen().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  },
};
