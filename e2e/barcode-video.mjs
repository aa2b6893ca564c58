// Draws EAN-13 barcodes into Y4M videos, the format Chromium's fake camera plays
// (--use-file-for-fake-video-capture), so the browser tests can hold a real barcode up to the scanner.
import { Buffer } from "node:buffer";
import { writeFileSync } from "node:fs";

const L_CODES = [
  "0001101",
  "0011001",
  "0010011",
  "0111101",
  "0100011",
  "0110001",
  "0101111",
  "0111011",
  "0110111",
  "0001011",
];
const invert = (bits) => [...bits].map((bit) => (bit === "1" ? "0" : "1")).join("");
const R_CODES = L_CODES.map(invert);
const G_CODES = R_CODES.map((bits) => [...bits].reverse().join(""));
// Which of the six left-hand digits use the G set, chosen by the first digit.
const PARITY = [
  "LLLLLL",
  "LLGLGG",
  "LLGGLG",
  "LLGGGL",
  "LGLLGG",
  "LGGLLG",
  "LGGGLG",
  "LGLGLG",
  "LGLGGL",
  "LGGLGL",
];

/** The EAN-13 check digit of the first twelve digits. */
export function ean13CheckDigit(first12) {
  if (!/^\d{12}$/.test(first12)) throw new Error(`twelve digits expected, got "${first12}"`);
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(first12[i]) * (i % 2 === 0 ? 1 : 3);
  return (10 - (sum % 10)) % 10;
}

/** The 95 modules of an EAN-13 symbol ("1" a bar, "0" a space), from its thirteen digits. */
export function ean13Modules(code) {
  if (!/^\d{13}$/.test(code) || ean13CheckDigit(code.slice(0, 12)) !== Number(code[12])) {
    throw new Error(`not a valid EAN-13: "${code}"`);
  }
  const digits = [...code].map(Number);
  const parity = PARITY[digits[0]];
  let modules = "101";
  for (let i = 1; i <= 6; i++) modules += (parity[i - 1] === "G" ? G_CODES : L_CODES)[digits[i]];
  modules += "01010";
  for (let i = 7; i <= 12; i++) modules += R_CODES[digits[i]];
  return modules + "101";
}

/**
 * Writes a Y4M video (4:2:0, 30 fps) of `frames` identical frames that show the barcode black on
 * white in the middle, with the quiet zones the symbology asks for.
 */
export function writeBarcodeVideo(
  file,
  code,
  { width = 640, height = 480, moduleWidth = 4, frames = 5 } = {},
) {
  const modules = ean13Modules(code);
  const barsWidth = modules.length * moduleWidth;
  if (barsWidth + 22 * moduleWidth > width) throw new Error("the barcode does not fit the frame");
  const left = Math.floor((width - barsWidth) / 2);
  const top = Math.floor(height * 0.2);
  const bottom = Math.floor(height * 0.8);

  const luma = Buffer.alloc(width * height, 235);
  for (let y = top; y < bottom; y++) {
    for (let m = 0; m < modules.length; m++) {
      if (modules[m] !== "1") continue;
      luma.fill(16, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/**
 * The barcode the stand-in backend's seed gives product number `n` (server/src/seed/ean.ts): a GS1
 * prefix and the number scrambled modulo 10^9, with the check digit.
 */
export function seededProductBarcode(n) {
  const prefixes = ["871", "872", "400", "540", "871", "873", "871", "050"];
  const first12 =
    prefixes[n % prefixes.length] + String((n * 7919 + 104729) % 1_000_000_000).padStart(9, "0");
  return first12 + String(ean13CheckDigit(first12));
}
