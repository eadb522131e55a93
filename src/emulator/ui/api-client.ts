import type { Properties, PropertyCommand } from '../server/property-file';

export interface SessionInfo {
  contents: string;
  data: string;
  start?: string;
  appConfig: Record<string, any> | null;
  properties: Properties;
}

/** The server's API, with this run's token. */
export class ApiClient {
  private chain: Promise<unknown> = Promise.resolve();
  /** The live channel, once open: transactions go over it. */
  live?: { transaction(query: unknown): Promise<unknown> | undefined };

  constructor(readonly token: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch('/__zeva/api/' + path, {
      method,
      headers: { 'x-zeva-token': this.token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const value = (await response.json()) as T & { error?: string };
    if (!response.ok) throw new Error(value.error ?? method + ' ' + path + ' answered ' + response.status);
    return value;
  }

  session(): Promise<SessionInfo> {
    return this.call('GET', 'session');
  }

  /** Property writes reach the file in the order the pages sent them. */
  applyProperties(commands: PropertyCommand[]): Promise<Properties> {
    const next = this.chain.then(() => this.call<Properties>('POST', 'properties', commands));
    this.chain = next.catch(() => undefined);
    return next;
  }

  replaceProperties(properties: Properties): Promise<Properties> {
    const next = this.chain.then(() => this.call<Properties>('PUT', 'properties', properties));
    this.chain = next.catch(() => undefined);
    return next;
  }

  async transaction(id: 'RELOAD_WEB' | 'AUTH', param: unknown): Promise<{ message: unknown }> {
    const viaLive = this.live?.transaction({ id, param });
    if (viaLive) return { message: await viaLive };
    return this.call('POST', 'transaction', { id, param });
  }

  liveUrl(): string {
    return (location.protocol === 'https:' ? 'wss://' : 'ws://') + location.host + '/__zeva/live?token=' + encodeURIComponent(this.token);
  }
}
