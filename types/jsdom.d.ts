// What the tests use of jsdom: a window per page that runs the scripts it is handed.
declare module 'jsdom' {
  export interface DOMWindow extends Window {
    eval(script: string): unknown;
  }
  export class JSDOM {
    constructor(
      html?: string,
      options?: { url?: string; runScripts?: 'dangerously' | 'outside-only' },
    );
    readonly window: DOMWindow;
  }
}
