import { answerFromMocks, mockFileOf, type TransactionQuery } from './mock-answers';
import { forwardTransaction } from './transaction-proxy';

/** A transaction's answer and who gave it: a mock file, a server, or nobody. */
export interface TransactionAnswer {
  message: unknown;
  answeredBy: string;
}

/**
 * Answers a "RELOAD_WEB" or "AUTH": a mock for its trcode wins; without one a
 * "RELOAD_WEB" goes to its proxy (the one the window set for the trcode, else
 * --proxy); without either, the missing-mock answer says which file to add.
 */
export async function answerTransaction(query: TransactionQuery & { proxy?: unknown }, mocks: string, proxy?: string): Promise<TransactionAnswer> {
  const mock = mockFileOf(mocks, query);
  if (mock) return { message: await answerFromMocks(mocks, query), answeredBy: mock };
  const address = typeof query.proxy === 'string' && query.proxy !== '' ? query.proxy : proxy;
  if (query.id === 'RELOAD_WEB' && address) return { message: await forwardTransaction(address, query.param ?? {}), answeredBy: 'server ' + address };
  return { message: await answerFromMocks(mocks, query), answeredBy: 'no mock' };
}
