export { md5, md5x2, encrypt, decrypt } from './kivCrypto';
export { getUTCTime } from './time';
export { acceptedReply, post, HTTP_TIMEOUT_MS } from './post';
export { buildToken, bodyOf, tokenText, type ServiceAccess } from './signedRequest';
export { createServerClock, serverClockOf, type ServerClock } from './serverClock';
