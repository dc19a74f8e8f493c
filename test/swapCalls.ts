// Test-only builders of genuine router, bridge and handler call data. The ABIs are written out here
// on their own (not imported from the verifier) so that a fault in the verifier's tables shows up.
import { encodeAbiParameters, encodeFunctionData, encodePacked, getAddress, pad, parseAbi, parseAbiParameters, type Address, type Hex } from "viem";
import { TAKAS_KOMISYON_ADRESI } from "../core/config";

/**
 * getAddress turns the lower-case text into its checksummed form and throws on a malformed
 * address, so a typo here stops the module from loading. viem decodes addresses in the same form,
 * so a decoded value can be compared with these constants by strict equality.
 */
export const USER = getAddress("0x8ba1f109551bd432803012645ac136ddd64dba72");
/**
 * A second account, different from USER. The builders below also put it where a test takes no
 * argument: as submission fee recipient, as exchange, and as operator and target of exec.
 */
export const OTHER = getAddress("0x00000000000000000000000000000000deadbeef");
/**
 * Taken from the configuration, not written out, so call data built with FEE follows a change of
 * the configured address.
 */
export const FEE = getAddress(TAKAS_KOMISYON_ADRESI);

/**
 * Token addresses per network. 0x4200…0006 is the WETH predeploy that OP Stack chains share, Base
 * included, so opWeth serves for both.
 */
export const T = {
  polyUsdc: getAddress("0x3c499c542cef5e3811e1192ce70d8cc03d5c3359"),
  polyUsdt: getAddress("0xc2132d05d31c914a87c6611c10748aeb04b58e8f"),
  wmatic: getAddress("0x0d500b1d8e8ef31e21c99d1db9a6444d3adf1270"),
  polyWeth: getAddress("0x7ceb23fd6bc0add59e62ac25578270cff1b9f619"),
  arbUsdc: getAddress("0xaf88d065e77c8cc2239327c5edb3a432268e5831"),
  arbUsdt: getAddress("0xfd086bc7cd5c481dcc9c85ebe478a1c0b69fcbb9"),
  arbWeth: getAddress("0x82af49447d8a07e3bd95bd0d56f35241523fbab1"),
  arbArb: getAddress("0x912ce59144191c1204e64559fe8253a0e49e6548"),
  bscUsdc: getAddress("0x8ac76a51cc950d9822d68b83fe1ad97b32cd580d"),
  bscCake: getAddress("0x0e09fabb73bd3ade0a17ecc321fd13a19e81ce82"),
  opWeth: getAddress("0x4200000000000000000000000000000000000006"),
  wavax: getAddress("0xb31f66aa3c1e785363f0875a1b74e27b85fd66c7"),
  avaxUsdc: getAddress("0xb97ef9ef8734c71904d8002f8b6bc66dd9c48a6e"),
} as const;

/**
 * Contract addresses per network. msgSender (address 1) and addressThis (address 2) are not
 * accounts: the Uniswap routers read them as placeholders for the caller and for the router
 * itself.
 */
export const C = {
  uniPolygon: getAddress("0x68b3465833fb72a70ecdf485e0e4c7bd8665fc45"),
  quickPolygon: getAddress("0xf5b509bb0909a69b1c207e495f687a596c168e12"),
  pancakeBsc: getAddress("0x13f4ea83d0bd40e75c8222255bc855a974568dd4"),
  uniBase: getAddress("0x2626664c2603336e57b271c5c0b26f421741e481"),
  spokePolygon: getAddress("0x9295ee1d8c5b022be115a2ad3c30c72e34e7f096"),
  spokeArbitrum: getAddress("0xe35e9842fceaca96570b734083f4a58e8f7c5f2a"),
  spokeBase: getAddress("0x09aea4b2242abc8bb4bb78d537a67a245a7bec64"),
  periphery: getAddress("0x97ccdbea4632140639ad5ea9b944aa034eb15fd4"),
  handler: getAddress("0x0f7ae28de1c8532170ad4ee566b5801485c13a0e"),
  handlerAvax: getAddress("0x9610954acdca5ff7905f051a040ce33fe613c60e"),
  aux: getAddress("0xbf75133b48b0a42ab9374027902e83c5e2949034"),
  allowanceHolder: getAddress("0x0000000000001ff3684f28c67538d4d072c22734"),
  lifi: getAddress("0x1231deb6f5749ef6ce6943a275a1d3e7486f4eae"),
  arbRouter: getAddress("0xa51afafe0263b40edaef0df8781ea9aa03e381a3"),
  arbRouter2: getAddress("0x8b844f885672f333bc0042cb669255f93a4c1e6b"),
  bscRouter: getAddress("0x1906c1d672b88cd1b9ac7593301ca990f94eae07"),
  avaxRouter: getAddress("0x94b75331ae8d42c1b61065089b7d48fe14aa73b7"),
  msgSender: getAddress("0x0000000000000000000000000000000000000001"),
  addressThis: getAddress("0x0000000000000000000000000000000000000002"),
} as const;

