// Table-driven checks shared by the service tests: every client operation is replaced by a spy
// that records the call and resolves with a chosen envelope `data`.
import { expect, it, vi } from 'vitest';
import { decodeJson, isWrittenAsReal } from '../../core/utils/json_decode';
import { ApiClient } from './api_client';

type ClientMethod = 'get' | 'post' | 'put' | 'delete' | 'multipartPost';
const METHODS: readonly ClientMethod[] = ['get', 'post', 'put', 'delete', 'multipartPost'];

/** The client operation's name followed by the arguments it was given. */
export type ClientCall = [ClientMethod, ...unknown[]];

export function recordClient(answer: unknown): ClientCall[] {
  const calls: ClientCall[] = [];
  for (const method of METHODS) {
    vi.spyOn(ApiClient, method).mockImplementation(((...args: unknown[]) => {
      calls.push([method, ...args]);
      return Promise.resolve(answer);
    }) as never);
  }
  return calls;
}

export interface RequestCase {
  name: string;
  run: () => Promise<unknown>;
  call: ClientCall;
  /** What the spy answers; a map unless the operation wants something else to get through. */
  answer?: unknown;
}

/** Each operation makes exactly this one call; keys compared by value, presence and order. */
export function itSendsEach(cases: RequestCase[]): void {
  it.each(cases)('$name', async ({ run, call, answer = {} }) => {
    const calls = recordClient(answer);
    await run();
    expect(calls).toStrictEqual([call]);
    expect(JSON.stringify(calls)).toBe(JSON.stringify([call]));
  });
}

export interface AnswerCase {
  name: string;
  run: () => Promise<unknown>;
  answer: unknown;
  result: unknown;
}

export function itReadsEach(cases: AnswerCase[]): void {
  it.each(cases)('$name', async ({ run, answer, result }) => {
    recordClient(answer);
    await expect(run()).resolves.toStrictEqual(result);
  });
}

export interface BadAnswerCase {
  name: string;
  run: () => Promise<unknown>;
  answer: unknown;
}

/** A wrong shape is a TypeError, told apart from the client's ApiException. */
export function itRefusesEach(cases: BadAnswerCase[]): void {
  it.each(cases)('$name', async ({ run, answer }) => {
    recordClient(answer);
    await expect(run()).rejects.toThrow(TypeError);
  });
}

/** Whether the decoder in the tree records number forms (the interim one cannot). */
export const decoderKeepsNumberForms = isWrittenAsReal(decodeJson('{"n":1.0}') as object, 'n');
