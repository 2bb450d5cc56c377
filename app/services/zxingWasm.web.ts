// The decoder's WebAssembly file is one of the web build's own assets (see metro.config.js), so
// decoding never reaches for another host. Both the still decoder and the live scanner's detector
// run this same build of it.
const wasmAddress: string = require('zxing-wasm/reader/zxing_reader.wasm');

export const zxingOverrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmAddress : prefix + path),
};
