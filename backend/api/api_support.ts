import type { ApiRequest, ApiResponse } from '../router';

/** Where every endpoint of the app's API lives. */
export const API_PATH = '/services/app';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const JSON_CONTENT_TYPE = 'application/json';
/** The back end's own codes for a refused validation and a refused action. */
export const VALIDATION_FAILED = 910;
export const ACTION_NOT_ALLOWED = 911;

/** A refusal with a message, thrown by handlers and answered as {"message": ...}. */
export class ApiRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiRefusal';
  }
}

export function jsonResponse(status: number, value: unknown): ApiResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

export function refusalResponse(refusal: ApiRefusal): ApiResponse {
  return jsonResponse(refusal.status, { message: refusal.message });
}

/** Answers a thrown refusal; anything else is a fault of the back end and goes on. */
export async function answerRefusals(work: () => ApiResponse | Promise<ApiResponse>) {
  try {
    return await work();
  } catch (error) {
    if (error instanceof ApiRefusal) return refusalResponse(error);
    throw error;
  }
}

function requireContentType(request: ApiRequest, wanted: string): void {
  const given = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  if (given !== wanted) {
    throw new ApiRefusal(415, `Erwartet wird der Inhaltstyp ${wanted}.`);
  }
}

export function readForm(request: ApiRequest): URLSearchParams {
  requireContentType(request, FORM_CONTENT_TYPE);
  return new URLSearchParams(request.body);
}

export function readJsonObject(request: ApiRequest): Record<string, unknown> {
  requireContentType(request, JSON_CONTENT_TYPE);
  let value: unknown;
  try {
    value = JSON.parse(request.body);
  } catch {
    throw new ApiRefusal(400, 'Der Inhalt ist kein gültiges JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ApiRefusal(400, 'Erwartet wird ein JSON-Objekt.');
  }
  return value as Record<string, unknown>;
}

/** A whole number of at least `min` from the query, or the fallback when the key is absent. */
export function queryInteger(
  query: URLSearchParams,
  key: string,
  fallback: number,
  min: number,
): number {
  const text = query.get(key);
  if (text === null) return fallback;
  if (!/^-?\d+$/.test(text) || Number(text) < min) {
    throw new ApiRefusal(400, `"${key}" muss eine ganze Zahl ab ${min} sein.`);
  }
  return Number(text);
}

/** One of the allowed texts from the query; `fallback` when absent, 400 when absent without one. */
export function queryChoice<T extends string>(
  query: URLSearchParams,
  key: string,
  allowed: readonly T[],
  fallback?: T,
): T {
  const text = query.get(key);
  if (text === null && fallback !== undefined) return fallback;
  const found = allowed.find((choice) => choice === text);
  if (found === undefined) {
    throw new ApiRefusal(400, `"${key}" muss einer dieser Werte sein: ${allowed.join(', ')}.`);
  }
  return found;
}

export function queryFlag(query: URLSearchParams, key: string): boolean {
  return queryChoice(query, key, ['true', 'false']) === 'true';
}

export const DEFAULT_PAGE_SIZE = 25;

/** The page that "startPosition" and "maxResults" ask for. */
export function page<T>(query: URLSearchParams, items: readonly T[]): T[] {
  const start = queryInteger(query, 'startPosition', 0, 0);
  const size = queryInteger(query, 'maxResults', DEFAULT_PAGE_SIZE, 1);
  return items.slice(start, start + size);
}
