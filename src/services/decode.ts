// The readers of untrusted values live in src/lib, which every layer shares; this door keeps the
// services' callers where they were.
export * from '@/lib/decode';
