import { ZXING_WASM_SHA256 } from "barcode-detector";
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";

// The web build serves the barcode reader's WebAssembly file itself (public/zxing). It must be the
// exact build the installed barcode-detector was made with, or the web scanner fails to start.
test("the served barcode reader is the file the installed barcode-detector expects", () => {
  const wasm = readFileSync(path.resolve(__dirname, "../../../public/zxing/zxing_reader.wasm"));
  expect(createHash("sha256").update(wasm).digest("hex")).toBe(ZXING_WASM_SHA256);
});
