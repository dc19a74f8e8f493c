// A build step. The bundler wraps each CommonJS module (React's are) in an arrow function passed to its
// loader, `e((e,t)=>{…})`. V8 compiles an arrow function lazily: on the main thread, when the page first
// runs it, which for React's wrappers is a parse of the whole library while the page waits. A function
// expression in parentheses it compiles with the rest of the file on the thread that streams the file in.
// So module-level wrappers become `e((function(e,t){…}))`; one whose own body reads `this` or
// `arguments` (an arrow sees the outer ones, a function its own) is left as it is.
import { parseAst } from "vite";

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

function isNode(x: unknown): x is Node {
  return typeof x === "object" && x !== null && typeof (x as Node).type === "string";
}

function children(node: Node): Node[] {
  const out: Node[] = [];
  for (const [key, value] of Object.entries(node)) {
    if (key === "start" || key === "end" || key === "type") continue;
    if (Array.isArray(value)) out.push(...value.filter(isNode));
    else if (isNode(value)) out.push(value);
  }
  return out;
}

const OWN_THIS = new Set(["FunctionExpression", "FunctionDeclaration"]);

/** Whether `this`, `arguments` or `super` inside `node` would mean the enclosing function's. */
function readsOuterThis(node: Node): boolean {
  if (node.type === "ThisExpression" || node.type === "Super") return true;
  if (node.type === "Identifier" && node.name === "arguments") return true;
  if (OWN_THIS.has(node.type)) return false;
  return children(node).some(readsOuterThis);
}

/** The wrappers found at module level: arrow functions with a block body, the sole argument of a call. */
function moduleLevelWrappers(node: Node, found: Node[]): void {
  if (node.type === "CallExpression") {
    const args = node.arguments as Node[];
    const only = args.length === 1 ? args[0] : undefined;
    if (only?.type === "ArrowFunctionExpression" && !only.async && (only.body as Node).type === "BlockStatement") {
      found.push(only);
      return;
    }
  }
  // Inside a function nothing is module level any more.
  if (OWN_THIS.has(node.type) || node.type === "ArrowFunctionExpression") return;
  for (const child of children(node)) moduleLevelWrappers(child, found);
}

export interface Rewritten {
  code: string;
  /** Wrappers written as function expressions. */
  rewritten: number;
  /** Wrappers left as arrows because their body reads the outer `this` or `arguments`. */
  kept: number;
}

export function wrappersAsFunctions(code: string): Rewritten {
  const program = parseAst(code) as unknown as Node;
  const wrappers: Node[] = [];
  moduleLevelWrappers(program, wrappers);
  let out = "";
  let at = 0;
  let rewritten = 0;
  let kept = 0;
  for (const arrow of wrappers.sort((a, b) => a.start - b.start)) {
    const body = arrow.body as Node;
    if (readsOuterThis(body)) {
      kept++;
      continue;
    }
    const params = arrow.params as Node[];
    const list = params.length === 0 ? "" : code.slice(params[0].start, params[params.length - 1].end);
    const bare = (text: string) => text.replace(/\s/g, "");
    const header = params.length === 1 && code[arrow.start] !== "(" ? `${list}=>` : `(${list})=>`;
    if (code[body.start] !== "{" || bare(code.slice(arrow.start, body.start)) !== bare(header)) {
      throw new Error(`unexpected arrow function at ${arrow.start}: ${code.slice(arrow.start, body.start + 1)}`);
    }
    const between = code.slice(arrow.start, body.start);
    out += code.slice(at, arrow.start) + `function(${list})` + between.slice(between.lastIndexOf("=>") + 2);
    at = body.start;
    rewritten++;
  }
  out += code.slice(at);
  // What comes out must still be a module that parses.
  if (rewritten > 0) parseAst(out);
  return { code: out, rewritten, kept };
}