/**
 * Both multicall overloads share one name, and viem picks one by the arguments passed. Tuples are
 * encoded by field name in the order declared here, so a reordered struct field would change the
 * encoding even if the builders stayed the same.
 */
const ROUTER02 = parseAbi([
  "function multicall(bytes[] data) payable returns (bytes[])",
  "function multicall(uint256 deadline, bytes[] data) payable returns (bytes[])",
  "function sweepTokenWithFee(address token, uint256 amountMinimum, address recipient, uint256 feeBips, address feeRecipient) payable",
  "function unwrapWETH9WithFee(uint256 amountMinimum, address recipient, uint256 feeBips, address feeRecipient) payable",
  "function refundETH() payable",
  "struct ExactInputSingleParams { address tokenIn; address tokenOut; uint24 fee; address recipient; uint256 amountIn; uint256 amountOutMinimum; uint160 sqrtPriceLimitX96; }",
  "function exactInputSingle(ExactInputSingleParams params) payable returns (uint256)",
  "struct ExactInputParams { bytes path; address recipient; uint256 amountIn; uint256 amountOutMinimum; }",
  "function exactInput(ExactInputParams params) payable returns (uint256)",
]);
// The Algebra-style (QuickSwap) and the first-generation router layouts.
const ALGEBRA_SINGLE = parseAbi([
  "struct Params { address tokenIn; address tokenOut; address recipient; uint256 deadline; uint256 amountIn; uint256 amountOutMinimum; uint160 limitSqrtPrice; }",
  "function exactInputSingle(Params params) payable returns (uint256)",
]);
/**
 * Kept apart from ROUTER02 because exactInput has the same name there but no deadline. The
 * different tuple gives a different selector and shifts the amounts by one word.
 */
const ROUTER01_INPUT = parseAbi([
  "struct ExactInputParams { bytes path; address recipient; uint256 deadline; uint256 amountIn; uint256 amountOutMinimum; }",
  "function exactInput(ExactInputParams params) payable returns (uint256)",
]);

/**
 * The values both single-hop layouts have in common. What only one layout has, such as a fee tier
 * or a deadline, is filled in by the swapStep builder.
 */
export interface SingleArgs {
  tokenIn: Address;
  tokenOut: Address;
  recipient: Address;
  amountIn: bigint;
  /**
   * Left out, it becomes 1n. Omit the key instead of setting it to undefined: the arguments are
   * spread after the default and would overwrite it.
   */
  amountOutMinimum?: bigint;
}

/**
 * Each builder returns complete call data, selector included, which can go into the steps of
 * router02.multicall or stand alone. The pairs carry the same swap in two router layouts.
 */
