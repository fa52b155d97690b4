// The little of jsdom the stand-in uses to read and write landing pages; it runs no script.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: { readonly document: Document };
  }
}
