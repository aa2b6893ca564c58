// Lists what the app's code offers that nothing takes: every export under src/ that no other file
// uses (directly or through a re-export), and every module that no file imports. Exits with 1 when
// it finds any, so `npm run lint` keeps the surface narrow.
//
// What counts as a use:
// - an import, a re-export that is itself used, `import("…")`, `require("…")`, `typeof import("…")`,
//   a name read off a namespace import or a loaded module (`screens.SearchScreen`);
// - a screen that a route names by string through `lazyScreen("…")`;
// - an import of a platform sibling (`./pager` uses `pager.native.tsx` and `pager.tsx` alike).
// A use by a test counts only for something production code uses too (in its own file or
// elsewhere): a constant a test must wait out, a pure helper it checks. A function or component
// that only tests call is dead code. Test support (src/test, a harness or fixtures beside the code)
// may export what tests use, and nothing else.
// A folder's `index.ts` offers the folder's public surface: an entry stays while a file outside the
// folder uses it, through the index or by its module's own path (the start path must take design
// system modules one by one).
//
// Not checked: the route files (expo-router loads them by path and reads their exports by name),
// the tests, the Jest setup files and type declarations (`.d.ts`).
//
// Usage: node scripts/check-exports.mjs
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";

import ts from "typescript";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

// Deliberate exceptions: an export (or a whole module, with `name: "*"`) that stays although the
// check finds no use. Each says why. An entry that no longer matches a finding is reported too.
const ALLOWED = [];

// Modules whose exports are named by string through a call: `lazyScreen("SearchScreen")` draws
// the export `SearchScreen` of the deferred screens.
const NAMED_BY_STRING = [{ callee: "lazyScreen", module: "src/shell/deferred-screens.ts" }];

const PLATFORM_SUFFIX = /\.(web|native|android|ios)$/;
// Test support that sits in a production folder (a harness, fixtures, test utilities).
const TEST_SUPPORT_NAME = /(^|[-.])test([-.]|$)/;

const rel = (file) => path.relative(ROOT, file).split(path.sep).join("/");

function loadProgram() {
  const configPath = path.join(ROOT, "tsconfig.json");
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, "\n"));
      },
    },
  );
  const program = ts.createProgram(parsed.fileNames, parsed.options);
  return { program, options: parsed.options };
}

function jestSetupFiles() {
  const require = createRequire(import.meta.url);
  const config = require(path.join(ROOT, "jest.config.js"));
  return [...(config.setupFiles ?? []), ...(config.setupFilesAfterEnv ?? [])].map((entry) =>
    rel(path.resolve(ROOT, entry.replace("<rootDir>", "."))),
  );
}

/** What a file is, for the check: only production modules under src/ are checked. */
function classify(file, setupFiles) {
  if (!file.startsWith("src/")) return "outside";
  if (file.endsWith(".d.ts")) return "declarations";
  if (file.startsWith("src/routes/")) return "route";
  if (setupFiles.includes(file)) return "setup";
  const base = path.basename(file).replace(/\.(tsx?|jsx?|mjs|cjs)$/, "");
  if (/\.test$/.test(base)) return "test";
  if (file.startsWith("src/test/") || TEST_SUPPORT_NAME.test(base)) return "test-support";
  return "production";
}

const isTestKind = (kind) => kind === "test" || kind === "test-support" || kind === "setup";

const hasModifier = (node, kind) => (ts.getModifiers?.(node) ?? []).some((m) => m.kind === kind);

/** The names a top-level declaration binds (a `const { a, b } = …` binds two). */
function boundNames(nameNode) {
  if (ts.isIdentifier(nameNode)) return [nameNode];
  return nameNode.elements.flatMap((element) =>
    ts.isOmittedExpression(element) ? [] : boundNames(element.name),
  );
}