export const swapStep = {
  // The fee tier is fixed at 500, which is 0.05 %, and a price limit of zero means no limit.
  single1: (a: SingleArgs): Hex =>
    encodeFunctionData({
      abi: ROUTER02,
      functionName: "exactInputSingle",
      args: [{ fee: 500, amountOutMinimum: 1n, sqrtPriceLimitX96: 0n, ...a }],
    }),
  // This layout has no fee tier but a deadline of its own. The deadline is constant, so equal
  // arguments give equal bytes on every run.
  single2: (a: SingleArgs): Hex =>
    encodeFunctionData({
      abi: ALGEBRA_SINGLE,
      functionName: "exactInputSingle",
      args: [{ deadline: 1_900_000_000n, amountOutMinimum: 1n, limitSqrtPrice: 0n, ...a }],
    }),
  // path is the packed form that v3Path returns, not an ABI-encoded address list. The minimum
  // output is fixed at 1n and cannot be set by the caller.
  path1: (path: Hex, recipient: Address, amountIn: bigint): Hex =>
    encodeFunctionData({
      abi: ROUTER02,
      functionName: "exactInput",
      args: [{ path, recipient, amountIn, amountOutMinimum: 1n }],
    }),
  // For the same arguments the result is 32 bytes longer than that of path1, because the deadline
  // adds a word ahead of amountIn.
  path2: (path: Hex, recipient: Address, amountIn: bigint): Hex =>
    encodeFunctionData({
      abi: ROUTER01_INPUT,
      functionName: "exactInput",
      args: [{ path, recipient, deadline: 1_900_000_000n, amountIn, amountOutMinimum: 1n }],
    }),
};

/** A V3 path: token, fee tier, token, … */
export function v3Path(tokens: Address[], fee = 500): Hex {
  // types and values are filled in step: entry n of one describes entry n of the other, so each
  // push needs its partner.
  const types: ("address" | "uint24")[] = [];
  const values: (Address | number)[] = [];
  tokens.forEach((t, i) => {
    // The fee goes before every token but the first, so a path starts and ends with an address.
    // Two tokens give 20 + 3 + 20 = 43 bytes, three give 66; a single token gives 20 bytes with no
    // fee.
    if (i > 0) {
      types.push("uint24");
      // One fee serves all hops; 500 is packed as the three bytes 0001f4.
      values.push(fee);
    }
    types.push("address");
    values.push(t);
  });
  // Packed encoding leaves out the padding to 32 bytes, as the V3 routers expect inside the path
  // bytes.
  return encodePacked(types, values);
}

/**
 * The outer calls sent to the router, and the payout steps that can follow a swap step inside a
 * multicall.
 */
export const router02 = {
  multicall: (steps: Hex[]): Hex => encodeFunctionData({ abi: ROUTER02, functionName: "multicall", args: [steps] }),
  // The extra leading argument selects the overload with a deadline; the steps themselves are
  // encoded as in multicall.
  multicallDeadline: (steps: Hex[]): Hex => encodeFunctionData({ abi: ROUTER02, functionName: "multicall", args: [1_900_000_000n, steps] }),
  // feeBips counts hundredths of a percent, so 25n is 0.25 %. The encoder checks only that it fits
  // a uint256, so a test can also build rates the router would refuse.
  sweep: (token: Address, amountMinimum: bigint, recipient: Address, feeBips: bigint, feeRecipient: Address): Hex =>
    encodeFunctionData({
      abi: ROUTER02,
      functionName: "sweepTokenWithFee",
      args: [token, amountMinimum, recipient, feeBips, feeRecipient],
    }),
  // Takes no token, since the router unwraps its own wrapped balance. The minimum therefore comes
  // first, unlike in sweep.
  unwrap: (amountMinimum: bigint, recipient: Address, feeBips: bigint, feeRecipient: Address): Hex =>
    encodeFunctionData({
      abi: ROUTER02,
      functionName: "unwrapWETH9WithFee",
      args: [amountMinimum, recipient, feeBips, feeRecipient],
    }),
  // Has no arguments, so the result is the four-byte selector alone.
  refundETH: (): Hex => encodeFunctionData({ abi: ROUTER02, functionName: "refundETH" }),
};

/**
 * The address-like parameters are bytes32 here, so addresses must go through b32 first.
 */
const SPOKE = parseAbi([
  "function deposit(bytes32 depositor, bytes32 recipient, bytes32 inputToken, bytes32 outputToken, uint256 inputAmount, uint256 outputAmount, uint256 destinationChainId, bytes32 exclusiveRelayer, uint32 quoteTimestamp, uint32 fillDeadline, uint32 exclusivityParameter, bytes message) payable",
]);
/**
 * Mixes both widths: inputToken and depositor are plain addresses, while outputToken and recipient
 * are bytes32.
 */
