// Keeps a page's dynamically imported chunks inside its one file without running them at start: each such
// chunk travels as text in the entry chunk and is compiled and run the first time it is imported. So the
// page stays one self-contained file that works from file://, and the browser neither parses nor runs the
// code of a view that has not been opened yet.
//
// The entry's exports become one object of getters that a lazy chunk reads its imports from, once, when it
// runs; a lazy chunk's exports become the value its text returns. A lazy chunk's imports are thus fixed when
// it runs, so the build refuses an entry whose shared bindings can change after its own start. Only the
// shapes the bundler writes are accepted; anything else fails the build rather than making a page that
// breaks when the view opens.
import { parseAst } from "rolldown/parseAst";

const SHARED = "__lazyChunkShared";
const LOADER = "__lazyChunkLoad";

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** `a as b, c` → [["a", "b"], ["c", "c"]]; fails on anything but plain names. */
export function parseSpecifiers(list) {
  return list
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item.length > 0)
    .map((item) => {
      const [from, as, to, ...rest] = item.split(/\s+/);
      const pair = as === undefined ? [from, from] : [from, to];
      if (
        (as !== undefined && (as !== "as" || to === undefined)) ||
        rest.length > 0 ||
        !pair.every((name) => IDENTIFIER.test(name))
      ) {
        throw new Error(`unexpected specifier "${item}"`);
      }
      return pair;
    });
}

const TRAILING_EXPORT = /export\s*\{([^}]*)\}\s*;?\s*$/;
// A build with source maps ends its chunks with their address, which means nothing once they are folded.
const SOURCE_MAP_COMMENT = /\n\/\/# sourceMappingURL=[^\n]*\s*$/;

function withoutSourceMapComment(code) {
  return code.replace(SOURCE_MAP_COMMENT, "\n");
}

/** The entry with its trailing export statement turned into the object of getters the lazy chunks read. */
export function shareEntryExports(code) {
  const match = TRAILING_EXPORT.exec(code);
  if (!match) throw new Error("the entry chunk ends in no export statement");
  const getters = parseSpecifiers(match[1]).map(([local, exported]) => `get ${exported}(){return ${local}}`);
  return `${code.slice(0, match.index)}const ${SHARED}=Object.freeze({${getters.join(",")}});\n`;
}

const FUNCTION_NODES = new Set(["FunctionDeclaration", "FunctionExpression", "ArrowFunctionExpression"]);
const BLOCK_NODES = new Set([
  "BlockStatement",
  "ForStatement",
  "ForInStatement",
  "ForOfStatement",
  "SwitchStatement",
  "StaticBlock",
]);

function childNodes(node) {
  const children = [];
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const item of value) if (item && typeof item.type === "string") children.push(item);
    } else if (value && typeof value.type === "string") {
      children.push(value);
    }
  }
  return children;
}

function patternNames(pattern, into) {
  if (!pattern) return into;
  if (pattern.type === "Identifier") into.add(pattern.name);
  else if (pattern.type === "ObjectPattern")
    for (const p of pattern.properties) patternNames(p.value ?? p.argument, into);
  else if (pattern.type === "ArrayPattern") for (const p of pattern.elements) patternNames(p, into);
  else if (pattern.type === "RestElement") patternNames(pattern.argument, into);
  else if (pattern.type === "AssignmentPattern") patternNames(pattern.left, into);
  return into;
}

/** `var` names of a function body, not crossing into inner functions. */
function hoistedVars(node, into) {
  for (const child of childNodes(node)) {
    if (FUNCTION_NODES.has(child.type)) continue;
    if (child.type === "VariableDeclaration" && child.kind === "var") {
      for (const d of child.declarations) patternNames(d.id, into);
    }
    hoistedVars(child, into);
  }
  return into;
}

/** Names a scope-making node declares for its own scope. */
function scopeNames(node) {
  const names = new Set();
  if (FUNCTION_NODES.has(node.type)) {
    if (node.type === "FunctionExpression" && node.id) names.add(node.id.name);
    for (const param of node.params) patternNames(param, names);
    if (node.body) hoistedVars(node.body, names);
  } else if (node.type === "CatchClause") {
    patternNames(node.param, names);
  } else if (node.type === "ClassExpression" && node.id) {
    names.add(node.id.name);
  } else if (BLOCK_NODES.has(node.type)) {
    const own = [node.init, node.left, ...(node.body?.type ? [] : (node.body ?? [])), ...(node.cases ?? [])];
    const statements = own.flatMap((item) => (item?.type === "SwitchCase" ? item.consequent : [item]));
    for (const statement of statements) {
      if (statement?.type === "VariableDeclaration" && statement.kind !== "var") {
        for (const d of statement.declarations) patternNames(d.id, names);
      } else if (statement?.type === "FunctionDeclaration" || statement?.type === "ClassDeclaration") {
        if (statement.id) names.add(statement.id.name);
      }
    }
  } else {
    return undefined;
  }
  return names;
}

/**
 * The exported names of a module whose bindings may change after the module's start: written from inside
 * a function (which may run any time later), or written more than once (names declared closer in are not
 * the top-level binding).
 */
