// The alert the browser twin draws into the page as a modal <dialog>, read and pressed as a
// reader would. jsdom has no modal dialogs: here the page's dialog opens, closes and reports
// its close as a browser's does (Escape cancels it, then closes it).
import type { AlertDriver } from './types';

Object.assign(HTMLDialogElement.prototype, {
  showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  },
  close(this: HTMLDialogElement) {
    if (!this.hasAttribute('open')) return;
    this.removeAttribute('open');
    this.dispatchEvent(new Event('close'));
  },
});

const shown: ReturnType<AlertDriver['shown']> = [];
const text = (id: string | null) => (id && document.getElementById(id)?.textContent) || undefined;

function take(records: MutationRecord[]) {
  for (const record of records) {
    for (const node of record.addedNodes) {
      if (!(node instanceof Element) || !node.matches('[role="alertdialog"]')) continue;
      shown.push({
        title: text(node.getAttribute('aria-labelledby')) ?? '',
        message: text(node.getAttribute('aria-describedby')),
        buttons: [...node.querySelectorAll('button')].map((button) => button.textContent ?? ''),
      });
    }
  }
}
const observer = new MutationObserver(take);
observer.observe(document.body, { childList: true });

function newestOpen() {
  const open = document.querySelectorAll<HTMLDialogElement>('[role="alertdialog"][open]');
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
    const open = newestOpen();
    open.dispatchEvent(new Event('cancel', { cancelable: true }));
    open.close();
  },
};
