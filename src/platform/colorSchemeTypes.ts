/** The look the reader chose: the system's, or one of the two whatever the system's is. */
export type SchemeChoice = 'system' | 'light' | 'dark';
export type SystemScheme = 'light' | 'dark' | null;
