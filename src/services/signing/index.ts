export { md5, md5x2, encrypt, decrypt } from './kivCrypto';
export { getUTCTime } from './time';
export { post, HTTP_TIMEOUT_MS } from './post';
export { sendSigned, buildToken, dataOf, isRecord, type ServiceAccess } from './signedRequest';
