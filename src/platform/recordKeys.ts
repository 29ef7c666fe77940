// Where the record store keeps a record: one key per record, "@records/<collection>/<id>". Its
// own module, so the web page's own script can name a record's key without the store.
export type RecordId = string | number;

const ROOT = '@records/';

/** The start of every key of the collection `name`. */
export const collectionPrefix = (name: string) => `${ROOT}${encodeURIComponent(name)}/`;

/** The key of the record `id` of the collection `name`. */
export const recordKey = (name: string, id: RecordId) =>
  collectionPrefix(name) + encodeURIComponent(String(id));
