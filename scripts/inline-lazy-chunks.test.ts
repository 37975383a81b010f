/*
 * Checks the folding of lazy chunks on small hand-written chunk texts, with no bundler involved.
 * The folded page is run through `new Function`, so the loader's behaviour is tested as well as
 * its text. Parsing, the search for changing exports and the refusals are checked by direct calls.
 */
import { describe, expect, it } from "vitest";
import {
  changingExports,
  lazyChunkBody,
  lazyChunkLoader,
  loadLazyChunksInEntry,
  parseSpecifiers,
  shareEntryExports,
} from "./inline-lazy-chunks.mjs";

const ENTRY = [
  "let seen=[];function note(e){seen.push(e)}var tag=`entry`;",
  "const view=()=>import(`./view-abc.js`).then(m=>m.View);",
  "export{seen as s,note as n,tag as t};",
].join("");
/**
 * The import list becomes `const{s:seen,n:note,t:t}` read from the shared object, so `seen` in
 * here is the entry's own array.
 */
const LAZY =
  'import{s as seen,n as note,t}from"./index-xyz.js";function V(){note(t);return seen.join()}export{V as View};';

/** Runs the folded entry as the page would, and hands back its loader and its lazy view's import. */
function runFolded(): {
  load(name: string): Promise<Record<string, () => string>>;
  view(): Promise<() => string>;
} {
  // The exports must be shared before the loader is appended, because the export statement is only
  // found at the very end of the text. The loader's key is the bare file name, without `assets/`.
  const entry =
    loadLazyChunksInEntry(shareEntryExports(ENTRY), ["assets/view-abc.js"]) +
    lazyChunkLoader({ "view-abc.js": lazyChunkBody(LAZY, "assets/index-xyz.js") });
  return new Function(`${entry};return{load:__lazyChunkLoad,view}`)();
}

describe("inline lazy chunks", () => {
  it.each([
    [
      "a as b, c",
      [
        ["a", "b"],
        ["c", "c"],
      ],
    ],
    [" x ", [["x", "x"]]],
    ["", []],
  ])("reads the specifiers %j", (list, pairs) => {
    expect(parseSpecifiers(list)).toEqual(pairs);
  });

  it.each(["a as", "a b c", "default as 'x'", "* as ns"])("refuses the specifier %j", (list) => {
    expect(() => parseSpecifiers(list)).toThrow();
  });

  it("runs the lazy chunk only when it is imported, once, with the entry's bindings", async () => {
    const folded = runFolded();
    const view = await folded.view();
    expect(view()).toBe("entry");
    // The second call finds the first one's "entry" still in the array: the state lives in the
    // entry.
    expect(view()).toBe("entry,entry");
    // A second run of the chunk would return a new exports object, so identity shows that it ran
    // once.
    expect(await folded.load("view-abc.js")).toBe(await folded.load("view-abc.js"));
  });

  it("a chunk that throws gives a failed import, not a failed page", async () => {
    // The body stays text until `view()` asks for it, and its throw inside the promise's executor
    // becomes a rejection.
    const entry =
      loadLazyChunksInEntry(shareEntryExports(ENTRY), ["view-abc.js"]) +
      lazyChunkLoader({ "view-abc.js": 'throw new Error("broken")' });
    const folded = new Function(`${entry};return{view}`)();
    await expect(folded.view()).rejects.toThrow("broken");
  });

  // Results carry the exported name, so `a as x` reports "x". A bare `var a` is no write, which
  // leaves `a=f()` as the only one; a loop head counts as one write, so a later `a=3` makes two.
  it.each([
    ["written in a function", "let a=1;function f(){a=2}export{a as x,f};", ["x"]],
    ["written twice at start", "var a=1;a=2;export{a};", ["a"]],
    ["counted up in a loop", "let a=0;for(;;){a++;break}export{a};", ["a"]],
    ["a loop's own name", "var a;for(a of[1]);a=3;export{a};", ["a"]],
    ["set once at start", "var a;a=f();function f(){return 1}export{a,f};", []],
    [
      "shadowed inside functions",
      "var a=1;function f(a){a=2;{let b;b=1}}const g=()=>{var a;a=3};export{a};",
      [],
    ],
    ["shadowed in a block", "var a=1;{let a;a=2}try{}catch(a){a=4}export{a};", []],
  ])("finds the shared bindings that change later: %s", (_case, code, changing) => {
    expect(changingExports(code)).toEqual(changing);
  });

  it.each([
    ["an entry without exports", () => shareEntryExports("const a=1;")],
    ["an entry that never imports the chunk", () => loadLazyChunksInEntry("f()", ["view-abc.js"])],
    ["a chunk importing another file", () => lazyChunkBody('import{a}from"./other.js";a()', "index-xyz.js")],
    ["a chunk reading import.meta", () => lazyChunkBody("console.log(import.meta.url)", "index-xyz.js")],
  ])("fails the build on %s", (_case, fold) => {
    expect(fold).toThrow();
  });
});
