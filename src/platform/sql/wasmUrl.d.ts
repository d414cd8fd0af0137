/**
 * Types the bundler's `?url` import of the wasm binary as a string.
 */
declare module 'sql.js/dist/sql-wasm-browser.wasm?url' {
  const url: string;
  export default url;
}
