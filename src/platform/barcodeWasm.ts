/* The phone's code readers are native and need no set-up; the web twin points its WASM home. */
export {};