const PERIPHERY = parseAbi([
  "struct Fees { uint256 amount; address recipient; }",
  "struct BaseDepositData { address inputToken; bytes32 outputToken; uint256 outputAmount; address depositor; bytes32 recipient; uint256 destinationChainId; bytes32 exclusiveRelayer; uint32 quoteTimestamp; uint32 fillDeadline; uint32 exclusivityParameter; bytes message; }",
  "struct SwapAndDepositData { Fees submissionFees; BaseDepositData depositData; address swapToken; address exchange; uint8 transferType; uint256 swapTokenAmount; uint256 minExpectedInputTokenAmount; bytes routerCalldata; bool enableProportionalAdjustment; address spokePool; uint256 nonce; }",
  "function swapAndBridge(SwapAndDepositData swapAndDepositData) payable",
]);

/**
 * Pads on the left: 12 zero bytes, then the 20 bytes of the address.
 */
export const b32 = (a: Address): Hex => pad(a, { size: 32 });

export interface DepositArgs {
  /**
   * This and the next three fields must be exactly 32 bytes. viem throws on a bare 20-byte
   * address, so wrap it with b32.
   */
  depositor: Hex;
  recipient: Hex;
  inputToken: Hex;
  outputToken: Hex;
  inputAmount: bigint;
  outputAmount: bigint;
  destinationChainId: bigint;
  /**
   * Bytes for the recipient on the destination chain: "0x" for none, or the result of
   * handlerMessage.
   */
  message: Hex;
}

/**
 * Relayer, exclusivity and both timestamps are constants, the fill deadline 3600 seconds after the
 * quote. Two deposits with equal arguments are therefore equal byte for byte. The uint32 fields
 * take numbers, the uint256 ones bigint.
 */
export function spokeDeposit(a: DepositArgs): Hex {
  return encodeFunctionData({
    abi: SPOKE,
    functionName: "deposit",
    args: [
      a.depositor,
      a.recipient,
      a.inputToken,
      a.outputToken,
      a.inputAmount,
      a.outputAmount,
      a.destinationChainId,
      pad("0x", { size: 32 }),
      1_700_000_000,
      1_700_003_600,
      0,
      a.message,
    ],
  });
}

export interface SwapAndBridgeArgs {
  submissionFee: bigint;
  inputToken: Address;
  /**
   * 32 bytes like recipient below, while inputToken, depositor, swapToken and spokePool are plain
   * addresses.
   */
  outputToken: Hex;
  outputAmount: bigint;
  depositor: Address;
  recipient: Hex;
  destinationChainId: bigint;
  message: Hex;
  swapToken: Address;
  /**
   * Counted in swapToken, whereas minExpectedInputTokenAmount is counted in inputToken, the token
   * the swap yields and the deposit then takes.
   */
  swapTokenAmount: bigint;
  minExpectedInputTokenAmount: bigint;
  spokePool: Address;
}

/**
 * Exchange, transfer type, router call data and nonce are fixed, so any difference between two
 * results comes from the arguments.
 */
export function peripherySwapAndBridge(a: SwapAndBridgeArgs): Hex {
  return encodeFunctionData({
    abi: PERIPHERY,
    functionName: "swapAndBridge",
    args: [
      {
        submissionFees: { amount: a.submissionFee, recipient: OTHER },
        depositData: {
          inputToken: a.inputToken,
          outputToken: a.outputToken,
          outputAmount: a.outputAmount,
          depositor: a.depositor,
          recipient: a.recipient,
          destinationChainId: a.destinationChainId,
          exclusiveRelayer: pad("0x", { size: 32 }),
          quoteTimestamp: 1_700_000_000,
          fillDeadline: 1_700_003_600,
          exclusivityParameter: 0,
          message: a.message,
        },
        swapToken: a.swapToken,
        exchange: OTHER,
        transferType: 1,
        swapTokenAmount: a.swapTokenAmount,
        minExpectedInputTokenAmount: a.minExpectedInputTokenAmount,
        routerCalldata: "0x12345678",
        enableProportionalAdjustment: true,
        spokePool: a.spokePool,
        nonce: 7n,
      },
    ],
  });
}

