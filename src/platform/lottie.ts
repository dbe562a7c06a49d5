/* The native animation players need no set-up; the web twin points its player at a local WASM. */
export {};
