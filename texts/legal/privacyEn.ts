/*
 * Holds the English privacy notice as one frozen constant of nine sections, built when the module
 * loads. Sections appear in reading order: summary, what is not collected, what stays on the
 * device, removal, outside services, logs, permissions, rights and contact. The only value taken
 * from elsewhere is the contact address, which a template literal puts into the last section; the
 * rest is literal text. The Turkish notice has the same sections with the same numbers of
 * paragraphs and bullets, and the tests compare both with one table, so structural edits must be
 * made in both languages together.
 */
import { LEGAL_CONTACT_EMAIL } from "../../core/config";
import { deepFreeze } from "../assemble";
import type { LegalDocument } from "./types";

/**
 * Position matters as well as wording: the tests read index 2 as the stored-data section and the
 * last entry as the contact section. A new kind of stored data belongs in index 2, where words
 * such as `vault`, `credential store` and `token approvals` are searched. `paragraflar` is a
 * required field, so bullet-only sections carry an empty list, while a section without bullets
 * leaves `madde` out altogether. The outside-services list already has seven bullets, the most
 * that the section type documents. Each string must be one line, without markup, links or outer
 * blanks.
 */
export const PRIVACY_EN: LegalDocument = deepFreeze([
  {
    baslik: "Summary",
    paragraflar: [
      "Ostrevane Vevedu collects no identity data and uses no analytics, tracking, telemetry or advertising. Your keys and your recovery phrase never leave your device.",
      "For the wallet to work, only your public wallet address goes to the outside services listed below, when balances and prices are read and when you ask for a swap quote.",
    ],
  },
  {
    baslik: "Data we do not collect",
    paragraflar: [],
    madde: [
      "Identity details (name, e-mail, phone)",
      "Browsing history",
      "Wallet contents (balances, transactions)",
      "Recovery phrase or private keys",
      "Usage analytics or telemetry",
    ],
  },
  {
    baslik: "Data kept on your device",
    paragraflar: ["The following stays on your device and is never sent to us:"],
    madde: [
      "Encrypted vault: your recovery phrase and imported private keys, encrypted with AES-GCM under a key derived from your master password. In the phone app with biometric unlock on, the master password is also kept in the phone's secure credential store, released only after the device's biometric check.",
      "Account data: addresses, account names, watch-only entries and watched Nimiq addresses.",
      "Address book: saved names and addresses.",
      "Preferences and small records: active network, language, theme and auto-lock period; whether WalletConnect and biometric unlock are on, your acceptance of the terms and the time of your last activity; a cached copy of the public phishing list and of our app list, the token approvals you gave through the wallet, pending name-claim, logo-payment and logo-eligibility records, and a log of the last five crashes with long codes masked.",
    ],
  },
  {
    baslik: "Removing the app",
    paragraflar: [
      "Uninstalling the browser extension or the app, or clearing the browser's data, deletes all of this for good. Back up your recovery phrase first.",
    ],
  },
  {
    baslik: "Outside services",
    paragraflar: ["To work, the wallet talks to outside services. They may see your wallet address, but nothing else personal:"],
    madde: [
      "Public blockchain nodes and explorers, also those of NEAR, Nimiq, Bitcoin Cash and Bitcoin: balances, history and broadcasting; before you approve a site's transaction, it is tried there without signing to show its result.",
      "Price services: token prices in USD.",
      "Our name resolution: name and profile data.",
      "The blockchain networks you use: when you send.",
      "Our DEX quote server: your wallet address and the swap details when you ask for a quote, used only to build the quote and never sold or shared. For swaps to or from NEAR, Bitcoin and Bitcoin Cash, the NEAR Intents service receives the delivery and refund addresses and the swap details.",
      "The WalletConnect relay, only when you connect to a site on another device: messages are end-to-end encrypted; the relay sees your IP address and the times of messages but not their content, and the site sees the accounts and networks you approve.",
      "Our API host, only for a token logo application: wallet address, token address, uploaded logo, web site and contact, stored to review the application and show the accepted logo, never sold or shared.",
    ],
  },
  {
    baslik: "Server logs",
    paragraflar: [
      "Our servers keep the IP address and time of each request in short-lived technical logs, used only to run the service and prevent abuse. They are never linked to an identity and never used for advertising or tracking.",
    ],
  },
  {
    baslik: "Browser extension permissions",
    paragraflar: ["The browser extension asks for two permissions, and nothing more:"],
    madde: [
      "Storage: to hold the encrypted vault on your device.",
      "Access to secure web hosts: to announce the wallet to dApp pages through EIP-6963 and to reach blockchain nodes.",
    ],
  },
  {
    baslik: "Your rights",
    paragraflar: [],
    madde: [
      "Access: all your data is on your device and open to inspection at any time.",
      "Deletion: remove the extension or destroy the vault in Settings.",
      "Portability: export your recovery phrase from Settings.",
    ],
  },
  {
    baslik: "Contact",
    paragraflar: [`For questions about privacy, write to ${LEGAL_CONTACT_EMAIL}.`],
  },
]);
