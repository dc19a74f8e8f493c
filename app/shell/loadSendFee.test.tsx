// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { getAddress } from "viem";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { INSUFFICIENT_BALANCE_MESSAGE } from "../../core/errorMessages";
import { CoreError } from "../../core/coreError";
import { TransferRevertsError } from "../../core/evm/transactions";
import { deriveAccount } from "../../core/vault/derivation";
import { useShellCallbacks, type SendFee, type ShellCallbacks } from "./callbacks";
import { sendKey } from "./callbacksEvmSend";
import { readSendFee, useSendFee, type SendFeeAsk, type SendFeeReader } from "./loadSendFee";
import { openHarness, PHRASE, type Harness } from "../../test/shell/callbacksTestKit";
import { deferred, fakeServices, type Deferred } from "../../test/shell/loadsFakes";
import { inShellStore } from "../../test/shell/shellFixture";

const OWN = deriveAccount(PHRASE, 0).address;
const BOB = getAddress("0x70997970c51812dc3a010c7d01b50e44d17dc79c");
const TOKEN = "0xc2132D05D31c914a87C6611C10748AEb04B58e8F";

beforeEach(() => localStorage.setItem("ostrevane-lang", "en"));
afterEach(() => {
  cleanup();
  localStorage.clear();
});

describe("the fee of a send", () => {
  type Estimate = { gas: bigint; fees: { maxFeePerGas: bigint; maxPriorityFeePerGas: bigint } };
  // The priority fee only passes through to shownFees; the amount is gas times maxFeePerGas. For
  // example, 25,200 × 10^12 is 2.52 × 10^16 base units, or 0.0252 POL, which at a price of 3 gives
  // $0.0756. With a maximum fee of 1n the total is far below 0.0001 POL, hence the "<" text.
  const estimate = (gas: bigint, maxFeePerGas: bigint): Estimate => ({ gas, fees: { maxFeePerGas, maxPriorityFeePerGas: 7n } });
  // The token's symbol is "X" while the expected texts say POL, which shows that the fee is named
  // after the chain's coin and not after the token sent.
  const ask = (address: string): SendFeeAsk => ({ chainKey: "polygon", from: OWN, token: { symbol: "X", address, decimals: 18 }, recipient: BOB, amount: "1" });

  // The fee shown is the most the send can cost: the gas limit it is signed with times the maximum fee.
  it.each<[string, string, Estimate | Error, number | null, SendFee]>([
    [
      "a coin transfer at its 25,200 gas",
      "NATIVE",
      estimate(25_200n, 1_000_000_000_000n),
      3,
      { estimatedFee: "0.02520 POL", estimatedFeeUsd: "$0.0756", shownFees: { maxFeePerGas: 1_000_000_000_000n, maxPriorityFeePerGas: 7n }, shownGas: 25_200n },
    ],
    [
      "a token transfer at its 62,400 gas",
      TOKEN,
      estimate(62_400n, 1_000_000_000_000n),
      null,
      { estimatedFee: "0.06240 POL", estimatedFeeUsd: null, shownFees: { maxFeePerGas: 1_000_000_000_000n, maxPriorityFeePerGas: 7n }, shownGas: 62_400n },
    ],
    [
      "a tiny fee",
      "NATIVE",
      estimate(25_200n, 1n),
      1,
      { estimatedFee: "<0.0001 POL", estimatedFeeUsd: "$0.0000", shownFees: { maxFeePerGas: 1n, maxPriorityFeePerGas: 7n }, shownGas: 25_200n },
    ],
    ["a failed estimate", "NATIVE", new Error("rpc"), 3, { estimatedFee: "estimate unavailable", estimatedFeeUsd: null, feeRefusal: null }],
    [
      "a transfer the node expects to revert",
      TOKEN,
      new TransferRevertsError("transfers paused"),
      3,
      { estimatedFee: "estimate unavailable", estimatedFeeUsd: null, feeRefusal: { kind: "reverts", reason: "transfers paused" } },
    ],
    [
      "a coin transfer the balance cannot pay",
      "NATIVE",
      new CoreError("bakiyeYetersiz", INSUFFICIENT_BALANCE_MESSAGE),
      3,
      { estimatedFee: "estimate unavailable", estimatedFeeUsd: null, feeRefusal: { kind: "balance" } },
    ],
  ])("of %s", async (_name, tokenAddress, answer, price, expected) => {
    // An Error in the table is thrown, which takes readSendFee into its catch. There feeRefusalOf
    // sorts it: a TransferRevertsError keeps its reason, the bakiyeYetersiz code becomes a balance
    // refusal, and a plain Error gives null.
    const estimateSend = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const fee = await readSendFee(
      fakeServices({ estimateSend }),
      ask(tokenAddress),
      () => price,
      () => "en",
    );
    expect(fee).toEqual(expected);
    expect(estimateSend).toHaveBeenCalledWith("polygon", { from: OWN, to: BOB, token: tokenAddress, amount: "1" });
  });
});

