// Metro's module table in a few lines, for the tests of the steps that rewrite an export's
// scripts: definitions first, the entry's require last.
export const METRO_RUNTIME = `var modules = {}, ran = [];
function __d(factory, id, deps) { modules[id] = { factory: factory, deps: deps }; }
function __r(id) {
  var m = modules[id];
  if (!m.exports) { m.exports = {}; m.factory(globalThis, __r, null, null, m, m.exports, m.deps); }
  return m.exports;
}`;
