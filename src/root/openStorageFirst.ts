// The entry imports this module before any other, so the device storage starts opening while
// the rest of the bundle is still being evaluated: the first page's stars are read from it.
import { openDeviceStorage } from '@/platform/keyValueStorage';

openDeviceStorage();