/**
 * The field names must match the tuple components in handlerMessage, since viem looks the values
 * up by name.
 */
export interface HandlerCall {
  target: Address;
  callData: Hex;
  value: bigint;
}

/**
 * The outer parentheses make the whole message one tuple, so the bytes begin with an offset word.
 * There is no selector, and the calls keep their order.
 */
export function handlerMessage(calls: HandlerCall[], fallbackRecipient: Address): Hex {
  return encodeAbiParameters(parseAbiParameters("((address target, bytes callData, uint256 value)[] calls, address fallbackRecipient)"), [
    { calls, fallbackRecipient },
  ]);
}

const HANDLER = parseAbi([
  "function drainLeftoverTokens(address token, address destination)",
  "struct Replacement { address token; uint256 offset; }",
  "function makeCallWithBalance(address target, bytes callData, uint256 value, Replacement[] replacement)",
]);
const ERC20 = parseAbi(["function transfer(address to, uint256 amount) returns (bool)", "function approve(address spender, uint256 amount) returns (bool)"]);
const WETH = parseAbi(["function withdraw(uint256 wad)", "function deposit() payable"]);
const ALLOWANCE_HOLDER = parseAbi(["function exec(address operator, address token, uint256 amount, address target, bytes data) payable returns (bytes)"]);
/**
 * The overloads differ only in the trailing deadline; ur.execute chooses between them.
 */
const UNIVERSAL_ROUTER = parseAbi([
  "function execute(bytes commands, bytes[] inputs) payable",
  "function execute(bytes commands, bytes[] inputs, uint256 deadline) payable",
]);

const call = (target: Address, callData: Hex, value = 0n): HandlerCall => ({ target, callData, value });

/**
 * Each builder returns one entry for handlerMessage. drain and unwrapAll call functions of the
 * handler itself, so their target is the handler, which `on` can replace with another such as
 * C.handlerAvax.
 */
export const handler = {
  drain: (token: Address, destination: Address, on: Address = C.handler): HandlerCall =>
    call(on, encodeFunctionData({ abi: HANDLER, functionName: "drainLeftoverTokens", args: [token, destination] })),
  // Offset 4 points just past the selector of the inner withdraw, at its amount word. The handler
  // writes its token balance there before the call, which is why the inner amount can be 0n.
  unwrapAll: (weth: Address, on: Address = C.handler, inner: Hex = withdrawData(0n)): HandlerCall =>
    call(
      on,
      encodeFunctionData({
        abi: HANDLER,
        functionName: "makeCallWithBalance",
        args: [weth, inner, 0n, [{ token: weth, offset: 4n }]],
      }),
    ),
  // The target is the token contract; the real recipient is only found inside the call data.
  transfer: (token: Address, to: Address, amount: bigint): HandlerCall =>
    call(token, encodeFunctionData({ abi: ERC20, functionName: "transfer", args: [to, amount] })),
  approve: (token: Address, spender: Address, amount: bigint): HandlerCall =>
    call(token, encodeFunctionData({ abi: ERC20, functionName: "approve", args: [spender, amount] })),
  // A plain value transfer unless call data is given. Note that value comes before callData here,
  // the reverse of raw.
  pay: (to: Address, value: bigint, callData: Hex = "0x"): HandlerCall => call(to, callData, value),
  exec: (token: Address, amount: bigint): HandlerCall =>
    call(C.allowanceHolder, encodeFunctionData({ abi: ALLOWANCE_HOLDER, functionName: "exec", args: [OTHER, token, amount, OTHER, "0xabcdef"] })),
  // Selector plus 64 zero bytes, 68 bytes in all. The cast is needed because joining strings
  // yields the type string.
  lifi: (): HandlerCall => call(C.lifi, ("0x4630a0d8" + "00".repeat(64)) as Hex),
  aux: (value = 0n): HandlerCall => call(C.aux, ("0xd836083e" + "00".repeat(32)) as Hex, value),
  // Sends no value; use raw for a router call that carries some.
  router: (routerAddress: Address, data: Hex): HandlerCall => call(routerAddress, data),
  raw: call,
};