function main() {
  for (const entry of ALLOWED) {
    if (!entry.file || !entry.name || !entry.reason?.trim()) {
      throw new Error(`every allowance needs a file, a name and a reason: ${JSON.stringify(entry)}`);
    }
  }
  const { program, options } = loadProgram();
  const checker = program.getTypeChecker();
  const setupFiles = jestSetupFiles();

  const sources = program
    .getSourceFiles()
    .filter((sf) => !sf.fileName.includes("/node_modules/") && sf.fileName.startsWith(ROOT + "/"));
  const modules = new Map(); // file → module record
  for (const sf of sources) {
    const file = rel(sf.fileName);
    modules.set(file, {
      file,
      sf,
      kind: classify(file, setupFiles),
      exports: new Map(), // name → { kind: "local", node, symbol } | { kind: "reexport", from, name, node }
      stars: [], // modules re-exported with `export * from`
      uses: new Map(), // name → Set of files that use it
      importedBy: new Set(),
    });
  }

  const resolve = (specifier, fromFile) => {
    const resolved = ts.resolveModuleName(specifier, path.join(ROOT, fromFile), options, ts.sys)
      .resolvedModule?.resolvedFileName;
    if (!resolved) return null;
    const file = rel(resolved);
    return modules.has(file) ? file : null;
  };

  // Platform siblings share one import: `./pager` is `pager.tsx` on the web and `pager.native.tsx`
  // on a phone.
  const siblings = new Map();
  for (const file of modules.keys()) {
    const key = file.replace(/\.(tsx?|jsx?)$/, "").replace(PLATFORM_SUFFIX, "");
    if (!siblings.has(key)) siblings.set(key, []);
    siblings.get(key).push(file);
  }
  const siblingsOf = (file) =>
    siblings.get(file.replace(/\.(tsx?|jsx?)$/, "").replace(PLATFORM_SUFFIX, "")) ?? [file];

  // The export table of each module.
  for (const record of modules.values()) {
    for (const statement of record.sf.statements) {
      if (ts.isExportDeclaration(statement)) {
        const from = statement.moduleSpecifier ? resolve(statement.moduleSpecifier.text, record.file) : null;
        if (!statement.exportClause) {
          if (from) record.stars.push(from);
          continue;
        }
        if (ts.isNamespaceExport(statement.exportClause)) {
          record.exports.set(statement.exportClause.name.text, {
            kind: "namespace",
            from,
            node: statement.exportClause.name,
          });
          continue;
        }
        for (const element of statement.exportClause.elements) {
          const name = element.name.text;
          const inner = (element.propertyName ?? element.name).text;
          if (statement.moduleSpecifier) {
            record.exports.set(name, { kind: "reexport", from, name: inner, node: element });
          } else {
            const local = checker.getExportSpecifierLocalTargetSymbol(element);
            // `import { a } from "./x"; export { a };` passes on x's export.
            const imported = local?.declarations?.find(
              (d) => ts.isImportSpecifier(d) || ts.isImportClause(d),
            );
            if (imported) {
              const declaration = ts.isImportSpecifier(imported)
                ? imported.parent.parent.parent
                : imported.parent;
              record.exports.set(name, {
                kind: "reexport",
                from: resolve(declaration.moduleSpecifier.text, record.file),
                name: ts.isImportSpecifier(imported)
                  ? (imported.propertyName ?? imported.name).text
                  : "default",
                node: element,
              });
            } else {
              record.exports.set(name, { kind: "local", node: element, symbol: local });
            }
          }
        }
        continue;
      }
      if (ts.isExportAssignment(statement)) {
        record.exports.set("default", { kind: "local", node: statement, symbol: undefined });
        continue;
      }
      if (!hasModifier(statement, ts.SyntaxKind.ExportKeyword)) continue;
      const isDefault = hasModifier(statement, ts.SyntaxKind.DefaultKeyword);
      const names = ts.isVariableStatement(statement)
        ? statement.declarationList.declarations.flatMap((d) => boundNames(d.name))
        : statement.name
          ? [statement.name]
          : [];
      if (isDefault) {
        record.exports.set("default", {
          kind: "local",
          node: statement,
          symbol: names[0] && checker.getSymbolAtLocation(names[0]),
        });
        continue;
      }
      for (const id of names) {
        record.exports.set(id.text, {
          kind: "local",
          node: statement,
          symbol: checker.getSymbolAtLocation(id),
        });
      }
    }
  }

  // Symbol → the module exports it stands for, to credit a name read off a module object.
  const exportsBySymbol = new Map();
  for (const record of modules.values()) {
    for (const [name, entry] of record.exports) {
      const symbol =
        entry.kind === "local"
          ? entry.symbol
          : ts.isExportSpecifier(entry.node)
            ? checker.getSymbolAtLocation(entry.node.name)
            : undefined;
      if (!symbol) continue;
      if (!exportsBySymbol.has(symbol)) exportsBySymbol.set(symbol, []);
      exportsBySymbol.get(symbol).push({ file: record.file, name });
    }
  }

  const allNames = (file, seen = new Set()) => {
    if (seen.has(file)) return [];
    seen.add(file);
    const record = modules.get(file);
    return [...record.exports.keys(), ...record.stars.flatMap((star) => allNames(star, seen))];
  };

  const markImported = (file, user) => {
    for (const sibling of siblingsOf(file)) modules.get(sibling).importedBy.add(user);
  };

  const credit = (file, name, user, seen = new Set()) => {
    for (const sibling of siblingsOf(file)) {
      const key = `${sibling}#${name}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const record = modules.get(sibling);
      const entry = record.exports.get(name);
      if (entry) {
        if (!record.uses.has(name)) record.uses.set(name, new Set());
        record.uses.get(name).add(user);
        if (entry.kind === "reexport" && entry.from) credit(entry.from, entry.name, user, seen);
        if (entry.kind === "namespace" && entry.from) creditAll(entry.from, user);
        continue;
      }
      if (name === "default") continue;
      for (const star of record.stars) credit(star, name, user, seen);
    }
  };
  const creditAll = (file, user) => {
    for (const name of new Set(allNames(file))) credit(file, name, user);
  };

  /** Credits the names a `require(…)`-like call takes from its module. */
  const creditRequired = (call, target, user) => {
    const parent = call.parent;
    if (ts.isPropertyAccessExpression(parent) && parent.expression === call) {
      credit(target, parent.name.text, user);
    } else if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name)) {
      for (const element of parent.name.elements) {
        const key = element.propertyName ?? element.name;
        if (ts.isIdentifier(key)) credit(target, key.text, user);
        else creditAll(target, user);
      }
    } else {
      creditAll(target, user);
    }
  };

  const isCallTo = (call, ...names) => {
    const text = call.expression.getText();
    return names.includes(text);
  };
  const stringNamed = new Map(NAMED_BY_STRING.map(({ callee, module }) => [callee, module]));

  for (const record of modules.values()) {
    const user = record.file;
    const sf = record.sf;
    // A test file may name its environment, which Jest loads by path.
    for (const match of sf.text.matchAll(/@jest-environment\s+(\S+)/g)) {
      const target = resolve(match[1], user) ?? rel(path.resolve(ROOT, path.dirname(user), match[1]));
      if (modules.has(target)) markImported(target, user);
    }
    const visit = (node) => {
      if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
        const target = resolve(node.moduleSpecifier.text, user);
        if (target) {
          markImported(target, user);
          const clause = node.importClause;
          if (clause?.name) credit(target, "default", user);
          const bindings = clause?.namedBindings;
          if (bindings && ts.isNamedImports(bindings)) {
            for (const element of bindings.elements) {
              credit(target, (element.propertyName ?? element.name).text, user);
            }
          }
        }
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
        const target = resolve(node.moduleSpecifier.text, user);
        if (target) markImported(target, user);
      } else if (ts.isCallExpression(node)) {
        const [first] = node.arguments;
        const literal = first && ts.isStringLiteralLike(first) ? first.text : null;
        const isDynamicImport = node.expression.kind === ts.SyntaxKind.ImportKeyword;
        if (
          literal &&
          (isDynamicImport ||
            isCallTo(
              node,
              "require",
              "jest.requireActual",
              "jest.requireMock",
              "jest.mock",
              "jest.doMock",
              "jest.unmock",
            ))
        ) {
          const target = resolve(literal, user);
          if (target) {
            markImported(target, user);
            if (isCallTo(node, "require", "jest.requireActual", "jest.requireMock")) {
              creditRequired(node, target, user);
            }
          }
        }
        const callee = ts.isIdentifier(node.expression) ? node.expression.text : null;
        if (callee && stringNamed.has(callee) && literal) {
          credit(stringNamed.get(callee), literal, user);
        }
      } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
        const target = resolve(node.argument.literal.text, user);
        if (target) {
          markImported(target, user);
          if (node.qualifier) {
            const first = ts.isIdentifier(node.qualifier) ? node.qualifier : node.qualifier.left;
            if (ts.isIdentifier(first)) credit(target, first.text, user);
          }
        }
      } else if (ts.isPropertyAccessExpression(node) || ts.isQualifiedName(node)) {
        // A name read off a module object: a namespace import, or a module loaded with import().
        const name = ts.isPropertyAccessExpression(node) ? node.name : node.right;
        let symbol = checker.getSymbolAtLocation(name);
        if (symbol && symbol.flags & ts.SymbolFlags.Alias) {
          for (let hops = 0; hops < 10 && symbol.flags & ts.SymbolFlags.Alias; hops++) {
            const next = checker.getImmediateAliasedSymbol(symbol);
            if (!next) break;
            for (const owner of exportsBySymbol.get(symbol) ?? []) {
              if (owner.file !== user) credit(owner.file, owner.name, user);
            }
            symbol = next;
          }
        }
        for (const owner of (symbol && exportsBySymbol.get(symbol)) ?? []) {
          if (owner.file !== user) credit(owner.file, owner.name, user);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(sf);
  }

  // Whether a module uses its own export somewhere other than where it declares and exports it.
  const usedInOwnFile = (record, entry) => {
    if (entry.kind !== "local" || !entry.symbol) return false;
    const target = entry.symbol;
    const declarations = new Set(target.declarations?.map((d) => ts.getNameOfDeclaration(d)) ?? []);
    let found = false;
    const visit = (node) => {
      if (found) return;
      if (ts.isExportSpecifier(node)) return;
      if (ts.isIdentifier(node) && !declarations.has(node)) {
        let symbol = ts.isShorthandPropertyAssignment(node.parent)
          ? checker.getShorthandAssignmentValueSymbol(node.parent)
          : checker.getSymbolAtLocation(node);
        if (symbol === target) found = true;
      }
      ts.forEachChild(node, visit);
    };
    visit(record.sf);
    return found;
  };

  /** The module and name a re-export finally stands for. */
  const origin = (file, name, seen = new Set()) => {
    if (seen.has(`${file}#${name}`)) return null;
    seen.add(`${file}#${name}`);
    const record = modules.get(file);
    const entry = record.exports.get(name);
    // A re-export of a package's export stands for itself.
    if (entry?.kind === "reexport" && entry.from) return origin(entry.from, entry.name, seen);
    if (entry) return { record, entry, name };
    for (const star of record.stars) {
      const found = origin(star, name, seen);
      if (found) return found;
    }
    return null;
  };
  const isBarrel = (record) => /(^|\/)index\.tsx?$/.test(record.file);
  const folderOf = (record) => path.posix.dirname(record.file) + "/";
  const usersOf = (record, name) => [...(record.uses.get(name) ?? [])].filter((file) => file !== record.file);
  const isProductionUser = (file) => !isTestKind(modules.get(file)?.kind);

  const findings = [];
  for (const record of [...modules.values()].sort((a, b) => a.file.localeCompare(b.file))) {
    if (record.kind !== "production" && record.kind !== "test-support") continue;
    const importers = [...record.importedBy].filter((file) => file !== record.file);
    const line = (node) => record.sf.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    if (importers.length === 0) {
      findings.push({ file: record.file, line: 1, name: "*", why: "no file imports this module" });
      continue;
    }
    const testOnly = importers.every((file) => isTestKind(modules.get(file)?.kind));
    if (record.kind === "production" && testOnly) {
      findings.push({
        file: record.file,
        line: 1,
        name: "*",
        why: "only tests import this module: delete it with its tests",
      });
      continue;
    }
    for (const [name, entry] of record.exports) {
      const users = usersOf(record, name);
      const at = { file: record.file, line: line(entry.node), name };
      if (entry.kind !== "local") {
        const source = entry.kind === "reexport" ? origin(record.file, name) : null;
        const sourceUsers = source ? usersOf(source.record, source.name) : [];
        const aliveInProduction =
          !!source && (sourceUsers.some(isProductionUser) || usedInOwnFile(source.record, source.entry));
        if (isBarrel(record)) {
          // A folder's index offers the folder's public surface: what files outside the folder
          // use, through the index or by a module's own path.
          const outside = (file) => !file.startsWith(folderOf(record));
          if (users.length === 0 && !sourceUsers.some(outside)) {
            findings.push({
              ...at,
              why: `nothing outside ${folderOf(record)} uses it: drop it from the index`,
            });
          } else if (source && !aliveInProduction) {
            findings.push({ ...at, why: "only tests use it: delete it with its tests" });
          }
        } else if (users.length === 0) {
          findings.push({ ...at, why: "nothing takes this re-export: drop it" });
        } else if (record.kind === "production" && !users.some(isProductionUser)) {
          findings.push({ ...at, why: "only tests take this re-export: import it from its own module" });
        }
        continue;
      }
      const own = usedInOwnFile(record, entry);
      if (users.length === 0) {
        findings.push({
          ...at,
          why: own ? "used only in this file: drop the export" : "used nowhere: delete it",
        });
      } else if (record.kind === "production" && !users.some(isProductionUser) && !own) {
        findings.push({ ...at, why: "only tests use it: delete it with its tests" });
      }
    }
  }

  const allowed = (finding) =>
    ALLOWED.find((entry) => entry.file === finding.file && entry.name === finding.name);
  const reported = findings.filter((finding) => !allowed(finding));
  const stale = ALLOWED.filter(
    (entry) => !findings.some((finding) => finding.file === entry.file && finding.name === entry.name),
  );

  if (reported.length === 0 && stale.length === 0) {
    console.log(`check-exports: ${modules.size} files, no unused export or module.`);
    return 0;
  }
  for (const finding of reported) {
    const label = finding.name === "*" ? "module" : finding.name;
    console.log(`${finding.file}:${finding.line}  ${label}: ${finding.why}`);
  }
  for (const entry of stale) {
    console.log(
      `scripts/check-exports.mjs  allowed ${entry.file} ${entry.name}, which the check no longer finds: drop it from ALLOWED`,
    );
  }
  console.log(
    `\ncheck-exports: ${reported.length} unused export(s) or module(s)` +
      (stale.length ? `, ${stale.length} stale allowance(s)` : "") +
      ". Remove what nothing needs, or allow it in scripts/check-exports.mjs with a reason.",
  );
  return 1;
}

process.exitCode = main();
