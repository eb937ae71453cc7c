// What a request to the operator API must look like, and the check that refuses anything else.
// The check is deliberately picky: a typo in a key name or a number sent as text is a bug in
// the app, and the simulated server is where we want to find it.

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Types of JSON body keys; `file` only applies to multipart bodies. */
export type BodyType = 'int' | 'number' | 'text' | 'bool' | 'list' | 'object' | 'any' | 'file';
/** Query values always arrive as text; `intText` must be decimal digits. */
export type QueryType = 'text' | 'intText';

export interface Field<T extends string = string> {
  type: T;
  required?: boolean;
  nullable?: boolean;
}

export interface Contract {
  method: Method;
  /** Path below the API base, e.g. `/auth/login`. */
  path: string;
  /** The bearer token must belong to a user; otherwise the answer is code 401. */
  auth?: boolean;
  query?: Record<string, Field<QueryType>>;
  body?: Record<string, Field<BodyType>>;
  /** Body keys must appear in the order listed in `body` (absent keys are skipped). */
  ordered?: boolean;
  /** The body is multipart/form-data instead of a JSON object. */
  multipart?: boolean;
}

/** The request body as the server received it. */
export type ReceivedBody =
  | { kind: 'none' }
  | { kind: 'json'; value: unknown }
  | { kind: 'invalid'; text: string }
  | { kind: 'multipart'; form: FormData };

export interface ReceivedRequest {
  method: string;
  headers: Headers;
  query: URLSearchParams;
  contentType: string;
  body: ReceivedBody;
}

const TYPE_NAMES: Record<BodyType | QueryType, string> = {
  int: '整数',
  number: '数字',
  text: '文本',
  bool: '布尔值',
  list: '数组',
  object: '对象',
  any: '任意值',
  file: '文件',
  intText: '整数文本',
};

// Text that reaches a query string when the app interpolates a value it should not have.
const SUSPICIOUS_TEXT = new Set(['undefined', 'null', 'NaN', '[object Object]']);

function isJsonContainerText(value: string): boolean {
  if (!/^\s*[[{]/.test(value)) return false;
  try {
    JSON.parse(value);
    return true;
  } catch {
    return false;
  }
}

function queryValueFits(type: QueryType, value: string): boolean {
  if (type === 'intText') return /^\d+$/.test(value);
  return !SUSPICIOUS_TEXT.has(value) && !isJsonContainerText(value);
}

// Under jsdom the parsed form's files come from Node's own Blob, not the page's global one, so
// a file is recognised by its shape rather than by `instanceof`.
function isBlob(value: unknown): value is Blob {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Blob).size === 'number' &&
    typeof (value as Blob).arrayBuffer === 'function'
  );
}

function bodyValueFits(type: BodyType, value: unknown): boolean {
  switch (type) {
    case 'int':
      return Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'file':
      return isBlob(value);
    case 'any':
      return true;
  }
}

function checkHeaders(headers: Headers, problems: string[]): void {
  const device = headers.get('x-device-type');
  if (device === null) problems.push('请求头 X-Device-Type 缺少');
  else if (device !== 'APP') problems.push(`请求头 X-Device-Type 应为 APP（收到 "${device}"）`);

  // Header values lose trailing spaces on the wire, so "Bearer " arrives as "Bearer".
  const authorization = headers.get('authorization');
  if (authorization === null) problems.push('请求头 Authorization 缺少');
  else if (!/^Bearer( |$)/.test(authorization)) {
    problems.push('请求头 Authorization 应以 "Bearer " 开头');
  }
}

function checkQuery(contract: Contract, query: URLSearchParams, problems: string[]): void {
  const fields = contract.query ?? {};
  const seen = new Set<string>();
  for (const [key, value] of query) {
    const field = fields[key];
    if (seen.has(key)) {
      if (field) problems.push(`query.${key} 重复`);
    } else if (!field) problems.push(`未知键 query.${key}`);
    else if (!queryValueFits(field.type, value)) {
      problems.push(`query.${key} 类型应为${TYPE_NAMES[field.type]}（收到 "${value}"）`);
    }
    seen.add(key);
  }
  for (const [key, field] of Object.entries(fields)) {
    if (field.required && !seen.has(key)) problems.push(`query.${key} 缺少`);
  }
}

