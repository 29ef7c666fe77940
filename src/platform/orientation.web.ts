// Browsers cannot lock the orientation outside full screen and have no rotation setting; this
// keeps the same surface, reading the orientation from the window's shape.
export type OrientationValue =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export interface OrientationDevice {
  isAutoRotateOn(): Promise<boolean>;
  getDeviceOrientation(): Promise<OrientationValue>;
  getInterfaceOrientation(): Promise<OrientationValue>;
  lock(landscape: boolean): Promise<void>;
  onDeviceChange(listener: (value: OrientationValue) => void): () => void;
}

const current = (): OrientationValue => {
  const view = globalThis.window;
  if (!view) return 'UNKNOWN';
  return view.innerWidth > view.innerHeight ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
};

export const orientationDevice: OrientationDevice = {
  isAutoRotateOn: async () => true,
  getDeviceOrientation: async () => current(),
  getInterfaceOrientation: async () => current(),
  lock: async () => {},
  onDeviceChange(listener) {
    let last = current();
    const onResize = () => {
      const next = current();
      if (next !== last) listener((last = next));
    };
    globalThis.window?.addEventListener('resize', onResize);
    return () => globalThis.window?.removeEventListener('resize', onResize);
  },
};
