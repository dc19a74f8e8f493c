/*
 * Checks that module-level arrow wrappers become function expressions and that the modules still
 * export the same values. The table tests compare the output text character by character, together
 * with the counts of rewritten or kept wrappers. The last test instead executes a small bundle
 * before and after the rewrite and compares the results.
 */
import { describe, expect, it } from "vitest";
import { wrappersAsFunctions } from "./wrappersAsFunctions";

// A loader of the bundler's shape: runs a wrapper once with (exports, module) and keeps what it exported.
const LOADER = "var e=(f)=>{let m;return()=>(m||(m={exports:{}},f(m.exports,m)),m.exports)};";

/**
 * A function body cannot hold an `export`, so the exported name is read first and the statement
 * cut off: `export{n as result};` turns into `return n();`.
 */
function run(code: string): unknown {
  const [, name] = /export\{(\w+) as result\};?$/.exec(code)!;
  return new Function(`${code.replace(/export\{\w+ as result\};?$/, "")};return ${name}();`)();
}

describe("module wrappers written as function expressions", () => {
  it.each([
    ["one parameter", "var a=e((e=>{e.x=1}));", "var a=e((function(e){e.x=1}));"],
    ["two parameters", "var a=e(((e,t)=>{t.exports={y:2}}));", "var a=e((function(e,t){t.exports={y:2}}));"],
    [
      "spaced, as unminified code is",
      "var a = e(((exports, module) => {\n  module.exports = 3;\n}));",
      "var a = e((function(exports, module) {\n  module.exports = 3;\n}));",
    ],
    ["no parameters", "var a=e((()=>{globalThis.__w=1}));", "var a=e((function(){globalThis.__w=1}));"],
    ["text before it that is not ASCII", "var s=`…日本語`,a=e((e=>{e.s=s}));", "var s=`…日本語`,a=e((function(e){e.s=s}));"],
  ])("%s", (_name, source, expected) => {
    // `slice` counts UTF-16 units, so the row with Japanese text passes only if the parser's
    // offsets count the same way.
    const out = wrappersAsFunctions(source);
    expect(out.code).toBe(expected);
    expect(out.rewritten).toBe(1);
  });

  it.each([
    ["this", "var a=e((e=>{e.t=this}));"],
    ["this inside an inner arrow", "var a=e((e=>{e.f=()=>this}));"],
    ["arguments", "var a=e((e=>{e.n=arguments.length}));"],
  ])("leaves a wrapper that reads the outer %s", (_name, source) => {
    // An inner arrow has no `this` of its own, so it counts as reading the outer one.
    expect(wrappersAsFunctions(source)).toEqual({ code: source, rewritten: 0, kept: 1 });
  });

  it("leaves what is not a module-level wrapper: inner calls, expression bodies, async arrows, calls of two arguments", () => {
    const source = "var a=e((e=>{var b=e((t=>{t.x=1}))})),c=e((e=>1)),d=e((async e=>{await 0})),g=f((e=>{}),1);" + "function h(){return e((e=>{}))}";
    const out = wrappersAsFunctions(source);
    // Only the outer wrapper of `a` qualifies; the search does not go into a wrapper it has found,
    // so `b` stays an arrow.
    expect(out.rewritten).toBe(1);
    expect(out.code).toBe(
      "var a=e((function(e){var b=e((t=>{t.x=1}))})),c=e((e=>1)),d=e((async e=>{await 0})),g=f((e=>{}),1);" + "function h(){return e((e=>{}))}",
    );
  });

  it("keeps what the modules export, a function using its own this and arguments inside included", () => {
    const source =
      LOADER +
      "var t=e((e=>{e.base=40;e.add=function(){return this.base+arguments[0]}})),n=e(((e,n)=>{const m=t();n.exports={v:m.add(2),w:[1,2].map(x=>x*m.base)}}));export{n as result};";
    const out = wrappersAsFunctions(source);
    expect(out.rewritten).toBe(2);
    expect(run(out.code)).toEqual(run(source));
    // `m.add(2)` is 40 + 2, with `this` being the exports object, and `w` is 1 and 2 times 40.
    expect(run(out.code)).toEqual({ v: 42, w: [40, 80] });
  });
});
