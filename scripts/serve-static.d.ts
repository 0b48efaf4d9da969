// The part of serve-static's API the web host uses (its published types bring Express's along).
declare module 'serve-static' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface ServeStaticOptions {
    index?: string[] | false;
    cacheControl?: boolean;
    dotfiles?: 'allow' | 'deny' | 'ignore';
    redirect?: boolean;
    fallthrough?: boolean;
  }

  export default function serveStatic(
    root: string,
    options?: ServeStaticOptions,
  ): (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;
}
