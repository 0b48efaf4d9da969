// The part of compression's API the web host uses. Its published types pull in Express's, whose
// globals change the type of Node's timers for the whole project.
declare module 'compression' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface CompressionOptions {
    threshold?: number | string;
    level?: number;
    brotli?: { params?: Record<number, number> };
  }

  export default function compression(
    options?: CompressionOptions,
  ): (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;
}