/**
 * 36 bytes: the selector, then the amount at offset 4, the place unwrapAll points to.
 */
export function withdrawData(amount: bigint): Hex {
  return encodeFunctionData({ abi: WETH, functionName: "withdraw", args: [amount] });
}

/** Universal Router command bytes and inputs. */
export const ur = {
  // inputs[n] belongs to commands[n]. The two lengths are not compared, so a test can build a
  // mismatched pair.
  execute: (commands: number[], inputs: Hex[], deadline?: bigint): Hex => {
    // One byte per command: [0, 12] becomes 0x000c. Without the padding it would be 0x0c, a single
    // other command. Values must lie between 0 and 255.
    const cmd = ("0x" + commands.map((c) => c.toString(16).padStart(2, "0")).join("")) as Hex;
    // Compares with undefined, so a deadline of 0n still selects the overload with a deadline.
    return deadline === undefined
      ? encodeFunctionData({ abi: UNIVERSAL_ROUTER, functionName: "execute", args: [cmd, inputs] })
      : encodeFunctionData({ abi: UNIVERSAL_ROUTER, functionName: "execute", args: [cmd, inputs, deadline] });
  },
  // The closing false says that the router pays from its own balance and not the user. path is
  // packed as by v3Path.
  v3: (recipient: Address, amountIn: bigint, amountOutMin: bigint, path: Hex): Hex =>
    encodeAbiParameters(parseAbiParameters("address, uint256, uint256, bytes, bool"), [recipient, amountIn, amountOutMin, path, false]),
  // Here path is a real address array without fee tiers, unlike in v3.
  v2: (recipient: Address, amountIn: bigint, amountOutMin: bigint, path: Address[]): Hex =>
    encodeAbiParameters(parseAbiParameters("address, uint256, uint256, address[], bool"), [recipient, amountIn, amountOutMin, path, false]),
  unwrap: (recipient: Address, amountMin: bigint): Hex => encodeAbiParameters(parseAbiParameters("address, uint256"), [recipient, amountMin]),
  sweep: (token: Address, recipient: Address, amountMin: bigint): Hex =>
    encodeAbiParameters(parseAbiParameters("address, address, uint256"), [token, recipient, amountMin]),
  // Encodes the same types as unwrap, so equal arguments give equal bytes; only the command byte
  // tells the two apart.
  wrap: (recipient: Address, amount: bigint): Hex => encodeAbiParameters(parseAbiParameters("address, uint256"), [recipient, amount]),
};

/** Byte offsets (into the call data, after "0x") where two equal-length encodings differ. */
export function differingBytes(a: Hex, b: Hex): number[] {
  // Positions can only be compared when both encodings have the same length.
  if (a.length !== b.length) throw new Error("encodings differ in length");
  // Both hex digits of a byte may differ, and the set keeps such a byte once. It is filled from
  // left to right, so the result is ascending.
  const out = new Set<number>();
  // Skips "0x": characters 2 and 3 are byte 0, characters 4 and 5 byte 1. Characters are compared
  // as they are, so both inputs need the same letter case.
  for (let i = 2; i < a.length; i++) if (a[i] !== b[i]) out.add(Math.floor((i - 2) / 2));
  return [...out];
}

/** Call data with one byte xor-ed by a non-zero mask. */
export function flipByte(data: Hex, index: number, mask: number): Hex {
  // Byte 4 starts at character 10. The index must lie inside the data, or a byte would be appended
  // instead of changed.
  const i = 2 + index * 2;
  // Only the low eight bits of the mask count, and if they are zero 1 is used, so the byte is sure
  // to change: mask 0x100 turns 0f into 0e.
  const b = parseInt(data.slice(i, i + 2), 16) ^ (mask & 0xff || 1);
  // Padding to two digits keeps the length, which differingBytes relies on.
  return (data.slice(0, i) + b.toString(16).padStart(2, "0") + data.slice(i + 2)) as Hex;
}
