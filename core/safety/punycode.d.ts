// The maintained RFC 3492 package ships no types; only the decoder is used.
declare module "punycode/punycode.es6.js" {
  export function decode(input: string): string;
}