export function changingExports(code) {
  const program = parseAst(code, { sourceType: "module" });
  const exported = new Map();
  for (const node of program.body) {
    if (node.type !== "ExportNamedDeclaration" || node.source) continue;
    for (const spec of node.specifiers) exported.set(spec.local.name, spec.exported.name);
  }
  const writes = new Map();
  const laterWrites = new Set();
  const topLevelWrites = (target, scopes, inFunction) => {
    for (const name of patternNames(target, new Set())) {
      if (scopes.some((scope) => scope.has(name))) continue;
      writes.set(name, (writes.get(name) ?? 0) + 1);
      if (inFunction) laterWrites.add(name);
    }
  };
  const walk = (node, scopes, inFunction) => {
    const own = scopeNames(node);
    const inner = own ? [...scopes, own] : scopes;
    const innerInFunction = inFunction || FUNCTION_NODES.has(node.type);
    if (node.type === "AssignmentExpression") topLevelWrites(node.left, inner, innerInFunction);
    if (node.type === "UpdateExpression") topLevelWrites(node.argument, inner, innerInFunction);
    const loopTarget = node.type === "ForInStatement" || node.type === "ForOfStatement";
    if (loopTarget && node.left.type !== "VariableDeclaration")
      topLevelWrites(node.left, inner, innerInFunction);
    if (node.type === "VariableDeclarator" && node.init && inner.length === 0)
      topLevelWrites(node.id, inner, false);
    for (const child of childNodes(node)) walk(child, inner, innerInFunction);
  };
  for (const statement of program.body) walk(statement, [], false);
  return [...exported]
    .filter(([local]) => laterWrites.has(local) || (writes.get(local) ?? 0) > 1)
    .map(([, name]) => name);
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The lazy chunk as the body of a function of the shared object, which returns the chunk's exports. */
export function lazyChunkBody(code, entryFileName) {
  const entryName = entryFileName.split("/").pop();
  const importStatement = new RegExp(
    `^\\s*import\\s*\\{([^}]*)\\}\\s*from\\s*(["'\`])\\./${escapeRegExp(entryName)}\\2\\s*;?`,
  );
  const imported = importStatement.exec(code);
  let body = code;
  let reads = "";
  if (imported) {
    const names = parseSpecifiers(imported[1]).map(([exported, local]) => `${exported}:${local}`);
    reads = `const{${names.join(",")}}=${SHARED};`;
    body = body.slice(imported[0].length);
  }
  if (/^\s*import[\s{*"'`]/.test(body))
    throw new Error("a lazy chunk imports something other than the entry");
  if (body.includes("import.meta")) throw new Error("a lazy chunk reads import.meta");
  const exported = TRAILING_EXPORT.exec(body);
  const returns = exported
    ? `return{${parseSpecifiers(exported[1])
        .map(([local, name]) => `${name}:${local}`)
        .join(",")}};`
    : "return{};";
  if (exported) body = body.slice(0, exported.index);
  return `"use strict";${reads}${body}\n${returns}`;
}

/** The entry's `import("./<lazy chunk>")` calls turned into calls of the loader; fails when there is none. */
export function loadLazyChunksInEntry(code, lazyFileNames) {
  let result = code;
  for (const fileName of lazyFileNames) {
    const name = fileName.split("/").pop();
    const call = new RegExp(`\\bimport\\(\\s*(["'\`])\\./${escapeRegExp(name)}\\1\\s*\\)`, "g");
    const next = result.replace(call, `${LOADER}(${JSON.stringify(name)})`);
    if (next === result) throw new Error(`the entry chunk does not import ${name} as the bundler wrote it`);
    result = next;
  }
  return result;
}

/** The loader and the texts of the lazy chunks, appended to the entry. */
export function lazyChunkLoader(bodies) {
  const texts = Object.entries(bodies)
    .map(([name, body]) => `${JSON.stringify(name)}:${JSON.stringify(body)}`)
    .join(",");
  return (
    `const ${LOADER}Texts={${texts}},${LOADER}Runs={};` +
    `function ${LOADER}(name){return ${LOADER}Runs[name]??=new Promise((done)=>` +
    `done(new Function(${JSON.stringify(SHARED)},${LOADER}Texts[name])(${SHARED})))}\n`
  );
}

/** A Vite plugin: before the page inlines its script, folds every lazy chunk into the entry as above. */
export function inlineLazyChunks() {
  return {
    name: "inline-lazy-chunks",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
      const entries = chunks.filter((chunk) => chunk.isEntry);
      const lazy = chunks.filter((chunk) => !chunk.isEntry);
      if (lazy.length === 0) return;
      if (entries.length !== 1) throw new Error("lazy chunks are folded into one entry only");
      const [entry] = entries;
      const entryCode = withoutSourceMapComment(entry.code);
      const changing = changingExports(entryCode);
      if (changing.length > 0) {
        throw new Error(`the entry shares bindings its code changes later: ${changing.join(", ")}`);
      }
      const bodies = {};
      for (const chunk of lazy) {
        const onlyEntry = chunk.imports.every((file) => file === entry.fileName);
        if (!chunk.isDynamicEntry || !onlyEntry || chunk.dynamicImports.length > 0) {
          throw new Error(`${chunk.fileName} is not a lazy chunk that needs the entry alone`);
        }
        const code = withoutSourceMapComment(chunk.code);
        bodies[chunk.fileName.split("/").pop()] = lazyChunkBody(code, entry.fileName);
        delete bundle[chunk.fileName];
        delete bundle[`${chunk.fileName}.map`];
      }
      const shared = shareEntryExports(entryCode);
      entry.code =
        loadLazyChunksInEntry(
          shared,
          lazy.map((chunk) => chunk.fileName),
        ) + lazyChunkLoader(bodies);
    },
  };
}
