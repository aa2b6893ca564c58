// Reading version-3 source maps: which source file each byte of a generated file comes from.
import { readFileSync } from "node:fs";
import path from "node:path";

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/**
 * Calls `visit(line, column, sourceIndex)` for every mapping in order; `sourceIndex` is -1 for a
 * mapping that points at no source. Lines and columns count from 0.
 */
export function forEachMapping(map, visit) {
  const text = map.mappings;
  let line = 0;
  let column = 0;
  let sourceIndex = 0;
  let fields = [];
  let value = 0;
  let shift = 0;
  const flush = () => {
    if (fields.length === 0) return;
    column += fields[0];
    if (fields.length >= 4) {
      // The source line, column and name fields are relative too, but only the source matters here.
      sourceIndex += fields[1];
      visit(line, column, sourceIndex);
    } else {
      visit(line, column, -1);
    }
    fields = [];
  };
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 44 /* , */ || code === 59 /* ; */) {
      flush();
      if (code === 59) {
        line++;
        column = 0;
      }
      continue;
    }
    const digit = code < 128 ? DIGIT[code] : -1;
    if (digit < 0) throw new Error(`unexpected character in source map mappings at ${i}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  flush();
}

/**
 * Bytes of the generated file per source path (null: no source). A mapping covers the bytes up to
 * the next mapping. For a JavaScript bundle pass `lineLengths`: the rest of a line and the
 * indentation of the next belong to the line's last mapping. For a Hermes bytecode map (one line,
 * columns are byte offsets) pass `totalBytes`: what lies before the first and after the last
 * mapping is the compiler's headers and tables (strings, function info), no source's.
 */
export function bytesPerSource(map, { lineLengths, totalBytes }) {
  const offsets = [0];
  if (lineLengths) for (const length of lineLengths) offsets.push(offsets.at(-1) + length);
  const at = (line, column) => (lineLengths ? offsets[line] + column : column);
  const perSource = new Map();
  const add = (index, bytes) => {
    if (bytes <= 0) return;
    const source = index < 0 ? null : map.sources[index];
    perSource.set(source, (perSource.get(source) ?? 0) + bytes);
  };
  let lastOffset = 0;
  let lastSource = -1;
  forEachMapping(map, (line, column, sourceIndex) => {
    const offset = at(line, column);
    add(lastSource, offset - lastOffset);
    lastOffset = offset;
    lastSource = sourceIndex;
  });
  const end = lineLengths ? offsets.at(-1) : totalBytes;
  add(lineLengths ? lastSource : -1, end - lastOffset);
  return perSource;
}

/** The sources that have a mapping on a line before `line`. */
export function sourcesBeforeLine(map, line) {
  const found = new Set();
  forEachMapping(map, (mappingLine, _column, sourceIndex) => {
    if (mappingLine < line && sourceIndex >= 0) found.add(map.sources[sourceIndex]);
  });
  return found;
}

/** Byte length of every line of a file, the line break counted with the line it ends. */
export function lineByteLengths(buffer) {
  const lengths = [];
  let start = 0;
  for (let i = 0; i < buffer.length; i++) {
    if (buffer[i] === 10) {
      lengths.push(i + 1 - start);
      start = i + 1;
    }
  }
  lengths.push(buffer.length - start);
  return lengths;
}

/** Reads a source map from disk. */
export const readSourceMap = (file) => JSON.parse(readFileSync(file, "utf8"));

/**
 * The absolute path of a source: the bundler names sources relative to the project root, behind a
 * slash ("/src/…", "/node_modules/…", "/../elsewhere/…"); null for its own pieces ("__prelude__").
 */
export function sourcePath(source, projectRoot) {
  if (!source || !/[\\/]/.test(source)) return null;
  return path.resolve(projectRoot, source.replace(/^[\\/]+/, ""));
}

/**
 * The package a source belongs to: the name after the last node_modules folder (with its scope),
 * "src/" for the app's own code, or a label for what the bundler adds itself.
 */
export function packageOf(source, projectRoot) {
  if (!source) return "(module wrappers, no source)";
  const normalised = source.replace(/\\/g, "/");
  const at = normalised.lastIndexOf("node_modules/");
  if (at >= 0) {
    const [first, second] = normalised.slice(at + "node_modules/".length).split("/");
    return first.startsWith("@") ? `${first}/${second}` : first;
  }
  const file = sourcePath(source, projectRoot);
  if (!file) return `(bundler: ${source})`;
  const relative = path.relative(projectRoot, file).replace(/\\/g, "/");
  return relative.startsWith("src/") ? "src/" : relative;
}