function checkKeys(
  contract: Contract,
  entries: [string, unknown][],
  problems: string[],
  fits: (type: BodyType, value: unknown) => boolean,
): void {
  const fields = contract.body ?? {};
  const present = new Set(entries.map(([key]) => key));
  for (const [key, value] of entries) {
    const field = fields[key];
    if (!field) problems.push(`未知键 body.${key}`);
    else if (value === null) {
      if (!field.nullable) problems.push(`body.${key} 不可为 null`);
    } else if (!fits(field.type, value)) {
      problems.push(`body.${key} 类型应为${TYPE_NAMES[field.type]}`);
    }
  }
  for (const [key, field] of Object.entries(fields)) {
    if (field.required && !present.has(key)) problems.push(`body.${key} 缺少`);
  }
  if (contract.ordered) {
    const received = entries.map(([key]) => key).filter((key) => key in fields);
    const expected = Object.keys(fields).filter((key) => present.has(key));
    if (received.join() !== expected.join()) {
      problems.push(`body 键顺序应为 ${expected.join(', ')}（收到 ${received.join(', ')}）`);
    }
  }
}

function checkBody(contract: Contract, request: ReceivedRequest, problems: string[]): void {
  const { body, contentType } = request;
  if (contract.method === 'GET' || contract.method === 'DELETE') {
    if (body.kind !== 'none') problems.push(`${contract.method} 请求不应携带 body`);
    return;
  }
  if (contract.multipart) {
    if (body.kind !== 'multipart') {
      problems.push('Content-Type 应为 multipart/form-data');
      return;
    }
    const entries = [...body.form.entries()] as [string, unknown][];
    const duplicated = entries.map(([key]) => key).filter((key, i, all) => all.indexOf(key) !== i);
    for (const key of new Set(duplicated)) problems.push(`body.${key} 重复`);
    checkKeys(contract, entries, problems, (type, value) =>
      type === 'file' ? isBlob(value) : typeof value === 'string',
    );
    return;
  }
  if (!contentType.toLowerCase().startsWith('application/json')) {
    problems.push(`Content-Type 应为 application/json（收到 "${contentType}"）`);
    return;
  }
  if (body.kind === 'none') problems.push('body 缺少（应为 JSON 对象）');
  else if (body.kind !== 'json') problems.push('body 不是合法的 JSON');
  else if (!bodyValueFits('object', body.value)) problems.push('body 应为 JSON 对象');
  else checkKeys(contract, Object.entries(body.value as object), problems, bodyValueFits);
}

/** Everything wrong with the request, in Chinese, or an empty list when it fits the contract. */
export function checkRequest(contract: Contract, request: ReceivedRequest): string[] {
  const problems: string[] = [];
  checkHeaders(request.headers, problems);
  checkQuery(contract, request.query, problems);
  checkBody(contract, request, problems);
  return problems;
}

// Types a handler sees for its query and body, derived from the contract.
type ValueOf<T> = T extends 'int' | 'number'
  ? number
  : T extends 'text' | 'intText'
    ? string
    : T extends 'bool'
      ? boolean
      : T extends 'list'
        ? unknown[]
        : T extends 'object'
          ? Record<string, unknown>
          : T extends 'file'
            ? File
            : unknown;

type FieldValue<F extends Field> =
  | ValueOf<F['type']>
  | (F['nullable'] extends true ? null : never)
  | (F['required'] extends true ? never : undefined);

export type Values<Fields> =
  Fields extends Record<string, Field> ? { [K in keyof Fields]: FieldValue<Fields[K]> } : object;
