/*
 * Holds the English terms of use as a frozen array of fourteen sections, built when the module
 * loads. The text moves from custody and the finality of transactions through fees, the name bar
 * and logo applications to liability, forbidden uses, changes and contact. Several figures are
 * plain text rather than values read from configuration: the 0.25% interface fee, the five name
 * thresholds and the 1 USD logo price. They must be changed by hand, here and in the Turkish
 * terms, whenever the behaviour they describe changes. Only the contact address is inserted from
 * the configuration.
 */
import { LEGAL_CONTACT_EMAIL } from "../../core/config";
import { deepFreeze } from "../assemble";
import type { LegalDocument } from "./types";

/**
 * The volumes in the name-bar bullets follow from the fee: fees divided by 0.0025 give the swap
 * volume, so 1 USD needs about 400 USD of swaps, 3 USD 1,200, 5 USD 2,000, 8 USD 3,200 and 10 USD
 * 4,000. A new fee rate therefore changes three places: the swap section, the first name-bar
 * paragraph and the volumes in all five bullets. The tests expect the rate in the section at index
 * 4 and the bullet prices, rising from 1 to 10 USD, at index 5. The badge sentence is in single
 * quotes because it contains double quotes.
 */
export const TERMS_EN: LegalDocument = deepFreeze([
  {
    baslik: "Summary",
    paragraflar: [
      "Ostrevane Vevedu is a non-custodial wallet: the keys to your funds are created and kept only on your device. We can neither reach, copy nor restore them, and we never hold your assets.",
      "These terms apply from the moment you first use the wallet. If you do not accept them, do not use the wallet.",
    ],
  },
  {
    baslik: "Scope of the service",
    paragraflar: [
      "Ostrevane Vevedu is software that lets you create and store keys, sign transactions, view your assets and connect to apps with your .ostrevane name.",
      "We hold no funds, offer no investment service, match no orders and never start a transaction for you. You approve and sign every transaction yourself.",
      "Nothing shown in the wallet is investment advice. Prices come from outside sources and can be wrong or late.",
    ],
  },
  {
    baslik: "Custody of your keys",
    paragraflar: [
      "Keeping your recovery phrase and your password safe is your responsibility alone. If you lose them, the wallet is lost for good: we hold no copy, and there is no way to reset them.",
      "Never share your recovery phrase with anyone. We will never ask for your recovery phrase, your password or a private key.",
    ],
    madde: [
      "Back up your recovery phrase offline, on paper, somewhere safe.",
      "Protect your device, its screen lock and your wallet password.",
      "Read what you sign before you sign it.",
      "Check the address before you send.",
    ],
  },
  {
    baslik: "Transactions are final",
    paragraflar: [
      "Once a transaction is broadcast, nobody can cancel, reverse or redirect it. A wrong address, a wrong network or a wrong amount is your responsibility.",
      "Network fees are paid to the blockchain, not to us, and a transaction that fails can still use them up.",
    ],
  },
  {
    baslik: "Swaps, bridges and their fees",
    paragraflar: [
      "The swap and bridge features are an interface to open-source protocols that we do not own: public exchange pools such as Uniswap, SushiSwap and QuickSwap, and bridge protocols. We set no pools, prices or liquidity, and we never control your funds.",
      "Our interface fee is 0.25% of the amount you receive. It is shown before you sign and is taken on chain within the same transaction. The pool's fee and the network fee come on top and go to the protocol and the network.",
      "The price and the minimum received that you see can change at execution. Watching the price tolerance setting and the price impact is up to you.",
    ],
  },
  {
    baslik: "The name bar",
    paragraflar: [
      "The 0.25% interface fees of your swaps add up in a counter computed from on-chain records, each fee counted at its current USD value. When the sum reaches a threshold, you may request a free .ostrevane name. The thresholds equal the normal sale prices of names.",
      "An unlocked tier allows names of that length or longer, never shorter. The request is a small Polygon transaction whose network fee you pay.",
      "Requests are reviewed daily, and accepted names are sent to your wallet. A name that is taken or breaks the naming rules is refused, and you may choose another. A delivered name cannot be changed or taken back.",
      "The name bar is a promotion and creates no right or claim. On abuse we may refuse requests, change the thresholds or end the promotion; names already delivered stay with you.",
    ],
    madde: [
      "5 letters or more: 1 USD in fees (about 400 USD of swaps)",
      "4 letters: 3 USD in fees (about 1,200 USD of swaps)",
      "3 letters: 5 USD in fees (about 2,000 USD of swaps)",
      "2 letters: 8 USD in fees (about 3,200 USD of swaps)",
      "1 letter: 10 USD in fees (about 4,000 USD of swaps)",
    ],
  },
  {
    baslik: "Token logo listing",
    paragraflar: [
      "The wallet that deployed a token's contract may apply, for 1 USD, to have the token shown with its logo and name in the wallet. The payment is made from the applying wallet, in a native coin or in USDC or USDT on one of the supported networks.",
      "Before any payment the contract is tested automatically: its source code must be published, it must have been deployed by the applying wallet, and it must show no known scam signals. No payment is taken when the test fails.",
      "Every application is reviewed by hand. Scams, impersonation (another project's name or logo) and harmful contracts are refused. The fee of a refused application goes back to the applying wallet on the same network and in the same asset, less the network fee.",
      "An accepted logo is permanent, with no yearly fee. Showing a logo endorses nothing, and we may remove the logo of a token later found to harm users.",
    ],
  },
  {
    baslik: "Local law and regional limits",
    paragraflar: [
      "Rules on crypto assets differ from country to country. Obeying the law of the place where you are, above all for swaps and bridges, is your duty; where a feature is not allowed, do not use it.",
      "The wallet is non-custodial software, not a provider that holds user funds. On a regulator's request or a legal duty we may switch a feature (for example swap) off in some regions or everywhere; your keys and assets stay with you.",
    ],
  },
  {
    baslik: "No warranty, limited liability",
    paragraflar: [
      "The software is offered as it is, without warranty, and with no promise that it runs without interruption or error, or on every device.",
      "As far as the applicable law allows, we are not liable for losses caused by defects of the software, outages of outside services, network congestion, a compromised device or a transaction you approved.",
    ],
  },
  {
    baslik: "Forbidden uses",
    paragraflar: [
      "Do not use the wallet for anything unlawful: no moving of another person's assets without their leave, no fraud, and no breach of sanctions or of the laws that bind you.",
      "Do not redistribute reverse-engineered or modified builds under the Ostrevane Vevedu name.",
    ],
  },
  {
    baslik: "Outside apps and services",
    paragraflar: [
      "Sites and apps that you reach through the wallet are not ours. Judge them yourself before you connect or sign.",
      'Only our own apps carry the badge "Ostrevane app · verified". An address that is a valid .ostrevane name is not safe for that reason alone, since names are sold to users.',
      "Public blockchain nodes and price services have their own terms.",
    ],
  },
  {
    baslik: "Names as NFTs",
    paragraflar: [
      ".ostrevane names are NFTs on the blockchain, and the on-chain record decides who owns a name.",
      "Transferring a name transfers the rights attached to it. Some names, such as system addresses, are not for sale.",
    ],
  },
  {
    baslik: "Changes to these terms",
    paragraflar: [
      "These terms can change. The current text is always the one on this screen inside the app, and the date above it shows the last change; using the wallet after a change means that you accept the new text.",
    ],
  },
  {
    baslik: "Contact",
    paragraflar: [`For questions and notices, write to ${LEGAL_CONTACT_EMAIL}.`],
  },
]);