describe("the fee load of the send under review", () => {
  let h: Harness;
  // Every render of Probe pushes its callbacks here. Helpers must go through last(), since an
  // object kept from an earlier render still holds that render's pendingSend.
  let seen: ShellCallbacks[];
  let answers: Deferred<SendFee>[];
  let read: SendFeeReader & ReturnType<typeof vi.fn>;
  const last = () => seen[seen.length - 1];
  const pending = () => last().pendingSend;
  const fee = (text: string): SendFee => ({
    estimatedFee: text,
    estimatedFeeUsd: null,
    shownFees: { maxFeePerGas: 2n, maxPriorityFeePerGas: 1n },
    shownGas: 21_000n,
  });
  const failed: SendFee = { estimatedFee: "estimate unavailable", estimatedFeeUsd: null, feeRefusal: null };

  // Closes the loop under test: a submit sets pendingSend, the next render gives useSendFee a key
  // and calls read, and the answer returns through setFee into that same pendingSend.
  function Probe() {
    const callbacks = useShellCallbacks(h.deps);
    useSendFee(read, callbacks);
    seen.push(callbacks);
    return null;
  }

  const submit = (amount: string) => act(() => last().send.onSubmit({ token: { symbol: "POL", address: "NATIVE", decimals: 18 }, recipient: BOB, amount }));

  // The lists and the mock are renewed before render, because Probe and the mock use them from the
  // first render on.
  beforeEach(async () => {
    h = await openHarness();
    seen = [];
    answers = [];
    // Each read stays open until the test settles it, so answers can arrive late or out of order;
    // answers[n] belongs to the read with index n.
    read = vi.fn(() => {
      const d = deferred<SendFee>();
      answers.push(d);
      return d.promise;
    });
    render(<Probe />, { wrapper: inShellStore() });
  });

  it("writes the fee into the one pending send, which waits for it, and reads again only in a new round", async () => {
    submit("1");
    expect(read).toHaveBeenCalledTimes(1);
    expect(pending()).toMatchObject({ amount: "1", estimatedFee: null, shownFees: null, shownGas: null });
    // A failed estimate is still a resolved answer: its text is shown, but shownFees stays null.
    await act(async () => answers[0].resolve(failed));
    expect(pending()).toMatchObject({ estimatedFee: "estimate unavailable", shownFees: null, feeRound: 0 });
    // Try again is a new round, and a new read.
    act(() => last().send.retryFee());
    // The round is part of the send's key, so going from 0 to 1 is enough to read again for an
    // unchanged send.
    expect(read).toHaveBeenCalledTimes(2);
    expect(pending()).toMatchObject({ estimatedFee: null, feeRound: 1 });
    await act(async () => answers[1].resolve(fee("0.00004 POL")));
    expect(pending()).toMatchObject({ estimatedFee: "0.00004 POL", shownFees: { maxFeePerGas: 2n }, shownGas: 21_000n, feeRound: 1 });
    // Writing the fee makes a new pending record and runs the effect again, but the key is the
    // same, so no third read follows.
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("never lets a late answer for an earlier send, or an earlier round, land on the one under review", async () => {
    submit("1");
    // Replaces the first send while its read is still open: answers[0] now belongs to a send that
    // is gone, and answers[1] to the one under review.
    submit("2");
    await act(async () => answers[0].resolve(fee("fee of 1")));
    expect(pending()).toMatchObject({ amount: "2", estimatedFee: null, shownFees: null });
    // Retrying before answers[1] settles leaves two open reads for the same amount, told apart
    // only by their round.
    act(() => last().send.retryFee());
    await act(async () => answers[1].resolve(fee("fee of 2, round 0")));
    expect(pending()).toMatchObject({ amount: "2", feeRound: 1, estimatedFee: null, shownFees: null });
    await act(async () => answers[2].resolve(fee("fee of 2, round 1")));
    expect(pending()).toMatchObject({ amount: "2", feeRound: 1, estimatedFee: "fee of 2, round 1" });

    // The writer itself refuses a fee read for another send.
    const shown = pending()!;
    // Calls setFee directly, past the guard in useRead, with a key that differs from the pending
    // send's in the round alone.
    act(() => last().send.setFee(fee("stale"), sendKey({ ...shown, feeRound: 0 })));
    // Identity, not equality: a refused fee must leave the very same record in place.
    expect(pending()).toBe(shown);

    submit("3");
    // Rejecting clears the pending send while its read, the fourth, is open; the answer that
    // follows must not bring the send back.
    act(() => last().send.onReject());
    await act(async () => answers[3].resolve(fee("fee of 3")));
    expect(pending()).toBeNull();
  });
});
