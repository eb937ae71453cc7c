// The slice of express 4 the simulated server uses (express ships no type declarations).
declare module 'express' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  // Only `path` is declared on top of Node's message, so anything else express adds at run time
  // fails type checking until it is listed here.
  export interface Request extends IncomingMessage {
    path: string;
  }
  // Plain Node response: express helpers such as `json` or `send` do not type check, so handlers
  // write through `setHeader` and `end`.
  export type Response = ServerResponse;
  export type NextFunction = (error?: unknown) => void;
  export type RequestHandler = (req: Request, res: Response, next: NextFunction) => void;

  export interface StaticOptions {
    index?: false | string;
    cacheControl?: boolean;
    fallthrough?: boolean;
    redirect?: boolean;
    setHeaders?: (res: Response, path: string) => void;
  }

  // The call signature lets the app be passed to Node's `http.createServer` as its listener.
  export interface Express {
    (req: IncomingMessage, res: ServerResponse): void;
    use(...handlers: RequestHandler[]): Express;
    disable(setting: string): Express;
    set(setting: string, value: unknown): Express;
  }

  interface ExpressFactory {
    (): Express;
    static(root: string, options?: StaticOptions): RequestHandler;
  }

  const express: ExpressFactory;
  export default express;
}
