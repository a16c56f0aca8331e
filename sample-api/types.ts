// Shared shapes of the sample API: the server core implements them, route files use them.

export interface ApiRequest {
  method: string; // upper case
  /** Path below "/v10/", without leading slash, e.g. "users/12/profile". */
  path: string;
  /** Values of ":name" parts of the matched pattern, percent-decoded. */
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string>; // lower-case names
  body: unknown; // parsed JSON, or undefined
}

/** What a handler returns; the server wraps it in {code, msg, data}. */
export interface ApiAnswer {
  code?: number; // default 0
  msg?: string; // default ""
  data?: unknown; // default {}
  status?: number; // HTTP status, default 200
}

/** In-memory state that users change; rebuilt from the fixtures on start and reset. */
export type ApiState = Record<string, unknown>;

export interface ApiContext {
  state: ApiState;
  /** "http://host:port" as the request reached this server. */
  origin: string;
  /** The signed-in user id of the request's X-QX-ACCESS-TOKEN, if the token is known. */
  userIdOf(req: ApiRequest): string | undefined;
  /** Absolute URL of a picture served by the sample server itself, e.g. pic("races/logo1.png"). */
  pic(name: string): string;
}

export type Handler = (req: ApiRequest, ctx: ApiContext) => ApiAnswer | Promise<ApiAnswer>;

export interface RouteTable {
  /** pattern: path below /v10/ with ":name" parts, e.g. "users/:user_id/profile". */
  add(method: 'GET' | 'POST' | 'PUT' | 'DELETE', pattern: string, handler: Handler): void;
}

/** Each route file exports one of these; routes/index.ts lists them. */
export interface RouteModule {
  /** Called on start and on reset to put this module's part of the state in place. */
  initState?(state: ApiState): void;
  register(routes: RouteTable): void;
}
