/** The answers a hub operation gives and the readers of the loose arguments a client sends. */
import { ImCode, type ImResult } from '../../src/platform/im/types';

export const ok = <T>(data?: T): ImResult<T> => ({ code: ImCode.OK, data: data ?? null });
export const fail = (code: number, errorDetails: string): ImResult<never> => ({ code, errorDetails });

export const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
export const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
export const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
