// What stands in, in the bundle, for parts of the libraries the app never uses (see
// metro.config.js): each fails loudly, naming itself, should anything ever use it.
export function leftOut(name) {
  return function partLeftOut() {
    throw new Error(`${name} is left out of this app's bundle; see metro.config.js`);
  };
}
