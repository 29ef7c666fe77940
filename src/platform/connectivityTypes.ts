/** Called with true while the device reports a network connection, false otherwise. */
export type ConnectivityListener = (online: boolean) => void;
