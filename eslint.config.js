import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { dirname, relative, resolve, sep } from "node:path";

// Layers: core ← texts ← ui ← features (screens ← networks ← swap ← dapp) ← app. Imports point down
// only; a feature takes nothing but types from a feature below it. Tests may also wire real parts of a
// lower feature together (as the shell does), never anything above their own layer.
const TIERS = { core: 0, texts: 1, ui: 2, screens: 3, networks: 3, swap: 3, dapp: 3, app: 4 };
const FEATURE_ORDER = ["screens", "networks", "swap", "dapp"];
// Fakes, harnesses and benchmarks never ship: only tests may import them.
const TEST_FOLDERS = ["test", "e2e", "bench"];
const topFolder = (file) => relative(process.cwd(), file).split(sep)[0];
// The pieces the network screens share sit below every network: they never reach into one.
const networkOf = (file) => {
  const [top, net] = relative(process.cwd(), file).split(sep);
  return top === "networks" ? net : null;
};
// The four networks never reach into one another (what two share lives in networks/shared/, one
// UTXO folder for Bitcoin and Bitcoin Cash); NEAR Intents is a service on NEAR and may use it.
// A test may set two networks side by side.
const NETWORKS = ["bch", "btc", "near", "nimiq"];
// In core/keys the same holds for Bitcoin's and Bitcoin Cash's own modules: both build on the
// shared UTXO ones (bytes, secp keys, amounts, coin selection).
const keysNetworkOf = (file) => {
  const [top, dir, name] = relative(process.cwd(), file).split(sep);
  if (top !== "core" || dir !== "keys" || !name) return null;
  if (/^btc/.test(name)) return "btc";
  if (/^(bch|cashAddr)/.test(name)) return "bch";
  return null;
};
const isTypeOnly = (node) =>
  node.importKind === "type" ||
  node.exportKind === "type" ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === "type" || s.exportKind === "type"));
const layersPlugin = {
  rules: {
    "import-direction": {
      meta: { type: "problem", schema: [] },
      create(context) {
        const from = topFolder(context.filename);
        if (!(from in TIERS)) return {};
        const isTest = /\.test\.tsx?$/.test(context.filename);
        const check = (node, source, typeOnly) => {
          if (typeof source !== "string") return;
          if (from === "core" && /^react(-dom)?(\/|$)/.test(source)) {
            context.report({ node, message: "core/ may not import React: hooks over core live in ui/ or app/" });
            return;
          }
          if (!source.startsWith(".")) return;
          const target = resolve(dirname(context.filename), source);
          const to = topFolder(target);
          if (!isTest && TEST_FOLDERS.includes(to)) {
            context.report({ node, message: `production code may not import ${to}/` });
            return;
          }
          const fromNet = networkOf(context.filename);
          const toNet = to === "networks" ? networkOf(target) : null;
          if (fromNet === "shared" && to === "networks" && toNet !== "shared") {
            context.report({ node, message: "networks/shared/ may not import a network: the networks build on it" });
            return;
          }
          if (!isTest && NETWORKS.includes(fromNet) && NETWORKS.includes(networkOf(target)) && networkOf(target) !== fromNet) {
            context.report({ node, message: `networks/${fromNet}/ may not import networks/${networkOf(target)}/: shared pieces live in networks/shared/` });
            return;
          }
          const fromKeys = keysNetworkOf(context.filename);
          const toKeys = keysNetworkOf(target);
          if (fromKeys && toKeys && fromKeys !== toKeys) {
            context.report({ node, message: `core/keys: ${fromKeys} may not import ${toKeys}: both build on the shared UTXO modules` });
            return;
          }
          if (!(to in TIERS) || to === from) return;
          let problem = null;
          if (TIERS[to] > TIERS[from]) problem = `${from}/ may not import ${to}/: imports point down`;
          else if (TIERS[to] === 3 && TIERS[from] === 3) {
            const lower = FEATURE_ORDER.indexOf(to) < FEATURE_ORDER.indexOf(from);
            if (!lower) problem = `${from}/ may not import the feature ${to}/ above or beside it`;
            else if (!typeOnly && !isTest) problem = `${from}/ may take only types from the feature ${to}/`;
          }
          if (problem) context.report({ node, message: problem });
        };
        return {
          ImportDeclaration: (node) => check(node, node.source.value, isTypeOnly(node)),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, isTypeOnly(node)),
          ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === "type"),
          ImportExpression: (node) => node.source.type === "Literal" && check(node, node.source.value, false),
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "public/**", "coverage/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-empty": ["error", { allowEmptyCatch: true }],
    },
  },
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { layers: layersPlugin },
    rules: { "layers/import-direction": "error" },
  },
);
